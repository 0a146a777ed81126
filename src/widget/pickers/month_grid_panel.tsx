import i18next from 'i18next';
import type { ReactNode } from 'react';

export interface MonthGridEntry {
  key: string;
  label: string;
  selected: boolean;
}

export interface MonthGridPanelProps {
  open: boolean;
  /** Null while the months are not there: `placeholder` is shown instead. */
  entries: MonthGridEntry[] | null;
  placeholder?: ReactNode;
  onPick: (key: string) => void;
  onClose: () => void;
  /** Height while open, in px; it grows from and shrinks to 0. */
  openHeight?: number;
  columns?: number;
  /** The layer's colour (a pale white when absent). */
  layerColour?: string;
  /** A tap on the panel between the months closes it too. */
  closeOnPanelTap?: boolean;
  testId?: string;
}

/**
 * A month chooser that unfolds under its header: a grid of month buttons over a pale layer that
 * closes it when tapped.
 */
export function MonthGridPanel({
  open,
  entries,
  placeholder,
  onPick,
  onClose,
  openHeight = 210,
  columns = 5,
  layerColour = 'rgba(255, 255, 255, 0.6)',
  closeOnPanelTap = false,
  testId = 'month-panel',
}: MonthGridPanelProps) {
  return (
    <>
      {open ? (
        <button
          type="button"
          aria-label={i18next.t('CLOSE')}
          data-testid={`${testId}-layer`}
          onClick={onClose}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 5,
            border: 'none',
            padding: 0,
            background: layerColour,
          }}
        />
      ) : null}
      <div
        data-testid={testId}
        data-open={open ? 'true' : 'false'}
        aria-hidden={!open}
        onClick={(e) => {
          if (closeOnPanelTap && !(e.target as Element).closest('button')) onClose();
        }}
        onKeyDown={undefined}
        style={{
          position: 'absolute',
          top: 0,
          left: 12,
          right: 12,
          zIndex: 6,
          height: open ? openHeight : 0,
          overflow: 'hidden auto',
          transition: 'height 200ms ease',
          background: '#fff',
          borderRadius: 12,
          boxShadow: open ? '0 4px 14px rgba(0,0,0,0.12)' : 'none',
        }}
      >
        {entries === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>{placeholder}</div>
        ) : (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: 8,
              padding: 12,
            }}
          >
            {entries.map((e) => (
              <button
                key={e.key}
                type="button"
                data-testid={`month-cell-${e.key}`}
                data-selected={e.selected ? 'true' : 'false'}
                tabIndex={open ? 0 : -1}
                onClick={() => onPick(e.key)}
                style={{
                  minHeight: 44,
                  border: '1px solid #1855AB',
                  borderRadius: 8,
                  fontFamily: 'inherit',
                  fontSize: 13,
                  padding: '0 2px',
                  background: e.selected ? '#1855AB' : '#fff',
                  color: e.selected ? '#fff' : '#1855AB',
                }}
              >
                {e.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </>
  );
}
