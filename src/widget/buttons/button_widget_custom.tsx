import type { CSSProperties } from 'react';
import '@/widget/style/widget.css';
import { KitButton } from './kit_button';

export interface ButtonWidgetCustomProps {
  title: string;
  onPressed?: () => void;
  textStyle: CSSProperties;
  color: string;
  radius: number;
  horizontalInset: number;
  verticalInset: number;
  heightButton?: number;
  /** Width of the button; the outer width when absent. */
  weightButton?: number;
  testId?: string;
}

/** A flat button without splash or highlight: the label centred inside two insets. */
export function ButtonWidgetCustom({
  title,
  onPressed,
  textStyle,
  color,
  radius,
  horizontalInset,
  verticalInset,
  heightButton,
  weightButton,
  testId,
}: ButtonWidgetCustomProps) {
  return (
    <KitButton
      onPressed={onPressed}
      testId={testId}
      plain
      style={{
        background: color,
        borderRadius: radius,
        height: heightButton,
        width: weightButton ?? '100%',
        padding: `${verticalInset}px ${horizontalInset}px`,
        opacity: onPressed ? 1 : 0.6,
      }}
    >
      <span style={{ textAlign: 'center', ...textStyle }}>{title}</span>
    </KitButton>
  );
}
