import { CachedStore, capacitorPreferences, type KeyValueStore } from '@/platform/preferences';
import { secretStore } from '@/platform/secret_store';

/** The plain preferences store and the protected store for secrets, each cached in memory. */
export interface Stores {
  plain: KeyValueStore;
  secret: KeyValueStore;
}

let active: Stores | null = null;

export function stores(): Stores {
  if (!active)
    active = { plain: new CachedStore(capacitorPreferences), secret: new CachedStore(secretStore()) };
  return active;
}

/** Tests swap in their own stores. */
export function setStores(s: Stores | null): void {
  active = s;
}
