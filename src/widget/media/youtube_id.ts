const id = '([_\\-a-zA-Z0-9]{11})';
const linkForms = [
  // watch links on the main or the mobile host
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${id}`),
  // embed links, the no-cookie embed host included
  new RegExp(`^https://(?:www\\.)?youtube(?:-nocookie)?\\.com/embed/${id}`),
  // short links
  new RegExp(`^https://youtu\\.be/${id}`),
];

/**
 * The video id of a YouTube link: a bare 11-character id (no web-address scheme), a secure watch
 * link, an embed link or a short link. Null when no id can be taken.
 */
export function youtubeVideoId(link: string): string | null {
  if (!link.includes('://') && link.length === 11) return /^[_\-a-zA-Z0-9]{11}$/.test(link) ? link : null;
  const text = link.trim();
  for (const form of linkForms) {
    const m = form.exec(text);
    if (m) return m[1];
  }
  return null;
}

/** The privacy-enhanced embed address of a video id. */
export const youtubeEmbedUrl = (videoId: string): string =>
  `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?playsinline=1&rel=0`;
