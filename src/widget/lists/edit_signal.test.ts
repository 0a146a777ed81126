/*
 * Checks when `EditSignal` calls its listeners: with `afterPaint`, once for a batch of edits and
 * only after a hand-run frame; without it, inside each `bump`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditSignal } from './edit_signal';

describe('EditSignal', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('tells its listeners once, after the next painted frame, of all edits made meanwhile', async () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    // Frames are queued here instead of run, so the test decides when one is painted.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    const signal = new EditSignal({ afterPaint: true });
    const heard: number[] = [];
    signal.subscribe(() => heard.push(signal.version()));
    const gone = vi.fn();
    // Unsubscribes at once, so `gone` must stay silent through the later edits.
    signal.subscribe(gone)();
    signal.bump();
    signal.bump();
    expect(signal.version()).toBe(2);
    expect(frames).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([]);
    // `splice(0)` empties the queue, so the length of 1 checked below counts only the later edit's
    // request.
    for (const f of frames.splice(0)) f();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([2]);
    // A later edit waits for a frame of its own.
    signal.bump();
    expect(frames).toHaveLength(1);
    expect(heard).toEqual([2]);
    expect(gone).not.toHaveBeenCalled();
  });

  it('without waiting for the paint, tells of each edit at once', () => {
    const signal = new EditSignal();
    const heard: number[] = [];
    signal.subscribe(() => heard.push(signal.version()));
    signal.bump();
    signal.bump();
    // Two calls with versions 1 and 2, where the waiting signal gave a single 2.
    expect(heard).toEqual([1, 2]);
  });
});
