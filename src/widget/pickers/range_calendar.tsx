/*
 * Draws one month as a grid of day buttons and keeps the shown month and the selection in its own
 * state. A tap goes either to the single-day callback or through `tapRange`, whose result is both
 * stored and reported to the host. The bounds decide which days are disabled and how far the month
 * arrows go. Nothing is preselected: the host learns of choices through callbacks and cannot set
 * them from outside.
 */
import i18next from 'i18next';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { Icon } from '@/widget/icons/icon';
import { Colors } from '@/widget/style/colors';
import { tapRange } from './range_tap';

const BLUE = '#1855AB';
const sameDay = (a: Date | null, b: Date) =>
  a !== null &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The single-date form of the calendar: one day is chosen, within bounds, some days excluded. */
export interface SingleDayChoice {
  /**
   * Day cells are local midnights compared by time, so this should be a midnight too: with 09:00
   * on the 5th, the 5th itself would be closed.
   */
  earliest: Date;
  /**
   * Any hour of the last day keeps that day open, as its cell is at midnight.
   */
  latest: Date;
  /** Days that cannot be chosen (Sundays, say). */
  excluded: (d: Date) => boolean;
  onPick: (d: Date) => void;
}

const monthOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/**
 * A month calendar choosing a range of days; days before `today` cannot be chosen. With `single`
 * it chooses one day instead (today marked, the chosen day a blue square), between its bounds.
 */
export function RangeCalendar({
  today,
  locale,
  onChange,
  single,
}: {
  today: Date;
  locale: string;
  onChange?: (start: Date, end: Date | null) => void;
  single?: SingleDayChoice;
}) {
  // The time is dropped so that today's own cell is not earlier than the first allowed day.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const first = single ? single.earliest : day;
  // Set once, on the first draw; a later change of `today` does not move the shown month.
  const [shown, setShown] = useState(() => monthOf(day));
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>({ start: null, end: null });
  // Blank cells before the 1st in a week starting on Monday. `getDay` counts Sunday as 0, so a
  // month starting on Sunday gets (0 + 6) % 7 = 6 blanks and one starting on Monday gets 0.
  const lead = (shown.getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one, which gives 28 for February 2027.
  const days = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(shown);
  // 1 January 2024 was a Monday, so the names run Monday to Sunday, in step with the blank cells.
  const weekdays = Array.from({ length: 7 }, (_x, i) =>
    new Intl.DateTimeFormat(locale, { weekday: 'narrow' }).format(new Date(2024, 0, 1 + i)),
  );
  const canGoBack = shown > monthOf(first);
  // Choosing a range has no upper bound, so only the single-day form stops going forward.
  const canGoForward = !single || shown < monthOf(single.latest);
  const inRange = (d: Date) =>
    range.start !== null && range.end !== null && d >= range.start && d <= range.end;
  // In range mode, tapping the 10th, 15th and 12th reports 10 with no end, then 10 to 15, then 12
  // with no end, since a complete range restarts. The host must therefore expect a null end.
  const tap = (d: Date) => {
    if (single) {
      setRange({ start: d, end: null });
      single.onPick(d);
      return;
    }
    const next = tapRange(range, d);
    setRange(next);
    onChange?.(next.start, next.end);
  };
  const closed = (d: Date) =>
    d < first || (single !== undefined && (d > single.latest || single.excluded(d)));
  // `Date` carries month overflow into the year, so December plus 1 is the next January.
  const move = (by: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + by, 1));
  return (
    <div data-testid="range-calendar" style={{ background: '#fff', borderRadius: 12, padding: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={i18next.t('PREVIOUS_MONTH')}
          data-testid="calendar-prev"
          disabled={!canGoBack}
          onClick={() => move(-1)}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: 'transparent',
            opacity: canGoBack ? 1 : 0.3,
          }}
        >
          <Icon icon={chevronBack} />
        </button>
        <span
          data-testid="calendar-title"
          style={{ flex: 1, textAlign: 'center', color: BLUE, fontWeight: 600 }}
        >
          {title}
        </span>
        <button
          type="button"
          aria-label={i18next.t('NEXT_MONTH')}
          data-testid="calendar-next"
          disabled={!canGoForward}
          onClick={() => move(1)}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: 'transparent',
            opacity: canGoForward ? 1 : 0.3,
          }}
        >
          <Icon icon={chevronForward} />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}>
        {weekdays.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the weekdays have a fixed order
          <span key={i} style={{ fontSize: 12, color: Colors.grey, padding: '4px 0' }}>
            {w}
          </span>
        ))}
        {Array.from({ length: lead }, (_x, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: blank cells before the first day
          <span key={`b${i}`} />
        ))}
        {Array.from({ length: days }, (_x, i) => {
          const d = new Date(shown.getFullYear(), shown.getMonth(), i + 1);
          const past = closed(d);
          const edge = sameDay(range.start, d) || sameDay(range.end, d);
          // Also true for the two ends, so the styles below test `edge` first.
          const within = inRange(d);
          const markedToday = single !== undefined && !edge && sameDay(day, d);
          return (
            <button
              key={d.getDate()}
              type="button"
              data-testid={`calendar-day-${d.getDate()}`}
              data-selected={edge ? 'edge' : within ? 'inside' : 'none'}
              data-today={markedToday ? 'true' : undefined}
              disabled={past}
              onClick={() => tap(d)}
              style={{
                minHeight: 44,
                minWidth: 44,
                border: 'none',
                borderRadius: edge ? (single ? 6 : 22) : 0,
                background: edge ? BLUE : within ? '#DCE6F4' : 'transparent',
                color: edge ? '#fff' : past ? '#C5C8CE' : markedToday ? BLUE : '#1B1C1E',
                fontWeight: markedToday ? 700 : undefined,
                fontFamily: 'inherit',
                fontSize: 14,
              }}
            >
              {d.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
