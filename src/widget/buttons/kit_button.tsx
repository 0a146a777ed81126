import type { CSSProperties, ReactNode } from 'react';
import '@/widget/style/widget.css';

/**
 * The button every kit button draws: without a handler it is disabled (greyed by the kit's
 * style), and a tap calls the handler with no argument.
 */
export function KitButton({
  onPressed,
  testId,
  plain = false,
  style,
  children,
}: {
  onPressed: (() => void) | undefined;
  testId: string | undefined;
  /** The plain kit look (no fill of its own). */
  plain?: boolean;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={plain ? 'kit-btn kit-btn--plain' : 'kit-btn'}
      data-testid={testId}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={style}
    >
      {children}
    </button>
  );
}
