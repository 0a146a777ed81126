/*
 * Turns separate inner margins, a fill and an optional outline into one inline style for
 * `KitButton`, which handles the tap and the disabled state.
 */
import type { CSSProperties } from 'react';
import '@/widget/style/widget.css';
import { KitButton } from './kit_button';

/**
 * Pixels for each side; a missing side counts as 0. They add to the label's own margin: `left: 4`
 * plus 12 puts 16 between border and text when the button is as wide as its content.
 */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CustomMaterialButtonProps {
  onPressed?: () => void;
  title: string;
  /**
   * Spread after the label's margin, so a `margin` here replaces the 12.
   */
  textStyle: CSSProperties;
  /** Inner margin. */
  insets: Insets;
  /** Fill colour. */
  color: string;
  /**
   * Transparent when absent; the 1.2 pixel border is still drawn, so setting a colour does not
   * shift the layout.
   */
  borderColor?: string;
  height?: number;
  borderRadius?: number;
  testId?: string;
}

/** A compact button with an optional outline; the label keeps 12 on each side. */
export function CustomMaterialButton({
  onPressed,
  title,
  textStyle,
  insets,
  color,
  borderColor = 'transparent',
  height = 50,
  borderRadius = 10,
  testId,
}: CustomMaterialButtonProps) {
  return (
    <KitButton
      onPressed={onPressed}
      testId={testId}
      style={{
        height,
        background: color,
        border: `1.2px solid ${borderColor}`,
        borderRadius,
        paddingTop: insets.top ?? 0,
        paddingRight: insets.right ?? 0,
        paddingBottom: insets.bottom ?? 0,
        paddingLeft: insets.left ?? 0,
        opacity: onPressed ? 1 : 0.6,
      }}
    >
      <span style={{ margin: '0 12px', textAlign: 'center', ...textStyle }}>{title}</span>
    </KitButton>
  );
}
