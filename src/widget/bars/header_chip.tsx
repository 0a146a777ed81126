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
  return (
    <button
      type="button"
      data-testid={testId}
      data-open={open ? 'true' : 'false'}
      onClick={onTap}
      style={{
        height: 35,
        borderRadius: 18,
        border: 'none',
        padding: '0 12px',
        background: 'rgba(255, 255, 255, 0.2)',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        fontFamily: 'inherit',
        fontSize: 14,
        ...style,
      }}
    >
      <span data-testid={labelTestId}>{label}</span>
      <Icon icon={open ? chevronUp : chevronDown} />
    </button>
  );
}
