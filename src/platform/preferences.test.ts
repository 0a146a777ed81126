/*
 * Checks CachedStore in front of a memoryStore, and the immediate reads of capacitorPreferences
 * against a stubbed localStorage. The cached cases hold both the wrapper and its inner store, so
 * they can make writes fail or change data behind the cache and then compare the two. For peek(),
 * null means the key is known to be absent, while undefined means that only get() can tell.
 */
import { describe, expect, it, vi } from 'vitest';
import { CachedStore, capacitorPreferences, type KeyValueStore, memoryStore } from './preferences';

function cached(initial: Record<string, string> = {}) {
  const inner = memoryStore(initial);
  return { inner, store: new CachedStore(inner) };
}

describe('the memory copy in front of a store', () => {
  it.each([
    ['a write over a value', { k: 'old' }, (s: KeyValueStore) => s.set('k', 'new'), 'old'],
    ['a first write', {}, (s: KeyValueStore) => s.set('k', 'new'), null],
    ['a removal', { k: 'old' }, (s: KeyValueStore) => s.remove('k'), 'old'],
  ])('%s that fails raises and leaves the previous value readable', async (_c, initial, op, before) => {
    const { inner, store } = cached(initial);
    // This read fills the memory copy (with null for the first write), so the failing operation
    // has a cached entry to drop and the next read must go back to the inner store.
    expect(await store.get('k')).toBe(before);
    inner.failWrites = true;
    await expect(op(store)).rejects.toThrow('store write failed');
    expect(await store.get('k')).toBe(before);
    // The same through a fresh start (nothing in memory): the device holds the previous value.
    expect(await new CachedStore(inner).get('k')).toBe(before);
  });

  it('a read that follows a write started without waiting sees the written value', async () => {
    const { inner, store } = cached({ k: 'old' });
    void store.set('k', 'new');
    // get() finds the pending write and waits for it before it looks in memory.
    expect(await store.get('k')).toBe('new');
    void store.remove('k');
    expect(await store.get('k')).toBeNull();
    expect(inner.data.has('k')).toBe(false);
  });

  it('a read that follows a failing write started without waiting sees the previous value', async () => {
    const { inner, store } = cached({ k: 'old' });
    inner.failWrites = true;
    const write = store.set('k', 'new');
    // get() ignores the pending write's failure and reads the inner store; the error goes to the
    // caller of set().
    expect(await store.get('k')).toBe('old');
    await expect(write).rejects.toThrow();
  });

  it('writes to one key land in the order they were started, a failed one in between changing nothing', async () => {
    const inner = memoryStore();
    const store = new CachedStore({
      ...inner,
      // Refuses only '2'. The other values reach `inner`, whose methods close over its own map, so
      // `inner.data` shows what landed.
      set: (k, v) => (v === '2' ? Promise.reject(new Error('no room')) : inner.set(k, v)),
    });
    const writes = [store.set('k', '1'), store.set('k', '2'), store.set('k', '3')];
    // Waits on the last write started, which itself runs behind the other two, hence '3'.
    const read = store.get('k');
    expect((await Promise.allSettled(writes)).map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    expect(await read).toBe('3');
    expect(inner.data.get('k')).toBe('3');
  });

  it('keeps what it read: a change made behind its back is not seen until it forgets', async () => {
    const { inner, store } = cached({ k: 'a' });
    expect(await store.get('k')).toBe('a');
    // Goes straight to the map, past CachedStore, so the cached 'a' stays until forget().
    inner.data.set('k', 'b');
    expect(await store.get('k')).toBe('a');
    store.forget();
    expect(await store.get('k')).toBe('b');
  });
});

describe('reading a value at once', () => {
  it('the memory copy answers from memory, else from the store, and not while a write is under way', async () => {
    const { inner, store } = cached({ k: 'a' });
    expect(store.peek('k')).toBe('a');
    expect(store.peek('none')).toBeNull();
    const write = store.set('k', 'b');
    expect(store.peek('k')).toBeUndefined();
    // set() registers its cleanup before it returns the promise, so after this await the key is no
    // longer pending and peek() answers from memory.
    await write;
    inner.data.set('k', 'behind its back');
    expect(store.peek('k')).toBe('b');
    // A store that can only answer later leaves it to get().
    const later = new CachedStore({ ...inner, peek: undefined });
    expect(later.peek('k')).toBeUndefined();
    // This get() fills the memory copy, which lets the next peek() answer although the inner store
    // has none.
    expect(await later.get('k')).toBe('behind its back');
    expect(later.peek('k')).toBe('behind its back');
  });

  it("in a browser the plugin's store is read at once where the plugin itself keeps the value", async () => {
    const entries = new Map<string, string>();
    const storage = {
      getItem: (k: string) => entries.get(k) ?? null,
      setItem: (k: string, v: string) => void entries.set(k, v),
      removeItem: (k: string) => void entries.delete(k),
    };
    vi.stubGlobal('localStorage', storage);
    // Both names lead to the same storage object, so peek() sees what is written through either.
    vi.stubGlobal('window', { ...globalThis, localStorage: storage });
    expect(capacitorPreferences.peek?.('locale')).toBeNull();
    // Written through the plugin's own browser side: read back at once, the same value.
    await capacitorPreferences.set('locale', 'vi');
    // Holds only while the prefix used by peek() matches the plugin's own: 'locale' is looked up
    // as 'CapacitorStorage.locale'.
    expect(capacitorPreferences.peek?.('locale')).toBe('vi');
    expect(await capacitorPreferences.get('locale')).toBe('vi');
    await capacitorPreferences.remove('locale');
    expect(capacitorPreferences.peek?.('locale')).toBeNull();
  });

  it('without a page store (or where reading it fails) only get() can tell', () => {
    expect(capacitorPreferences.peek?.('locale')).toBeUndefined();
    // A throwing getItem must give undefined; null would claim that the key is absent.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied');
      },
    });
    expect(capacitorPreferences.peek?.('locale')).toBeUndefined();
  });
});
