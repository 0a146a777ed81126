/*
 * Draws one tappable settings row through `KitButton`: a tinted icon in a circle, the label, then
 * a chevron. The label takes the free width, which pushes the chevron to the far edge.
 */
import type { CSSProperties } from 'react';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { withOpacity } from '@/widget/style/colors';
import '@/widget/style/widget.css';
import { KitButton } from './kit_button';

export interface ButtonSettingWidgetProps {
  title: string;
  /**
   * Without it `KitButton` disables the row; no opacity is set here, so any dimming comes from the
   * kit's style.
   */
  onPressed?: () => void;
  /**
   * Spread last on the label, so it can replace `flex` or `textAlign`; replacing `flex` would let
   * the chevron move in from the edge.
   */
  textStyle: CSSProperties;
  /** Fill colour. */
  color: string;
  /** Address of an svg picture. */
  icon: string;
  /**
   * Defaults to a blue at 25 % opacity. The circle is 32 wide: the 24 icon plus 4 of padding on
   * both sides.
   */
  iconBackgroundColor?: string;
  iconColor?: string;
  arrowColor?: string;
  testId?: string;
}

export const chevronRightSvg = 'assets/icons/svg/chevron-right.svg';

/** A settings row: icon in a circle, the label, and a chevron. */
export function ButtonSettingWidget({
  title,
  onPressed,
  textStyle,
  color,
  icon,
  iconBackgroundColor = withOpacity(0xff2699fb, 0.25),
  iconColor = '#2D79E6',
  arrowColor = '#222222',
  testId,
}: ButtonSettingWidgetProps) {
  return (
    <KitButton
      onPressed={onPressed}
      testId={testId}
      style={{
        width: '100%',
        background: color,
        borderRadius: 8,
        boxShadow: '2px 2px 9px 0.5px rgba(158, 158, 158, 0.1)',
        padding: '10px 16px',
        justifyContent: 'flex-start',
        gap: 12,
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          borderRadius: '50%',
          background: iconBackgroundColor,
          padding: 4,
        }}
      >
        <SvgIcon src={icon} color={iconColor} width={24} />
      </span>
      <span style={{ flex: 1, textAlign: 'start', ...textStyle }}>{title}</span>
      <SvgIcon src={chevronRightSvg} color={arrowColor} width={20} />
    </KitButton>
  );
}
