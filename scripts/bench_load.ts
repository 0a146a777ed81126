// How loaded the machine was while the bench ran: from Linux's processor counters (/proc/stat), the
// share of processor time the host gave to others while this machine wanted it ("steal", on a
// virtual machine), over the whole run and in the worst five seconds; and the time a fixed task
// took, every five seconds, beside the bench. Steal slows the figures where there is any, but a
// host can be slow without it (its other guests sharing the memory and the caches): the fixed
// task's time is a second sign, and the plain page's figures of the same run remain the surest.
import { readFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';

/** The processor counters: all time, and stolen time, in ticks since boot. */
export interface CpuTicks {
  total: number;
  steal: number;
}

/**
 * The counters of all processors together (the first "cpu" line of /proc/stat), or null where
 * they cannot be read: user, nice, system, idle, iowait, irq, softirq and steal make up the time
 * (the guest columns are counted within user already).
 */
export function cpuTicksOf(stat: string): CpuTicks | null {
  const line = stat.split('\n').find((l) => /^cpu\s/.test(l));
  if (!line) return null;
  const fields = line.trim().split(/\s+/).slice(1, 9).map(Number);
  if (fields.length < 8 || fields.some((n) => !Number.isFinite(n))) return null;
  return { total: fields.reduce((s, n) => s + n, 0), steal: fields[7] };
}

/** The share of the time between two readings that was stolen (0 when no time passed). */
export function stealShare(from: CpuTicks, to: CpuTicks): number {
  const total = to.total - from.total;
  return total > 0 ? Math.max(0, to.steal - from.steal) / total : 0;
}

/** The run's load: its whole stolen share and its worst sample (both 0..1), the fixed task's times. */
export interface LoadReading {
  steal: number;
  worstSample: number;
  samples: number;
  /** The fixed task's times in ms, in the order taken. */
  taskMs: number[];
}

/**
 * The fixed task, run in a worker thread so that the bench's own work never waits for it: a walk
 * over a 32 MB table with a stride and twenty thousand small objects built, memory-bound like a
 * page's layout and collections rather than arithmetic alone.
 */
const fixedTask = `
const { parentPort } = require('node:worker_threads');
const table = new Float64Array(4 << 20);
for (let i = 0; i < table.length; i++) table[i] = i & 1023;
let keep = 0;
const run = () => {
  const t0 = performance.now();
  let sum = 0;
  for (let pass = 0; pass < 4; pass++)
    for (let i = pass; i < table.length; i += 16) sum += table[i];
  const objects = [];
  for (let i = 0; i < 20000; i++) objects.push({ i, s: 'row' + i });
  keep = (keep + sum + objects.length) % 7;
  parentPort.postMessage(performance.now() - t0);
};
parentPort.on('message', (m) => (m === 'run' ? run() : process.exit(0)));
`;

function readTicks(): CpuTicks | null {
  try {
    return cpuTicksOf(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return null;
  }
}

/** Where a span of the watch starts: `watch.since(mark)` reads the span from there. */
export interface LoadMark {
  ticks: CpuTicks;
  samples: number;
  tasks: number;
}

export interface LoadWatch {
  mark: () => LoadMark | null;
  /** The reading from `from` (the watch's start without it) to now. */
  since: (from?: LoadMark | null) => LoadReading | null;
  stop: () => void;
}

/**
 * Samples the counters and runs the fixed task every `everyMs` from now on, until `stop`; its
 * readings are null where the counters cannot be read (as off Linux).
 */
export function watchLoad(everyMs = 5000): LoadWatch {
  const first = readTicks();
  if (!first) return { mark: () => null, since: () => null, stop: () => undefined };
  let last = first;
  const samples: number[] = [];
  const taskMs: number[] = [];
  const task = new Worker(fixedTask, { eval: true });
  // A first run, not counted, warms the task up.
  let warm = false;
  task.on('message', (ms: number) => {
    if (warm) taskMs.push(ms);
    warm = true;
  });
  task.unref();
  task.postMessage('run');
  const timer = setInterval(() => {
    task.postMessage('run');
    const now = readTicks();
    if (!now) return;
    samples.push(stealShare(last, now));
    last = now;
  }, everyMs);
  timer.unref();
  const mark = (): LoadMark => ({
    ticks: readTicks() ?? last,
    samples: samples.length,
    tasks: taskMs.length,
  });
  const start: LoadMark = { ticks: first, samples: 0, tasks: 0 };
  return {
    mark,
    since: (from) => {
      const at = from ?? start;
      const span = samples.slice(at.samples);
      return {
        steal: stealShare(at.ticks, mark().ticks),
        worstSample: Math.max(0, ...span),
        samples: span.length,
        taskMs: taskMs.slice(at.tasks),
      };
    },
    stop: () => {
      clearInterval(timer);
      task.postMessage('stop');
    },
  };
}

/** The reading as the bench prints it, for a part of the run (`during`: "over the run"). */
export function loadLine(during: string, r: LoadReading | null): string {
  if (!r) return `machine load ${during}: not known here (no /proc/stat)`;
  const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
  const sorted = [...r.taskMs].sort((a, b) => a - b);
  const task = sorted.length
    ? `; a fixed task ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms ` +
      `(${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)})`
    : '';
  return (
    `machine load ${during}: ${pct(r.steal)} of the processor time stolen by the host, ` +
    `${pct(r.worstSample)} in the worst of ${r.samples} five-second samples${task}`
  );
}
