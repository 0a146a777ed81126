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

export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

/**
 * Keeps what was read or written in memory and writes through, so a read right after a write
 * sees the new value even before the platform store has finished.
 */
export class CachedStore implements KeyValueStore {
  #inner: KeyValueStore;
  #cache = new Map<string, string | null>();

  constructor(inner: KeyValueStore) {
    this.#inner = inner;
  }

  async get(key: string): Promise<string | null> {
    if (this.#cache.has(key)) return this.#cache.get(key) ?? null;
    const value = await this.#inner.get(key);
    if (!this.#cache.has(key)) this.#cache.set(key, value);
    return this.#cache.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#cache.set(key, value);
    await this.#inner.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#cache.set(key, null);
    await this.#inner.remove(key);
  }

  forget(): void {
    this.#cache.clear();
  }
}
