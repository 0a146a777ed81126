/*
 * Shows a dialog with a native date input and hands the chosen day back through a promise. The day
 * is held as year-month-day text while the dialog is open, since that is the form the input reads
 * and writes, and becomes a `Date` again only on confirmation. Bounds and value share that text
 * form, so they can be compared directly.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { openOverlay } from '@/widget/dialogs/overlay_host';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, because `toISOString` converts to UTC and could give the neighbouring
 * day. Zero padding makes text order match date order for four-digit years: "2027-03-09" sorts
 * before "2027-03-10".
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A day as "dd/MM/yyyy". */
export function dayText(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export interface PickDayOptions {
  first: Date;
  last: Date;
  initial: Date;
  helpText: string;
}

function PickDay({ o, onDone }: { o: PickDayOptions; onDone: (d: Date | null) => void }) {
  const { t } = useTranslation();
  const [value, setValue] = useState(isoDay(o.initial));
  const min = isoDay(o.first);
  const max = isoDay(o.last);
  // A cleared input gives an empty text, and a typed day can lie outside `min` and `max`, so both
  // are checked here before OK is enabled. Both bounds are themselves allowed.
  const valid = value !== '' && value >= min && value <= max;
  return (
    <div
      data-testid="pick-day"
      onClick={(e) => e.stopPropagation()}
      style={{
        background: '#fff',
        borderRadius: 16,
        padding: 20,
        width: 'min(320px, 86vw)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: 14, color: '#494B5E', marginBottom: 12 }}>{o.helpText}</div>
      <input
        type="date"
        data-testid="pick-day-input"
        value={value}
        min={min}
        max={max}
        onChange={(e) => setValue(e.target.value)}
        style={{ width: '100%', minHeight: 44, fontSize: 16, boxSizing: 'border-box' }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <button
          type="button"
          data-testid="pick-day-cancel"
          className="kit-btn kit-btn--plain"
          style={{ minHeight: 44, minWidth: 64 }}
          onClick={() => onDone(null)}
        >
          {t('CANCEL')}
        </button>
        <button
          type="button"
          data-testid="pick-day-ok"
          disabled={!valid}
          style={{
            minHeight: 44,
            minWidth: 64,
            border: 'none',
            borderRadius: 8,
            background: '#1855AB',
            color: '#fff',
          }}
          onClick={() => {
            // Gives local midnight of the day; parsing the text directly would read it as UTC
            // midnight.
            const [y, m, d] = value.split('-').map(Number);
            onDone(new Date(y, m - 1, d));
          }}
        >
          {t('OKAY')}
        </button>
      </div>
    </div>
  );
}

/** Asks for one day between `first` and `last`; resolves null when the dialog is closed without one. */
export async function pickDay(o: PickDayOptions): Promise<Date | null> {
  const chosen = await openOverlay<Date | null>((close) => <PickDay o={o} onDone={(d) => close(d)} />, {
    kind: 'dialog',
    dismissOnBackdrop: true,
    barrierOpacity: 0.38,
    testId: 'pick-day-overlay',
  });
  return chosen ?? null;
}
