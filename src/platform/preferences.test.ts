import { describe, expect, it } from 'vitest';
import { CachedStore, type KeyValueStore, memoryStore } from './preferences';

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
    expect(await store.get('k')).toBe('new');
    void store.remove('k');
    expect(await store.get('k')).toBeNull();
    expect(inner.data.has('k')).toBe(false);
  });

  it('a read that follows a failing write started without waiting sees the previous value', async () => {
    const { inner, store } = cached({ k: 'old' });
    inner.failWrites = true;
    const write = store.set('k', 'new');
    expect(await store.get('k')).toBe('old');
    await expect(write).rejects.toThrow();
  });

  it('writes to one key land in the order they were started, a failed one in between changing nothing', async () => {
    const inner = memoryStore();
    const store = new CachedStore({
      ...inner,
      set: (k, v) => (v === '2' ? Promise.reject(new Error('no room')) : inner.set(k, v)),
    });
    const writes = [store.set('k', '1'), store.set('k', '2'), store.set('k', '3')];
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
    inner.data.set('k', 'b');
    expect(await store.get('k')).toBe('a');
    store.forget();
    expect(await store.get('k')).toBe('b');
  });
});
