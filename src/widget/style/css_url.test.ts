/*
 * Checks that cssUrl keeps any address inside one quoted value.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css_url';

describe('cssUrl', () => {
  // The space after each escape ends it: in the backslash case, \5c directly followed by b would
  // be read as the single code 5cb.
  it.each([
    ['https://school.example/p/1.jpg', 'url("https://school.example/p/1.jpg")'],
    ['/assets/icons/svg/comment_icon.svg', 'url("/assets/icons/svg/comment_icon.svg")'],
    // What could close the quotes or the value stays inside them, escaped.
    [
      'https://x.example/a"),url("https://evil.example/b',
      'url("https://x.example/a\\22 ),url(\\22 https://evil.example/b")',
    ],
    ['https://x.example/a\\b', 'url("https://x.example/a\\5c b")'],
    ['https://x.example/a\nb\rc\fd', 'url("https://x.example/a\\a b\\d c\\c d")'],
  ])('%s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
