// Watching state holders in unit tests.

interface Watchable<S> {
  subscribe(listener: (s: S) => void): () => void;
}

/** Collects every state the holder emits from now on. */
export function statesOf<S>(holder: Watchable<S>): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

/** Collects the class name of every state the holder emits from now on. */
export function stateNamesOf<S extends object>(holder: Watchable<S>): string[] {
  const names: string[] = [];
  holder.subscribe((s) => names.push(s.constructor.name));
  return names;
}
