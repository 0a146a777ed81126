/*
 * Checks where the selection lands after the class list reloads, with a table of cases and then
 * the empty list. Id 0 stands for nothing chosen, and `refresh` is expected only when the chosen
 * class has left the list.
 */
import { describe, expect, it } from 'vitest';
import { resolveClassSelection } from './class_selection';

/**
 * Ids skip 123, so position and id cannot be confused: 124 stands at index 2.
 */
const list = [{ id: 121 }, { id: 122 }, { id: 124 }];

describe('class selection after a reload', () => {
  it.each([
    ['nothing chosen yet: the first class, no refresh', list, 0, { index: 0, id: 121, refresh: false }],
    ['the chosen class, found by id where it now stands', list, 124, { index: 2, id: 124, refresh: false }],
    [
      'the chosen class moved up after a class before it went',
      [{ id: 122 }, { id: 124 }],
      124,
      { index: 1, id: 124, refresh: false },
    ],
    [
      'the chosen class is gone: the first class, from page 1',
      [{ id: 122 }],
      121,
      { index: 0, id: 122, refresh: true },
    ],
  ])('%s', (_, classes, id, expected) => {
    expect(resolveClassSelection(classes, id)).toEqual(expected);
  });

  it('an empty list selects nothing', () => {
    expect(resolveClassSelection([], 121)).toBeNull();
  });
});
