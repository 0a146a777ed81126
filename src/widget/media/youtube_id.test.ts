/*
 * Pins down which link forms yield an 11-character id and which yield null, then checks the host
 * and path of the embed address.
 */
import { describe, expect, it } from 'vitest';
import { youtubeEmbedUrl, youtubeVideoId } from './youtube_id';

describe('youtubeVideoId', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=a_b-C1d2E3f', 'a_b-C1d2E3f'],
    ['  https://youtu.be/dQw4w9WgXcQ?si=x  ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?start=3', 'dQw4w9WgXcQ'],
  ])('%s → %s', (link, expected) => {
    expect(youtubeVideoId(link)).toBe(expected);
  });

  // The last row is a blank plus 10 id characters: at 11 in all and without a scheme, it is
  // matched untrimmed as a bare id, and the blank makes it fail.
  it.each([
    ['empty text', ''],
    ['a channel link', 'https://www.youtube.com/@someone'],
    ['a watch link without id', 'https://www.youtube.com/watch?v='],
    ['a short id', 'https://youtu.be/abc'],
    ['plain http', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['another host', 'https://evil.example/watch?v=dQw4w9WgXcQ'],
    ['11 characters that are not an id', 'abc<def>ghi'],
    ['a bare id with blanks around it', ' dQw4w9WgXc'],
  ])('%s gives no id', (_label, link) => {
    expect(youtubeVideoId(link)).toBeNull();
  });

  it('embeds through the privacy-enhanced host', () => {
    // The pattern stops at the question mark, so the query parameters can change without failing
    // this test.
    expect(youtubeEmbedUrl('dQw4w9WgXcQ')).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?/,
    );
  });
});
