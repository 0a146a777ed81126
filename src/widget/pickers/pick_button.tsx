// A button of a row of choices (tabs, chips, cells) that tells whether it is the picked one.
import type { CSSProperties, ReactNode } from 'react';

export interface PickButtonProps {
  testId: string;
  picked: boolean;
  onClick: () => void;
  style?: CSSProperties;
  children: ReactNode;
}

export function PickButton({ testId, picked, onClick, style, children }: PickButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-picked={picked ? 'true' : 'false'}
      onClick={onClick}
      style={style}
    >
      {children}
    </button>
  );
}
