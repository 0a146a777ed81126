import { assetUrl } from '@/widget/icons/svg_icon';

/** How a screen draws a picture: as an image, or as the tinted mask of an `SvgIcon` with a colour. */
export type PictureUse = 'img' | 'mask';

// The pictures fetched ahead of time stay referenced here, so the browser keeps them ready (an svg
// picture is parsed into a document of its own on arrival, which is slow on a phone).
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches pictures before the screen that shows them opens, so that screen paints them in its first
 * frame instead of parsing them one after the other while it appears. Never fails. A mask is fetched
 * the way the style engine fetches it (anonymous CORS), or the browser would not reuse it.
 */
export function warmPictures(paths: readonly string[], use: PictureUse = 'img'): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all(
    paths.map((path) => {
      const url = assetUrl(path);
      const key = `${use} ${url}`;
      let picture = warmed.get(key);
      if (!picture) {
        picture = new Image();
        if (use === 'mask') picture.crossOrigin = 'anonymous';
        picture.src = url;
        warmed.set(key, picture);
      }
      const p = picture;
      return p.complete
        ? undefined
        : new Promise<void>((done) => {
            p.addEventListener('load', () => done(), { once: true });
            p.addEventListener('error', () => done(), { once: true });
          });
    }),
  ).then(() => undefined);
}
