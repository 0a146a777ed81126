import { cssUrl } from '@/widget/style/css_url';
import { sharedClass } from '@/widget/style/shared_class';
import { assetUrl } from './svg_icon';
import './list_icon.css';

/**
 * A fixed square picture (an app asset) drawn as the background of an empty box, for the rows of
 * long lists: much lighter to draw than an image element (no loader of its own, no load events),
 * and, like every icon here, passed by screen readers. Its picture and size are a shared class: an icon
 * drawn in every post of a feed is styled from the browser's cache.
 */
export function ListIcon({ src, width }: { src: string; width: number }) {
  return (
    <span
      aria-hidden="true"
      className={`list-icon ${sharedClass(`width: ${width}px; height: ${width}px; background-image: ${cssUrl(assetUrl(src))};`)}`}
    />
  );
}
