// Layout styles several screens share.
import type { CSSProperties } from 'react';

/** A column that fills the rest of its flex parent and clips what overflows (a base for overlays). */
export const FILL_COLUMN: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
