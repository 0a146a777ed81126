import i18next from 'i18next';
// The pieces of a day's timetable that the timetable screen and the schedule-and-exam screen's day
// tab both show: the lessons panel in its four states, the month's loading and error panels, the
// list under the folding week strip, and the month chooser.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetClassScheduleLoaded,
  GetMyScheduleLoaded,
  GetScheduleLoading,
  type GetScheduleState,
} from '@/app/bloc/schedule/get_schedule_bloc';
import { PRIMARY_BLUE } from '@/app/help/card_args';
import { MONTH_KEYS } from '@/app/help/check_month';
import type { ScheduleState } from '@/app/help/schedule_logic';
import type { ListDateInMonthData, MonthDatum } from '@/app/models/list_date/list_date_in_month_model';
import type { ScheduleModel } from '@/app/models/schedule/schedule_model';
import { ShimmerTimeTable } from '@/widget/loading/shimmer_time_table';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { ScheduleEmptyWidget } from '@/widget/panels/schedule_empty_widget';
import { WeekStrip } from '@/widget/pickers/week_strip';
import { cssColor } from '@/widget/style/colors';

function Shimmers() {
  return (
    <>
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerTimeTable key={i} />
      ))}
    </>
  );
}

const emptySubtitle = (message: string, own: boolean): string => {
  if (message === 'HOLIDAY') return 'HOLIDAY_DES';
  if (message === (own ? 'DATE_NOT_VALID_ACADEMIC' : 'DATE_NOT_VALID_IN_ACADEMIC'))
    return 'DATE_NOT_VALID_ACADEMIC_DES';
  return 'SCHEDULE_NOT_SET_DES';
};

/** The chosen day's lessons: shimmer while loading, the empty or error panel, or `loaded`'s cards. */
export function DayLessons({
  state,
  loaded,
}: {
  state: GetScheduleState;
  loaded: (model: ScheduleModel, own: boolean) => ReactNode;
}) {
  const { t } = useTranslation();
  if (state instanceof GetScheduleLoading)
    return (
      <div data-testid="lessons-loading">
        <Shimmers />
      </div>
    );
  if (state instanceof GetMyScheduleLoaded || state instanceof GetClassScheduleLoaded) {
    const own = state instanceof GetMyScheduleLoaded;
    const model = state.model;
    if (model.data.length === 0) {
      const message = model.message ?? '';
      return (
        <div
          data-testid="lessons"
          data-kind={own ? 'own' : 'class'}
          data-state="empty"
          style={{ paddingTop: 30 }}
        >
          <ScheduleEmptyWidget title={t(message)} subTitle={t(emptySubtitle(message, own))} />
        </div>
      );
    }
    return (
      <div data-testid="lessons" data-kind={own ? 'own' : 'class'} data-state="loaded">
        {loaded(model, own)}
      </div>
    );
  }
  return (
    <div data-testid="lessons" data-state="error" style={{ paddingTop: 30 }}>
      <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
    </div>
  );
}

/** The month's days are on their way: a blank strip over shimmering lessons. */
export function MonthLoading({ stripHeight }: { stripHeight: number }) {
  return (
    <div data-testid="month-loading">
      <div className="schedule-strip-placeholder" style={{ height: stripHeight }} />
      <Shimmers />
    </div>
  );
}

export function MonthError() {
  const { t } = useTranslation();
  return (
    <div data-testid="month-error" className="schedule-centre">
      <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
    </div>
  );
}

/** The lessons list with the week strip over its top; the strip folds away once the list scrolls. */
export function StripAndList({
  month,
  s,
  tall,
  stripHeight,
  folded,
  onScroll,
  onPick,
  children,
}: {
  month: ListDateInMonthData;
  s: ScheduleState;
  tall: boolean;
  /** The strip's height with the month header above it. */
  stripHeight: number;
  folded: boolean;
  onScroll: (offset: number) => void;
  onPick: (cell: MonthDatum, firstRow: boolean) => void;
  children: ReactNode;
}) {
  return (
    <>
      <div
        className="schedule-list"
        data-testid="lesson-list"
        style={{ paddingTop: stripHeight }}
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
      >
        {children}
      </div>
      <div
        className="schedule-strip-holder"
        data-testid="strip-holder"
        data-folded={folded ? 'true' : 'false'}
        style={{ top: 44, transform: folded ? `translateY(-${stripHeight}px)` : 'none' }}
      >
        <WeekStrip month={month} s={s} tall={tall} onPick={onPick} />
      </div>
    </>
  );
}

/** A panel that slides down under a header, with the dim layer that closes it. */
export function ChooserPanel({
  open,
  testId,
  columns,
  onClose,
  children,
}: {
  open: boolean;
  /** The panel's test id; its layer's is the same with "-layer". */
  testId: string;
  /** A grid other than the stylesheet's. */
  columns?: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <>
      {open ? (
        <button
          type="button"
          aria-label={i18next.t('CLOSE')}
          className="schedule-chooser-layer"
          data-testid={`${testId}-layer`}
          onClick={onClose}
        />
      ) : null}
      <div
        className="schedule-chooser"
        data-testid={testId}
        data-open={open ? 'true' : 'false'}
        aria-hidden={!open}
        style={{
          ...(columns ? { gridTemplateColumns: columns } : {}),
          transform: open ? 'none' : 'translateY(-110%)',
          pointerEvents: open ? 'auto' : 'none',
        }}
        onClick={(e) => {
          if (e.target === e.currentTarget) onClose();
        }}
        onKeyDown={undefined}
      >
        {children}
      </div>
    </>
  );
}

/** The twelve months under the month header, with the dim layer that closes them. */
export function MonthChooser({
  open,
  selectedMonth,
  columns,
  onClose,
  onPick,
}: {
  open: boolean;
  selectedMonth: number;
  /** A grid other than the stylesheet's. */
  columns?: string;
  onClose: () => void;
  onPick: (month: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <ChooserPanel open={open} testId="month-chooser" columns={columns} onClose={onClose}>
      {MONTH_KEYS.map((key, i) => {
        const m = i + 1;
        const selected = m === selectedMonth;
        return (
          <button
            key={key}
            type="button"
            data-testid={`month-entry-${m}`}
            data-selected={selected ? 'true' : 'false'}
            tabIndex={open ? 0 : -1}
            onClick={() => onPick(m)}
            style={{
              background: selected ? cssColor(PRIMARY_BLUE) : '#fff',
              color: selected ? '#fff' : cssColor(PRIMARY_BLUE),
            }}
          >
            {t(key)}
          </button>
        );
      })}
    </ChooserPanel>
  );
}
