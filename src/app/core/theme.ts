/*
 * Derives the shades of the primary colour by mixing it towards white or black, turns a colour
 * number into CSS text, and holds a headline style that is built once and then shared by its
 * readers.
 */
import type { CSSProperties } from 'react';

export const primaryColor = 0xff1855ab;

export interface Swatch {
  primary: number;
  shades: Record<number, number>;
}

/**
 * Rounds halves away from zero: -2.5 gives -3, where Math.round alone gives -2.
 */
const nearest = (x: number): number => (x < 0 ? -Math.round(-x) : Math.round(x));

/** The colour swatch of the primary colour (keys 50 … 900). */
export function buildMaterialColor(): Swatch {
  const r = 24;
  const g = 85;
  const b = 171;
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const shades: Record<number, number> = {};
  for (const s of strengths) {
    const ds = 0.5 - s;
    // Below strength 0.5 a channel moves towards 255, above it towards 0. Red 24 at 0.05: 231 ×
    // 0.45 = 103.95, so 24 + 104 = 128.
    const channel = (c: number) => c + nearest((ds < 0 ? c : 255 - c) * ds);
    const key = Math.round(s * 1000);
    shades[key] = ((0xff << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
  }
  return { primary: primaryColor, shades };
}

export const toCss = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

let headline: CSSProperties | null = null;

export const ThemsConstands = {
  /** KantumruyPro semibold 20, upright, colour inherited. */
  get headline3_semibold_20(): CSSProperties {
    if (!headline)
      headline = {
        fontFamily: 'KantumruyPro-SemiBold, KantumruyPro',
        fontWeight: 600,
        fontSize: 20,
        fontStyle: 'normal',
      };
    return headline;
  },
};
