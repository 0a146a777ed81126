/*
 * Holds the month-key fallback and the connectivity moves to tables of inputs and results, with no
 * screen or platform involved.
 */
import { describe, expect, it } from 'vitest';
import { connectivityMove, monthNameKey } from './offline_watch';

describe('the offline dashboard', () => {
  it.each([
    [1, 'JANUARY'],
    [11, 'NOVEMBER'],
    [12, 'DECEMBER'],
    [0, 'DECEMBER'],
    [13, 'DECEMBER'],
  ])('month %s reads as %s', (month, key) => {
    expect(monthNameKey(month)).toBe(key);
  });

  // "none" gives the same move on both platforms because the kind is tested before the native
  // flag; "unknown" is where the flag decides.
  it.each([
    ['none', true, 'offline'],
    ['wifi', true, 'leave'],
    ['cellular', true, 'leave'],
    ['unknown', true, 'none'],
    ['none', false, 'offline'],
    ['unknown', false, 'leave'],
  ] as const)('a "%s" report (native %s) → %s', (kind, native, move) => {
    expect(connectivityMove(kind, native)).toBe(move);
  });
});
