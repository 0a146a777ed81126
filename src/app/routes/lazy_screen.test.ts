/*
 * Checks that a lazy screen shares one load between overlapping and later preloads, and that a
 * rejected load is dropped so the next preload runs the loader again. No screen is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

describe('lazyScreen preload', () => {
  it('fetches the code once, however often it is asked', async () => {
    const Screen = () => null;
    const load = vi.fn(async () => Screen);
    const Lazy = lazyScreen('X', load);
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Lazy.displayName).toBe('X');
  });

  it('tries again after a failed fetch (no network at the first attempt)', async () => {
    const Screen = () => null;
    // Rejects once and then resolves, so the second preload succeeds only by calling `load` anew.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
    const Lazy = lazyScreen('Y', load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
