/*
 * Draws a month calendar around a list supplied by the host. The loaded state gives the month for
 * the title and the WeekStrip, while DateChoice says what is selected, whether the month panel is
 * open and whether the today button shows. It keeps no selection of its own: taps go out through
 * the callbacks, and the next props bring the result. A loading state shows placeholders, and
 * states other than loading and loaded show an empty panel.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GetDateListLoaded, GetDateListLoading, type GetDateState } from '@/app/bloc/schedule/get_date_bloc';
import { checkMonth, monthKey } from '@/app/help/check_month';
import { type DateChoice, showsTodayButton } from '@/app/help/date_choice';
import type { ListDateInMonthData, MonthDatum } from '@/app/models/list_date/list_date_in_month_model';
import { assetUrl } from '@/widget/icons/svg_icon';
import { ShimmerTimeTable } from '@/widget/loading/shimmer_time_table';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { cssColor } from '@/widget/style/colors';
import { MonthGridPanel } from './month_grid_panel';
import { WeekStrip } from './week_strip';
import { YearArrow } from './year_arrow';
import './date_choice_view.css';

const currentDateIcon = 'assets/icons/svg/current-date.svg';

export interface DateChoiceViewProps {
  s: DateChoice;
  /** The state of the app-wide month holder. */
  dateState: GetDateState;
  /**
   * Makes the week strip tall and the open month panel 400 high instead of 170.
   */
  wide: boolean;
  /**
   * month is added here from the loaded state; the strip itself reports only the cell and
   * firstRow.
   */
  onPickDay: (month: ListDateInMonthData, cell: MonthDatum, firstRow: boolean) => void;
  onToggle: () => void;
  onClose: () => void;
  /**
   * Receives 1 to 12, turned back from the panel's text keys.
   */
  onPickMonth: (m: number) => void;
  onYearBack: () => void;
  onYearForward: () => void;
  onToday: () => void;
  /**
   * The host's list is scrolled down: the strip slides up out of its way and the header shows the
   * chosen day before the month.
   */
  raised?: boolean;
  /** The host's list, under the strip; only while the month is loaded. */
  children: ReactNode;
}

/** The month header, the week strip, the month panel and the today button over the host's list. */
export function DateChoiceView(props: DateChoiceViewProps) {
  const { t } = useTranslation();
  const { s, dateState, wide } = props;
  if (dateState instanceof GetDateListLoading)
    return (
      <div data-testid="month-loading" className="date-choice__loading">
        <div style={{ height: 165, background: cssColor(0x622195f3) }} />
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmerTimeTable key={i} />
        ))}
      </div>
    );
  // Any state but loaded ends here, so the code below can rely on dateState.model. The host's
  // children are not rendered in this case or while loading.
  if (!(dateState instanceof GetDateListLoaded))
    return (
      <div data-testid="month-error" style={{ paddingTop: 50 }}>
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </div>
    );
  const month = dateState.model.data;
  // Only digits are converted: "3" gives 3, while a missing month or "3a" gives NaN. The test is
  // needed because Number('') would be 0 rather than NaN.
  const monthNumber = /^\d+$/.test(month.month ?? '') ? Number(month.month) : Number.NaN;
  const open = s.isMonthChooserOpen;
  // Each arrow hides at its end of a two-year range: with today in 2026, back is hidden at 2025
  // and forward at 2026.
  const backHidden = s.selected.year === s.today.year - 1;
  const forwardHidden = s.selected.year === s.today.year;
  // The today button stays in the page when not needed: it is moved 100px down, and pointer
  // events, tab focus and its place in the accessibility tree are switched off with it so that it
  // cannot be used there.
  const todayShown = showsTodayButton(s);
  // The title comes from the loaded month, whereas the panel marks s.selected.month.
  return (
    <div className="date-choice" data-testid="date-choice" data-raised={props.raised ? 'true' : 'false'}>
      <div className="date-choice__header">
        {open ? (
          <YearArrow
            testId="year-back"
            label={t('PREVIOUS_YEAR')}
            hidden={backHidden}
            onTap={props.onYearBack}
          >
            ‹
          </YearArrow>
        ) : null}
        <button
          type="button"
          data-testid="month-header"
          className="date-choice__title"
          onClick={props.onToggle}
        >
          {props.raised ? (
            <span data-testid="month-day-badge" className="date-choice__day-badge">
              {s.selected.day}
            </span>
          ) : null}
          <span data-testid="month-title">{`${checkMonth(monthNumber) ?? ''} ${month.year ?? ''}`}</span>
          {open ? null : <span aria-hidden="true"> ▾</span>}
        </button>
        {open ? (
          <YearArrow
            testId="year-forward"
            label={t('NEXT_YEAR')}
            hidden={forwardHidden}
            onTap={props.onYearForward}
          >
            ›
          </YearArrow>
        ) : null}
      </div>
      <div className="date-choice__body">
        <div className={`date-choice__strip${props.raised ? ' date-choice__strip--raised' : ''}`}>
          <WeekStrip
            // A new month (or year) opens at its own page.
            key={`${month.month}/${month.year}`}
            month={month}
            s={s}
            tall={wide}
            onPick={(cell, firstRow) => props.onPickDay(month, cell, firstRow)}
          />
        </div>
        <div className="date-choice__host">{props.children}</div>
        <MonthGridPanel
          open={open}
          entries={Array.from({ length: 12 }, (_, i) => ({
            key: String(i + 1),
            label: t(monthKey(i + 1) ?? ''),
            selected: i + 1 === s.selected.month,
          }))}
          onPick={(key) => props.onPickMonth(Number(key))}
          onClose={props.onClose}
          columns={6}
          openHeight={wide ? 400 : 170}
          layerColour={cssColor(0x7b9c9595)}
          closeOnPanelTap
        />
        <button
          type="button"
          data-testid="current-date-button"
          data-shown={todayShown ? 'true' : 'false'}
          aria-label={t('TODAY')}
          aria-hidden={!todayShown}
          tabIndex={todayShown ? 0 : -1}
          className="date-choice__today"
          style={{
            transform: todayShown ? 'none' : 'translateY(100px)',
            pointerEvents: todayShown ? 'auto' : 'none',
          }}
          onClick={props.onToday}
        >
          <img src={assetUrl(currentDateIcon)} alt="" width={35} height={35} />
        </button>
      </div>
    </div>
  );
}
