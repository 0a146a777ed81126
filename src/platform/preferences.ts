import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

/** A text key-value store. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * The value when the store can tell it at once, without waiting (undefined when only `get` can
   * tell). The start reads the saved language this way to draw its first picture in one go.
   */
  peek?(key: string): string | null | undefined;
}

/** Where the plugin keeps its values in a browser's localStorage (its default group). */
const webPrefix = 'CapacitorStorage.';

/**
 * Capacitor Preferences: SharedPreferences on Android, localStorage in the browser. In a browser
 * the plugin's values are the page's localStorage entries, which are read at once: the plugin's
 * own code for the browser is fetched on its first call, and the start's first reads (the saved
 * language, the start decision's) would wait for it. Writes always go through the plugin.
 */
export const capacitorPreferences: KeyValueStore = {
  async get(key) {
    const now = capacitorPreferences.peek?.(key);
    if (now !== undefined) return now;
    return (await Preferences.get({ key })).value;
  },
  // On a device only the plugin can tell.
  peek(key) {
    if (isNative() || typeof localStorage === 'undefined') return undefined;
    try {
      return localStorage.getItem(`${webPrefix}${key}`);
    } catch {
      return undefined;
    }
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
    peek(key: string) {
      return data.has(key) ? (data.get(key) as string) : null;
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

  /**
   * The value when it can be told at once: the one in memory, else the platform store's own quick
   * answer; undefined while a write to the key is under way (its outcome decides) or when only
   * `get` can tell.
   */
  peek(key: string): string | null | undefined {
    if (this.#pending.has(key)) return undefined;
    if (this.#cache.has(key)) return this.#cache.get(key) ?? null;
    return this.#inner.peek?.(key);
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
