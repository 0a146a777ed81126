/*
 * Renders one horizontally scrolling page per week and keeps the page index in step with the
 * scroll position. The opening page comes from the day-strip state at mount; after that, scrolling
 * alone changes it. Taps go up through onPick, so the strip holds no selection of its own.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type CellView,
  cellView,
  type DayStripState,
  openingPage,
  weekPages,
} from '@/app/help/schedule_logic';
import type { ListDateInMonthData, MonthDatum } from '@/app/models/list_date/list_date_in_month_model';
import { DatePickerWidget } from './date_picker_widget';
import './week_strip.css';

/** The swipeable week pages of a loaded month. */
export function WeekStrip({
  month,
  s,
  tall,
  onPick,
}: {
  month: ListDateInMonthData;
  s: DayStripState;
  tall: boolean;
  onPick: (cell: MonthDatum, firstRow: boolean) => void;
}) {
  const { t } = useTranslation();
  const pages = weekPages(month.monthData);
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => openingPage(s));
  // Keeps the first render's page, so later scrolling cannot alter where the mount effect
  // positions the strip.
  const opening = useRef(page);
  // A layout effect runs before the browser paints, so the first week does not flash when another
  // page opens.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = opening.current * el.clientWidth;
  }, []);
  const view = (v: CellView) => (v.translateDay ? t(v.dayText) : v.dayText);
  return (
    <div
      ref={ref}
      className="schedule-strip"
      data-testid="week-strip"
      data-pages={pages.length}
      data-page={page}
      style={{ height: tall ? 205 : 97 }}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Rounds to the nearest page: at width 360, scrollLeft 200 gives 0.56, so page 1. A zero
        // width would divide to NaN or Infinity.
        if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
      }}
    >
      {pages.map((row, p) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the month's fixed weeks
        <div key={p} className="schedule-strip__page" data-testid="week-page">
          {row.map((cell, i) => {
            const v = cellView(cell, p === 0, s.forcedDay);
            return (
              <DatePickerWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: a week's cells keep their places
                key={i}
                dayText={view(v)}
                weekdayText={t(v.weekdayKey)}
                isSelected={v.isSelected}
                isDisabled={v.isDisabled}
                onTap={() => onPick(cell, p === 0)}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}
