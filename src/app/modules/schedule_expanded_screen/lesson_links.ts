// Links of a lesson's homework: which texts count as links, and which of them are short video links.
// A text counts as a link only when the whole of it (without surrounding blanks) is an http or
// https address with a host; anything else is never kept, shown as a link or opened.
import { safeMediaUrl } from '@/app/help/safe_url';

/** The host of YouTube's short links. */
export const YOUTUBE_SHORT_HOST = 'youtu.be';

/** The address a text holds, trimmed, when it is an http(s) address with a host; else null. */
export function webLinkOf(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (/\s/.test(trimmed)) return null;
  return safeMediaUrl(trimmed) === null ? null : trimmed;
}

/** Whether a text is an http(s) address that may be kept and opened. */
export const isWebLink = (text: string | null | undefined): boolean => webLinkOf(text) !== null;

/** The link dialog shows a video preview for a link that holds "//" and the short-link host. */
export function previewsAsVideo(link: string): boolean {
  return isWebLink(link) && link.includes(`//${YOUTUBE_SHORT_HOST}`);
}

/** A pending homework link is a video when it holds "https://" directly followed by the short host. */
export function isShortVideoLink(link: string): boolean {
  return isWebLink(link) && link.includes(`https://${YOUTUBE_SHORT_HOST}`);
}
