// Addresses that come from a server are opened only when they are of a harmless kind: web pages,
// the messaging app's own links, and phone numbers made of dialling characters.
import { settings } from '@/app/config/settings';

/** Schemes a support link may use: web pages and the messaging app. */
export const allowedLinkSchemes = ['http:', 'https:', 'tg:'] as const;

/**
 * The address to open for a chat link: the link itself when it is a web or messaging-app
 * address, `fallback` when it is the empty text, and null (open nothing) otherwise.
 */
export function safeLinkUrl(link: unknown, fallback: string): string | null {
  if (typeof link !== 'string') return null;
  const text = link === '' ? fallback : link.trim();
  if (text === '' || /\s/.test(text) || [...text].some((ch) => ch.charCodeAt(0) < 0x20)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!(allowedLinkSchemes as readonly string[]).includes(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return text;
}

/**
 * The "tel:" address for a phone line: digits with "+", "*" and "#" only ("#" written as "%23"),
 * `fallback` when the number is the empty text, and null (dial nothing) for anything else.
 */
export function safeDialUrl(number: unknown, fallback: string): string | null {
  if (typeof number !== 'string') return null;
  const text = (number === '' ? fallback : number).trim();
  if (!/^[0-9+*#]+$/.test(text) || !/[0-9]/.test(text)) return null;
  return `tel:${text.replace(/#/g, '%23')}`;
}

/** A server's address text parsed as a URL; null for a non-text, an empty text, control characters or no URL. */
function parsedAddress(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (text === '' || [...text].some((ch) => ch.charCodeAt(0) < 0x20)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * An address from a server used as a picture, a video or a link: the address itself when it is an
 * http(s) address with a host, null (show nothing) for anything else.
 */
export function safeMediaUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const seen = checkedMedia.get(address);
  if (seen !== undefined) return seen;
  const url = parsedAddress(address);
  const safe =
    url === null || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === ''
      ? null
      : url.href;
  if (checkedMedia.size >= 1000) checkedMedia.clear();
  checkedMedia.set(address, safe);
  return safe;
}

/**
 * Addresses already checked, with what came of it: a feed checks the same few (its authors' photos)
 * for every post it draws while it scrolls.
 */
const checkedMedia = new Map<string, string | null>();

/** The origin the app itself is served from (none outside a browser page). */
const appOrigin = (): string | null => globalThis.location?.origin ?? null;

/**
 * The address of a payment page from a server, shown in a web view: https with a host, or plain
 * http to one of the development hosts; null (show nothing) for anything else, including an
 * address that carries a user name or a password, and an address on the app's own origin (a
 * page there would run a copy of the app, signed in, inside the web view).
 */
export function safePaymentPageUrl(
  address: unknown,
  devHosts: readonly string[] = settings.devHttpHosts,
  ownOrigin: string | null = appOrigin(),
): string | null {
  const url = parsedAddress(address);
  if (url === null) return null;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  if (ownOrigin !== null && url.origin === ownOrigin) return null;
  if (url.protocol === 'https:') return url.href;
  return url.protocol === 'http:' && devHosts.includes(url.hostname) ? url.href : null;
}
