import type { CSSProperties, ReactNode } from 'react';

/**
 * An arrow beside a month chooser's title that moves the chooser a year; a hidden one keeps its
 * room (it is only made transparent), so the title does not shift.
 */
export function YearArrow({
  testId,
  label,
  hidden,
  onTap,
  className,
  style,
  children,
}: {
  testId: string;
  label: string;
  hidden: boolean;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      className={className}
      style={{ ...style, opacity: hidden ? 0 : 1 }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
