/*
 * Draws a fixed-height card through `KitButton`, with the label and the icon circle both placed
 * absolutely against the card. The card's relative position anchors them, and its hidden overflow
 * cuts the circle at the corner.
 */
import type { CSSProperties } from 'react';
import { SvgIcon } from '@/widget/icons/svg_icon';
import '@/widget/style/widget.css';
import { KitButton } from './kit_button';

export interface CardFeatureMoreProps {
  title: string;
  /**
   * Spread last over the label's box, so a `padding` or `right` given here replaces the values
   * that keep the text off the circle.
   */
  textStyle: CSSProperties;
  /** Address of an svg icon. */
  icon: string;
  /** Inset above and below the label (6 or 8). */
  verticalInset: number;
  onPressed?: () => void;
  testId?: string;
}

/** Feature card of the More tab: label, and a blue icon circle cut by the card's corner. */
export function CardFeatureMore({
  title,
  textStyle,
  icon,
  verticalInset,
  onPressed,
  testId,
}: CardFeatureMoreProps) {
  // The 56 circle is shifted 7 past the right and bottom edges, so 49 stays visible each way. The
  // label's box ends 36 from the right and pads 16 more, so its text stops at 52, clear of the
  // circle. Change these numbers together.
  return (
    <KitButton
      onPressed={onPressed}
      testId={testId}
      style={{
        position: 'relative',
        width: '100%',
        height: 79,
        background: '#fff',
        borderRadius: 12,
        boxShadow: '2px 2px 9px 0.5px rgba(158, 158, 158, 0.2)',
        overflow: 'hidden',
        justifyContent: 'flex-start',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 5,
          right: 36,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `${verticalInset}px 16px`,
          textAlign: 'start',
          ...textStyle,
        }}
      >
        {title}
      </span>
      <span
        style={{
          position: 'absolute',
          right: -7,
          bottom: -7,
          width: 56,
          height: 56,
          borderRadius: '50%',
          background: '#E3EEFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 9,
          boxSizing: 'border-box',
        }}
      >
        <SvgIcon src={icon} color="#2D79E6" width={38} />
      </span>
    </KitButton>
  );
}
