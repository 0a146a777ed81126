/*
 * Draws a full-width or fixed-width outlined button on top of `KitButton`, sharing the
 * `fillsWidth` test with `Button_Custom` so that both read the "fill" values alike.
 */
import type { ReactNode } from 'react';
import { Colors } from '@/widget/style/colors';
import { fillsWidth } from './button_custom';
import '@/widget/style/widget.css';
import { KitButton } from './kit_button';

export interface ButtonOutlineCustomProps {
  title: string;
  /**
   * When absent, the button is disabled and fades to 0.6 opacity; the fill and the outline keep
   * their colours.
   */
  onPressed?: () => void;
  /** Fill colour. */
  color: string;
  titleColor: string;
  /** Drawn before the label. */
  leading: ReactNode;
  maginRight?: number;
  /**
   * Absent, infinite or `Number.MAX_VALUE` all give '100%'; 180 gives 180 pixels. `Button_Custom`
   * differs here: absent means natural width there.
   */
  widthButton?: number;
  testId?: string;
}

/** A 55-high button with a thin primary outline and a leading element. */
export function ButtonOutlineCustom({
  title,
  onPressed,
  color,
  titleColor,
  leading,
  maginRight = 0,
  widthButton,
  testId,
}: ButtonOutlineCustomProps) {
  return (
    <KitButton
      onPressed={onPressed}
      testId={testId}
      style={{
        height: 55,
        width: widthButton === undefined || fillsWidth(widthButton) ? '100%' : widthButton,
        marginLeft: 0,
        marginRight: maginRight,
        background: color,
        border: `1px solid ${Colors.primary}`,
        borderRadius: 10,
        gap: 8,
        padding: '0 12px',
        opacity: onPressed ? 1 : 0.6,
      }}
    >
      {leading}
      <span style={{ fontSize: 18, color: titleColor, textAlign: 'center' }}>{title}</span>
    </KitButton>
  );
}
