// A clock the test moves by hand: `now()` and timers that fire only when `advance` passes them.

export interface ManualClock {
  now(): number;
  after(ms: number, run: () => void): () => void;
  /** Moves the time on by `ms`, firing every timer that falls due, in order. */
  advance(ms: number): void;
  /** Timers still waiting. */
  readonly pending: number;
}

export function manualClock(start = 0): ManualClock {
  let time = start;
  let seq = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  return {
    now: () => time,
    after(ms, run) {
      const id = ++seq;
      timers.set(id, { at: time + Math.max(0, ms), run });
      return () => {
        timers.delete(id);
      };
    },
    advance(ms) {
      const end = time + ms;
      for (;;) {
        let next: [number, { at: number; run: () => void }] | undefined;
        for (const entry of timers)
          if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
        if (!next) break;
        timers.delete(next[0]);
        time = next[1].at;
        next[1].run();
      }
      time = end;
    },
    get pending() {
      return timers.size;
    },
  };
}
