/*
 * Runs the device side of `secretStore` against a plugin mock backed by an in-memory map. The
 * tests steer the mock through the shared `device` object, which is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use has to be
 * lifted too, through `vi.hoisted`.
 */
const device = vi.hoisted(() => ({ native: true, items: new Map<string, string>(), failReads: false }));

vi.mock('./native', () => ({ isNative: () => device.native }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // As a plugin object does, it answers any member, `then` too: it is never to be awaited.
    // biome-ignore lint/suspicious/noThenProperty: the plugin object's own shape
    then: (_: unknown, fail: (e: Error) => void) =>
      fail(new Error('"SecureStorage.then()" is not implemented')),
    // A missing key gives null here, while `failReads` makes the read reject, so the two ways of
    // getting no value can be tested apart.
    getItem: async (key: string) => {
      if (device.failReads) throw new Error('key gone');
      return device.items.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void device.items.set(key, value),
    removeItem: async (key: string) => void device.items.delete(key),
  },
}));

const { secretStore } = await import('./secret_store');

describe('the protected store on a device', () => {
  beforeEach(() => {
    device.items.clear();
    device.failReads = false;
  });

  it('keeps its values in the platform plugin, fetched on first use', async () => {
    const store = secretStore();
    expect(await store.get('token')).toBeNull();
    await store.set('token', '{"a":1}');
    expect(device.items.get('token')).toBe('{"a":1}');
    expect(await store.get('token')).toBe('{"a":1}');
    await store.remove('token');
    expect(device.items.has('token')).toBe(false);
  });

  it('reports an unreadable value as absent', async () => {
    // The value is stored first, so the null below can come only from the store catching the
    // failed read, not from a missing key.
    device.items.set('token', 'x');
    device.failReads = true;
    expect(await secretStore().get('token')).toBeNull();
  });
});
