/*
 * Checks that callbacks wait while the app is covered and run in the order they were added,
 * without the cancelled one. The flag belongs to the module, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppCovered, whenAppShown } from './app_cover';

describe('the app cover', () => {
  afterEach(() => setAppCovered(false));

  it('runs at once while the app is shown, and once it is shown again while covered', () => {
    const ran: string[] = [];
    whenAppShown(() => ran.push('shown'));
    setAppCovered(true);
    whenAppShown(() => ran.push('first'));
    const cancel = whenAppShown(() => ran.push('cancelled'));
    whenAppShown(() => ran.push('second'));
    cancel();
    expect(ran).toEqual(['shown']);
    setAppCovered(false);
    expect(ran).toEqual(['shown', 'first', 'second']);
    // Each runs once.
    setAppCovered(true);
    setAppCovered(false);
    expect(ran).toEqual(['shown', 'first', 'second']);
  });
});
