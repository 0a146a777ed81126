/*
 * Checks the order of states a LatestLoad emits when loads overlap, fail or start while loading is
 * already shown. Deferred promises let a test choose which answer arrives first, and the emitted
 * states are gathered in an array. The last cases check what a failure writes to the debug
 * console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test_support/deferred';
import { LatestLoad } from './latest_load';

/**
 * Plain strings stand in for state objects, so a whole run can be compared as one list.
 */
const states = {
  loading: () => 'loading',
  loaded: (m: string) => `loaded ${m}`,
  error: () => 'error',
};

// Undoes the console.debug spy, so its silence does not carry over to another test.
afterEach(() => vi.restoreAllMocks());

describe('LatestLoad', () => {
  it('of overlapping loads lets only the one started last settle, whichever answer comes last', async () => {
    const load = new LatestLoad<string>('days');
    const seen: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = load.run(
      (s) => seen.push(s),
      states,
      () => first.promise,
    );
    const b = load.run(
      (s) => seen.push(s),
      states,
      () => second.promise,
    );
    // The second load settles first. When 'A' then arrives, its number is 1 while the latest is 2,
    // so it is dropped.
    second.resolve('B');
    await b;
    first.resolve('A');
    await a;
    expect(seen).toEqual(['loading', 'loading', 'loaded B']);
  });

  it('drops an earlier failure that arrives after a later load settled', async () => {
    const load = new LatestLoad<string>('days');
    const seen: string[] = [];
    const first = deferred<string>();
    const a = load.run(
      (s) => seen.push(s),
      states,
      () => first.promise,
    );
    await load.run(
      (s) => seen.push(s),
      states,
      async () => 'B',
    );
    // run catches the rejection itself, so awaiting `a` does not throw; the outdated error state
    // is not emitted, and 'loaded B' stays last.
    first.reject(new Error('late'));
    await a;
    expect(seen).toEqual(['loading', 'loading', 'loaded B']);
  });

  it('emits no loading state when the holder is loading already', async () => {
    const load = new LatestLoad<string>('days');
    const seen: string[] = [];
    await load.run(
      (s) => seen.push(s),
      { ...states, loading: () => null },
      async () => 'A',
    );
    expect(seen).toEqual(['loaded A']);
  });

  // Each row gives the options and the two printed arguments. A prefix replaces the whole 'days
  // failed' text, and detail 'name' prints the error's class name instead of its message.
  it.each([
    [{}, ['days failed', 'bad answer']],
    [{ detail: 'name' as const }, ['days failed', 'TypeError']],
    [{ prefix: 'error: ' }, ['error: ', 'bad answer']],
  ])('writes a failure to the debug console as asked (%o)', async (line, printed) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const seen: string[] = [];
    await new LatestLoad<string>('days', line).run(
      (s) => seen.push(s),
      states,
      () => Promise.reject(new TypeError('bad answer')),
    );
    expect(seen).toEqual(['loading', 'error']);
    expect(log).toHaveBeenCalledWith(...printed);
  });
});
