import type { CSSProperties } from 'react';
import { cssUrl } from '@/widget/style/css_url';

export interface SvgIconProps {
  /** Address of an svg picture (for example "assets/icons/svg/chevron-right.svg"). */
  src: string;
  /** Tint; the picture's own colours when absent. */
  color?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/** Resolves an asset path against the app's base, so relative asset names work on every screen. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:|\/|data:)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** An svg picture, tinted through a CSS mask when a colour is given. */
export function SvgIcon({ src, color, width = 24, height, style }: SvgIconProps) {
  const url = assetUrl(src);
  const h = height ?? width;
  if (!color) {
    return <img src={url} alt="" width={width} height={h} style={{ display: 'block', ...style }} />;
  }
  return (
    <span
      aria-hidden="true"
      data-svg={src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height: h,
        backgroundColor: color,
        WebkitMask: `${cssUrl(url)} center / contain no-repeat`,
        mask: `${cssUrl(url)} center / contain no-repeat`,
        ...style,
      }}
    />
  );
}
