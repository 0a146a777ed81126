import { Colors } from '@/widget/style/colors';
import '@/widget/style/widget.css';
import { KitButton } from './kit_button';

export interface ButtonCustomProps {
  title: string;
  /** Runs on each tap; without it the button is disabled. */
  onPressed?: () => void;
  height: number;
  radius: number;
  color: string;
  /** Natural width when absent; `Number.MAX_VALUE` (or Infinity) fills the available width. */
  widthButton?: number;
  maginleft?: number;
  maginRight?: number;
  /** Label colour; the text style's default colour when absent. */
  titlebuttonColor?: string;
  testId?: string;
}

export const fillsWidth = (w: number | undefined): boolean =>
  w !== undefined && (w === Number.MAX_VALUE || !Number.isFinite(w));

/** The flat rounded button used by the dialogs, the retry panel and many screens. */
export function Button_Custom({
  title,
  onPressed,
  height,
  radius,
  color,
  widthButton,
  maginleft = 0,
  maginRight = 0,
  titlebuttonColor,
  testId,
}: ButtonCustomProps) {
  const full = fillsWidth(widthButton);
  return (
    <div
      style={{
        marginLeft: maginleft,
        marginRight: maginRight,
        width: full ? undefined : widthButton,
        display: full ? 'block' : 'inline-block',
        boxSizing: 'border-box',
      }}
    >
      <KitButton
        onPressed={onPressed}
        testId={testId}
        style={{
          width: widthButton === undefined ? undefined : '100%',
          minWidth: 64,
          height,
          borderRadius: radius,
          background: onPressed ? color : Colors.disabledGrey,
          color: titlebuttonColor ?? 'inherit',
          fontWeight: 600,
          fontSize: 16,
          padding: '0 16px',
          textAlign: 'center',
        }}
      >
        {title}
      </KitButton>
    </div>
  );
}
