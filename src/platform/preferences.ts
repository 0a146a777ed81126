import { Preferences } from '@capacitor/preferences';

/** A text key-value store. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the browser. */
export const capacitorPreferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** A store in memory, for tests. Set `failWrites` to make its writes and removals fail. */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string>; failWrites: boolean } {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    failWrites: false,
    async get(key: string) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key: string, value: string) {
      if (store.failWrites) throw new Error('store write failed');
      data.set(key, value);
    },
    async remove(key: string) {
      if (store.failWrites) throw new Error('store write failed');
      data.delete(key);
    },
  };
  return store;
}

/**
 * Keeps what was read or written in memory in front of a platform store. The memory copy takes a
 * value only once the platform store has taken it: a failed write or removal leaves the previous
 * value readable (the memory copy of that key is dropped, so the next read asks the platform
 * store again) and the failure goes to the caller. Writes to one key run one after another, and a
 * read waits for the writes to its key that were started before it, so a read right after a
 * write sees the new value when that write succeeded.
 */
export class CachedStore implements KeyValueStore {
  #inner: KeyValueStore;
  #cache = new Map<string, string | null>();
  /** The last write started per key (settled or not). */
  #pending = new Map<string, Promise<void>>();

  constructor(inner: KeyValueStore) {
    this.#inner = inner;
  }

  async get(key: string): Promise<string | null> {
    const pending = this.#pending.get(key);
    if (pending) await pending.catch(() => undefined);
    if (this.#cache.has(key)) return this.#cache.get(key) ?? null;
    const value = await this.#inner.get(key);
    // A write that finished while this read was under way holds the newer value.
    if (!this.#cache.has(key) && !this.#pending.has(key)) this.#cache.set(key, value);
    return this.#cache.has(key) ? (this.#cache.get(key) ?? null) : value;
  }

  set(key: string, value: string): Promise<void> {
    return this.#write(key, value, () => this.#inner.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.#write(key, null, () => this.#inner.remove(key));
  }

  #write(key: string, value: string | null, write: () => Promise<void>): Promise<void> {
    const before = this.#pending.get(key) ?? Promise.resolve();
    const run = before
      .catch(() => undefined)
      .then(write)
      .then(
        () => {
          this.#cache.set(key, value);
        },
        (error: unknown) => {
          this.#cache.delete(key);
          throw error;
        },
      );
    this.#pending.set(key, run);
    const settle = () => {
      if (this.#pending.get(key) === run) this.#pending.delete(key);
    };
    run.then(settle, settle);
    return run;
  }

  forget(): void {
    this.#cache.clear();
  }
}
