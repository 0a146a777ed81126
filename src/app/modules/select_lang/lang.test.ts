/*
 * Runs searchLanguages over the default list, checking letter case, list order, Khmer script and a
 * text that matches nothing.
 */
import { describe, expect, it } from 'vitest';
import { searchLanguages } from './lang';

describe('language search', () => {
  it.each([
    ['', ['English', 'ខ្មែរ', 'Laotian', 'Thai', 'Vietname']],
    ['e', ['English', 'Vietname']],
    ['THA', ['Thai']],
    ['khmer', []],
    ['ខ្មែ', ['ខ្មែរ']],
  ])('"%s" shows %j', (text, names) => {
    expect(searchLanguages(text).map((l) => l.name)).toEqual(names);
  });
});
