import { debugLog } from './debug_log';

/**
 * One holder's loads: each emits the loading state, then the loaded or the error state, but of
 * overlapping loads only the one started last settles the state (an earlier answer that arrives
 * later is dropped).
 */
export class LatestLoad<S> {
  #latest = 0;
  readonly #name: string;

  constructor(name: string) {
    this.#name = name;
  }

  async run<M>(
    emit: (s: S) => void,
    states: { loading: () => S; loaded: (m: M) => S; error: () => S },
    call: () => Promise<M>,
  ): Promise<void> {
    const mine = ++this.#latest;
    emit(states.loading());
    let next: S;
    try {
      next = states.loaded(await call());
    } catch (error) {
      debugLog(`${this.#name} failed`, error instanceof Error ? error.message || error.name : error);
      next = states.error();
    }
    if (mine === this.#latest) emit(next);
  }
}
