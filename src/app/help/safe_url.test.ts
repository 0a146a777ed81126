/*
 * Pins which server-supplied addresses and phone numbers are passed on, which are refused with
 * null, and in what form they come out. The link and dial functions take a fallback that stands in
 * only for the empty text. Media addresses also go through a cache, and payment pages are further
 * compared with the development hosts and the app's own origin.
 */
import { describe, expect, it, vi } from 'vitest';
import { safeDialUrl, safeLinkUrl, safeMediaUrl, safePaymentPageUrl } from './safe_url';

describe('safeLinkUrl', () => {
  it.each([
    ['https://t.me/voralis_support', 'https://t.me/voralis_support'],
    ['http://support.example.test/chat', 'http://support.example.test/chat'],
    ['tg://resolve?domain=voralis', 'tg://resolve?domain=voralis'],
    ['  https://t.me/x  ', 'https://t.me/x'],
    ['', 'https://t.me/default'],
  ])('opens %j as %j', (link, expected) => {
    expect(safeLinkUrl(link, 'https://t.me/default')).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:012345678',
    'sms:012345678',
    'https://',
    'not a url',
    't.me/voralis',
    'https://t.me/a\nb',
    null,
    undefined,
    42,
    { url: 'https://t.me' },
  ])('refuses %j', (link) => {
    expect(safeLinkUrl(link, 'https://t.me/default')).toBeNull();
  });

  // The fallback goes through the same checks as a link from the server.
  it('refuses an unsafe configured fallback too', () => {
    expect(safeLinkUrl('', 'javascript:alert(1)')).toBeNull();
  });
});

describe('safeDialUrl', () => {
  // "#" is written as "%23" because a bare one would start a URL fragment and drop out of the
  // number.
  it.each([
    ['012345678', 'tel:012345678'],
    ['+855 ', 'tel:+855'],
    ['*123#', 'tel:*123%23'],
    ['', 'tel:1800'],
  ])('dials %j as %j', (n, expected) => {
    expect(safeDialUrl(n, '1800')).toBe(expected);
  });

  // "+*#" uses only permitted characters but has no digit, and the Arabic-Indic digits fall
  // outside 0-9.
  it.each([
    '012 345 678',
    '012-345-678',
    'tel:012345678',
    '012345678;javascript:alert(1)',
    'https://evil.test',
    '+*#',
    '١٢٣',
    null,
    12345678,
  ])('refuses %j', (n) => {
    expect(safeDialUrl(n, '1800')).toBeNull();
  });
});

describe('media addresses from a server', () => {
  it.each<[unknown, string | null]>([
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    [' http://10.0.0.2/s/101/a.png ', 'http://10.0.0.2/s/101/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['file:///sdcard/a.jpg', null],
    ['/relative/a.jpg', null],
    ['https://', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%s gives %s, the second time as the first', (address, expected) => {
    expect(safeMediaUrl(address)).toBe(expected);
    // The second call is answered from the cache. A refusal is stored as null, which differs from
    // the undefined of an address not yet checked.
    expect(safeMediaUrl(address)).toBe(expected);
  });
});

describe('safePaymentPageUrl', () => {
  // URL parsing lowercases the host and drops port 443 for https, so the second spelling equals
  // the app's origin, while port 8443 makes another one.
  it.each([
    ['https://pay.example.com/khqr/57?t=abc', 'https://pay.example.com/khqr/57?t=abc'],
    ['http://127.0.0.1:8787/khqr/57', 'http://127.0.0.1:8787/khqr/57'],
    ['http://pay.example.com/khqr/57', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['https://user:pw@pay.example.com/', null],
    ['https://pay.example.com/\nx', null],
    ['', null],
    [57, null],
    // the app's own origin, however written: a page there would run the app inside the frame
    ['https://app.example.com/', null],
    ['https://APP.example.com:443/khqr/57', null],
    ['https://app.example.com:8443/khqr/57', 'https://app.example.com:8443/khqr/57'],
  ])('%j gives %j', (address, expected) => {
    expect(safePaymentPageUrl(address, ['127.0.0.1'], 'https://app.example.com')).toBe(expected);
  });

  it("takes the page's own origin by default", () => {
    // The default origin is read at each call, so stubbing location beforehand is enough. Both
    // addresses use an allowed host and differ only in port.
    vi.stubGlobal('location', new URL('http://127.0.0.1:5173/index.html'));
    try {
      expect(safePaymentPageUrl('http://127.0.0.1:5173/khqr/57', ['127.0.0.1'])).toBeNull();
      expect(safePaymentPageUrl('http://127.0.0.1:8787/khqr/57', ['127.0.0.1'])).not.toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
