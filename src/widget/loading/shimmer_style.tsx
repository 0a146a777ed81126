import type { CSSProperties, ReactNode } from 'react';
import './shimmer.css';

/** One shape of a placeholder (circle, bar or block). */
export function Sh({ style, own = false }: { style: CSSProperties; own?: boolean }) {
  return <span className={own ? 'kit-sh kit-sh--own' : 'kit-sh'} style={style} />;
}

/** The shimmer effect around a skeleton. */
export function Shimmer({
  children,
  grey = false,
  testId,
  style,
}: {
  children: ReactNode;
  grey?: boolean;
  testId: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={grey ? 'kit-shimmer kit-shimmer--grey' : 'kit-shimmer'}
      data-testid={testId}
      aria-busy="true"
      style={style}
    >
      {children}
    </div>
  );
}
