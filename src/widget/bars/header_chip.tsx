import { chevronDown, chevronUp } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Icon } from '@/widget/icons/icon';

/** A chip of a blue header bar: its label and an arrow that points up while its chooser is open. */
export function HeaderChip({
  label,
  open,
  onTap,
  testId,
  labelTestId,
  style,
}: {
  label: string;
  open: boolean;
  onTap: () => void;
  testId: string;
  labelTestId: string;
  /** Added to the chip's own style (its place in the bar). */
  style?: CSSProperties;
}) {
  // The chip is drawn 35 high; the button around it is a full tap target (44 high), the extra
  // height transparent above and below the chip and taking no room in the bar.
  return (
    <button
      type="button"
      data-testid={testId}
      data-open={open ? 'true' : 'false'}
      onClick={onTap}
      style={{
        minHeight: 44,
        marginTop: -4.5,
        marginBottom: -4.5,
        border: 'none',
        padding: 0,
        background: 'none',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        fontFamily: 'inherit',
        fontSize: 14,
        ...style,
      }}
    >
      <span
        style={{
          height: 35,
          borderRadius: 18,
          padding: '0 12px',
          background: 'rgba(255, 255, 255, 0.2)',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <span data-testid={labelTestId}>{label}</span>
        <Icon icon={open ? chevronUp : chevronDown} />
      </span>
    </button>
  );
}
