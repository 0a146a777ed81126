/*
 * Lays out a tinted icon and a label inside a `KitButton`, which handles the tap and the disabled
 * state. This component adds the size, the spacing and the dimming.
 */
import type { CSSProperties } from 'react';
import { SvgIcon } from '@/widget/icons/svg_icon';
import '@/widget/style/widget.css';
import { KitButton } from './kit_button';

export interface ButtonIconLeftWithTitleProps {
  title: string;
  /**
   * Without a handler the button is disabled and drawn at 0.6 opacity.
   */
  onPressed?: () => void;
  /**
   * Spread after the centring, so a `textAlign` given here wins.
   */
  textStyle: CSSProperties;
  color: string;
  iconColor: string;
  /** Address of an svg picture. */
  icon: string;
  horizontalInset: number;
  verticalInset: number;
  /**
   * Pixels when finite: 200 stays 200, while `Infinity` or `Number.MAX_VALUE` becomes '100%'.
   */
  width: number;
  heightButton?: number;
  /**
   * Gap in pixels between icon and label; 6 when absent.
   */
  speaceTitleAndImage?: number;
  testId?: string;
}

/** A rounded button with a tinted svg icon before its label. */
export function ButtonIconLeftWithTitle({
  title,
  onPressed,
  textStyle,
  color,
  iconColor,
  icon,
  horizontalInset,
  verticalInset,
  width,
  heightButton,
  speaceTitleAndImage = 6,
  testId,
}: ButtonIconLeftWithTitleProps) {
  return (
    <KitButton
      onPressed={onPressed}
      testId={testId}
      style={{
        background: color,
        borderRadius: 8,
        width: Number.isFinite(width) && width !== Number.MAX_VALUE ? width : '100%',
        height: heightButton,
        padding: `${verticalInset}px ${horizontalInset}px`,
        gap: speaceTitleAndImage,
        opacity: onPressed ? 1 : 0.6,
      }}
    >
      <SvgIcon src={icon} color={iconColor} width={22} />
      <span style={{ textAlign: 'center', ...textStyle }}>{title}</span>
    </KitButton>
  );
}
