// Stores for unit tests: memory-backed plain and protected stores, optionally holding a
// sign-in record (the sample record, pointed at `testAccessUrl`, with members overridden).

import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { setStores } from '@/app/storages/stores';
import { memoryStore } from '@/platform/preferences';

export const testAccessUrl = 'https://school.example.test/s/101/api';

export type MemoryStore = ReturnType<typeof memoryStore>;

/** Installs fresh memory stores with these entries and returns them. */
export function memoryStores(o: { plain?: Record<string, string>; secret?: Record<string, string> } = {}): {
  plain: MemoryStore;
  secret: MemoryStore;
} {
  const s = { plain: memoryStore(o.plain), secret: memoryStore(o.secret) };
  setStores(s);
  return s;
}

/** Installs memory stores holding a sign-in record (sample members overridden by `over`). */
export function signInForTests(
  over: Record<string, unknown> = {},
  plain: Record<string, string> = {},
): { plain: MemoryStore; secret: MemoryStore } {
  return memoryStores({
    plain,
    secret: { token: JSON.stringify(sampleAuthJson({ access_url: testAccessUrl, ...over })) },
  });
}
