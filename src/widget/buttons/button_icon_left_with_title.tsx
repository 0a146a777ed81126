import type { CSSProperties } from 'react';
import { SvgIcon } from '@/widget/icons/svg_icon';
import '@/widget/style/widget.css';

export interface ButtonIconLeftWithTitleProps {
  title: string;
  onPressed?: () => void;
  textStyle: CSSProperties;
  color: string;
  iconColor: string;
  /** Address of an svg picture. */
  icon: string;
  horizontalInset: number;
  verticalInset: number;
  width: number;
  heightButton?: number;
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
    <button
      type="button"
      className="kit-btn"
      data-testid={testId}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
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
    </button>
  );
}
