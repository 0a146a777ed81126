import { debugLog } from './debug_log';

/** How a failed load is written to the debug console. */
export interface FailureLine {
  /** The line's text before the failure; "<name> failed" when not given. */
  prefix?: string;
  /** What of the failure follows: its message (its name when it has none), or only its name. */
  detail?: 'message' | 'name';
}

/**
 * One holder's loads: each emits the loading state, then the loaded or the error state, but of
 * overlapping loads only the one started last settles the state (an earlier answer that arrives
 * later is dropped).
 */
export class LatestLoad<S> {
  #latest = 0;
  readonly #prefix: string;
  readonly #detail: 'message' | 'name';

  constructor(name: string, line: FailureLine = {}) {
    this.#prefix = line.prefix ?? `${name} failed`;
    this.#detail = line.detail ?? 'message';
  }

  /** `loading` may give null: the holder shows a load already, and no loading state is emitted. */
  async run<M>(
    emit: (s: S) => void,
    states: { loading: () => S | null; loaded: (m: M) => S; error: () => S },
    call: () => Promise<M>,
  ): Promise<void> {
    const mine = ++this.#latest;
    const loading = states.loading();
    if (loading !== null) emit(loading);
    let next: S;
    try {
      next = states.loaded(await call());
    } catch (error) {
      debugLog(this.#prefix, this.#describe(error));
      next = states.error();
    }
    if (mine === this.#latest) emit(next);
  }

  #describe(error: unknown): unknown {
    if (!(error instanceof Error)) return error;
    return this.#detail === 'name' ? error.name : error.message || error.name;
  }
}
