// How loaded the machine was while the bench ran, from Linux's processor counters (/proc/stat): the
// share of processor time the host gave to others while this machine wanted it ("steal", on a
// virtual machine), over the whole run and in the worst five seconds. The frame figures of the
// slowed browser follow it closely, so a reading is judged together with it.
import { readFileSync } from 'node:fs';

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

/** The run's load so far: its whole share and its worst sample (both 0..1). */
export interface LoadReading {
  steal: number;
  worstSample: number;
  samples: number;
}

function readTicks(): CpuTicks | null {
  try {
    return cpuTicksOf(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Samples the counters every `everyMs` from now on; `stop` gives the reading (null where the
 * counters cannot be read, as off Linux).
 */
export function watchLoad(everyMs = 5000): { stop: () => LoadReading | null } {
  const first = readTicks();
  if (!first) return { stop: () => null };
  let last = first;
  let worst = 0;
  let samples = 0;
  const sample = () => {
    const now = readTicks();
    if (!now) return;
    worst = Math.max(worst, stealShare(last, now));
    samples++;
    last = now;
  };
  const timer = setInterval(sample, everyMs);
  timer.unref();
  return {
    stop: () => {
      clearInterval(timer);
      const end = readTicks() ?? last;
      return { steal: stealShare(first, end), worstSample: worst, samples };
    },
  };
}

/** The reading as the bench prints it, for a part of the run (`during`: "over the run"). */
export function loadLine(during: string, r: LoadReading | null): string {
  if (!r) return `machine load ${during}: not known here (no /proc/stat)`;
  const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
  return (
    `machine load ${during}: ${pct(r.steal)} of the processor time stolen by the host, ` +
    `${pct(r.worstSample)} in the worst of ${r.samples} five-second samples`
  );
}
