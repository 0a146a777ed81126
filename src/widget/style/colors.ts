// Colours of the shared widgets. Colours are written as 0xAARRGGBB numbers, the way the design
// hands them over, and turned into CSS here.

/** A 0xAARRGGBB number as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The same colour with another opacity (0 … 1). */
export function withOpacity(argb: number, opacity: number): string {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return cssColor(((a << 24) | (argb & 0xffffff)) >>> 0);
}

export const Colors = {
  primary: '#1855AB',
  primaryDisabled: '#9CB6DB',
  disabledGrey: '#DEDEDE',
  lightGrey: '#DEDEDE',
  darkLabel: '#1B1C1E',
  confirmBlue: '#2D79E6',
  danger: '#CE0000',
  deleteRed: '#EB4D4B',
  nearBlack: '#1B1C1E',
  /** Secondary texts (labels, captions): the same grey as the stylesheets' --app-grey, 5.2:1 on white. */
  grey: '#6C6C70',
  darkGrey: '#5C5C5C',
  white: '#FFFFFF',
  /** 0xFFCE0000 at 10 %: the default icon circle of the dialogs. */
  dangerCircle: withOpacity(0xffce0000, 0.1),
  /** The primary colour at 10 %: the icon circle of the success dialog. */
  primaryCircle: withOpacity(0xff1855ab, 0.1),
} as const;
