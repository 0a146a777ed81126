/*
 * Checks which texts webLinkOf keeps as a link, with isWebLink expected to agree on the same rows,
 * and then how the two video checks can answer differently for one link.
 */
import { describe, expect, it } from 'vitest';
import { isShortVideoLink, isWebLink, previewsAsVideo, webLinkOf } from './lesson_links';

describe('homework links', () => {
  it.each<[string, string | null]>([
    ['https://youtu.be/dQw4w9WgXcQ', 'https://youtu.be/dQw4w9WgXcQ'],
    ['  https://example.org/page?q=1\n', 'https://example.org/page?q=1'],
    ['http://school.example/plan', 'http://school.example/plan'],
    // Texts that hold an address but are not one are not links.
    ['see https://example.org', null],
    ['https://', null],
    ['https://exa mple.org', null],
    ['www.example.org', null],
    ['javascript:alert(1)//https://', null],
    ['ftp://files.example.org/a', null],
    ['', null],
  ])('%j → %j', (text, link) => {
    expect(webLinkOf(text)).toBe(link);
    expect(isWebLink(text)).toBe(link !== null);
  });

  it.each<[string, boolean, boolean]>([
    ['https://youtu.be/dQw4w9WgXcQ', true, true],
    ['http://youtu.be/dQw4w9WgXcQ', true, false],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', false, false],
    ['https://example.org/?next=//youtu.be/x', true, false],
    ['not a link //youtu.be/x', false, false],
  ])('%s: preview %s, video tile %s', (link, preview, tile) => {
    expect(previewsAsVideo(link)).toBe(preview);
    expect(isShortVideoLink(link)).toBe(tile);
  });
});
