// Pieces both score-entry lists draw the same way: the page with its header and sheet, the period
// heading over the list, the period picker over the list, the action bar with the calculation and
// the results, the current-month button and the yearly panel.
import { IonContent, IonFooter } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { isSemesterEntry, isYearEntry } from '@/app/help/exam_tab_logic';
import type { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import { BottomNavigateBar } from '@/widget/bottom_bar';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';
import { NoConnectSlot } from './no_connect_widget';
import './schedule_screen.css';
import { type Calculation, CalculationOverlay } from './calculation_feedback';
import './list_subject_enter_score.css';

const BLUE = 0xff1855ab;
const RED = 0xffeb4d4b;

export interface PeriodGridProps {
  items: MonthSemesterItem[];
  open: boolean;
  /** The picked entry's key. */
  picked: string;
  /** Text colour of a month that is not picked (semesters and the year are red). */
  monthColour: number;
  /** Entries drawn as an empty, untappable cell. */
  hidden?: (e: MonthSemesterItem) => boolean;
  /** A heading above the entries. */
  title?: string;
  onPick: (index: number) => void;
  onClose: () => void;
}

/** The school year's entries, five to a row, sliding down over the list; a shade closes it. */
export function PeriodGrid({
  items,
  open,
  picked,
  monthColour,
  hidden,
  title,
  onPick,
  onClose,
}: PeriodGridProps) {
  const { t } = useTranslation();
  return (
    <>
      {open ? (
        <button
          type="button"
          aria-label={t('CLOSE')}
          className="schedule-chooser-layer"
          data-testid="period-grid-layer"
          onClick={onClose}
        />
      ) : null}
      <div
        className="score-hub-grid"
        data-testid="period-grid"
        data-open={open ? 'true' : 'false'}
        aria-hidden={!open}
        style={{ transform: open ? 'none' : 'translateY(-110%)', pointerEvents: open ? 'auto' : 'none' }}
        onClick={(e) => {
          if (e.target === e.currentTarget) onClose();
        }}
        onKeyDown={undefined}
      >
        {title === undefined ? null : (
          <span
            data-testid="period-grid-title"
            style={{
              gridColumn: '1 / -1',
              fontWeight: 600,
              fontSize: 16,
              color: '#1b1c1e',
              padding: '2px 4px',
            }}
          >
            {title}
          </span>
        )}
        {items.map((e, i) => {
          if (hidden?.(e))
            // biome-ignore lint/suspicious/noArrayIndexKey: the school year's entries keep their places
            return <span key={i} data-testid="period-cell-empty" aria-hidden="true" />;
          const isPicked = e.displayMonth === picked;
          const red = isSemesterEntry(e) || isYearEntry(e);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the school year's entries keep their places
              key={i}
              type="button"
              className="score-hub-cell"
              data-testid="period-cell"
              data-key={e.displayMonth ?? ''}
              data-picked={isPicked ? 'true' : 'false'}
              tabIndex={open ? 0 : -1}
              onClick={(ev) => {
                ev.stopPropagation();
                onPick(i);
              }}
              style={{
                background: isPicked ? cssColor(BLUE) : 'transparent',
                color: isPicked ? '#fff' : cssColor(red ? RED : monthColour),
              }}
            >
              {t(e.displayMonth ?? '')}
            </button>
          );
        })}
      </div>
    </>
  );
}

/** The bar that slides in at the bottom: calculate, and see the results. */
export function ScoreActionBar({
  shown,
  onCalculate,
  onCheck,
}: {
  shown: boolean;
  onCalculate: () => void;
  onCheck: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div
      className="score-hub-actions"
      data-testid="action-bar"
      data-shown={shown ? 'true' : 'false'}
      style={{ transform: shown ? 'none' : 'translateY(110%)', pointerEvents: shown ? 'auto' : 'none' }}
    >
      <button
        type="button"
        data-testid="calculate-button"
        tabIndex={shown ? 0 : -1}
        onClick={onCalculate}
        style={{ background: cssColor(BLUE), color: '#fff' }}
      >
        {t('CALCULATE_SCORE')}
      </button>
      <button
        type="button"
        data-testid="check-results-button"
        tabIndex={shown ? 0 : -1}
        onClick={onCheck}
        style={{ background: '#e8eef8', color: cssColor(BLUE) }}
      >
        {`${t('CHECK')} ${t('RESULTS')}`}
      </button>
    </div>
  );
}

/** The round button back to the current month; raised above the action bar while it shows. */
export function CurrentMonthButton({ raised, onPress }: { raised: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="score-hub-current"
      data-testid="current-month-button"
      aria-label={t('TODAY')}
      style={{ bottom: raised ? 84 : 20 }}
      onClick={onPress}
    >
      <SvgIcon src="assets/icons/svg/current-date.svg" color={cssColor(BLUE)} width={26} />
    </button>
  );
}

/** The yearly panel in place of the list: the yearly calculation and the year's results. */
export function YearPanel({
  checkLabel,
  onCalculate,
  onCheck,
}: {
  checkLabel: string;
  onCalculate: () => void;
  onCheck: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="score-hub-year" data-testid="year-view">
      <button type="button" data-testid="calculate-year" onClick={onCalculate}>
        {t('CALCULATE_SCORE_YEARLY')}
      </button>
      <button type="button" data-testid="check-year" onClick={onCheck}>
        {checkLabel}
      </button>
    </div>
  );
}

export interface ScoreHubPageProps {
  testId: string;
  /** The page's data-mode, when it has one. */
  mode?: string;
  /** The blue header's content (the class switch). */
  header: ReactNode;
  calc: Calculation;
  connected: boolean;
  /** The white sheet's content. */
  children: ReactNode;
}

/** The score list's page: blue header, white sheet, the calculation overlay, the offline veil and the tab bar. */
export function ScoreHubPage({ testId, mode, header, calc, connected, children }: ScoreHubPageProps) {
  return (
    <>
      <IonContent scrollY={false}>
        <div
          className="schedule-page"
          data-testid={testId}
          data-mode={mode}
          style={{ background: cssColor(BLUE) }}
        >
          <div className="schedule-header" style={{ height: 84 }}>
            {header}
          </div>
          <div className="score-hub-sheet">{children}</div>
          <CalculationOverlay calc={calc} />
          <NoConnectSlot connected={connected} veil />
        </div>
      </IonContent>
      {connected ? (
        <IonFooter>
          <BottomNavigateBar current={3} />
        </IonFooter>
      ) : null}
    </>
  );
}

export interface PeriodAreaProps {
  /** The heading's texts. */
  heading: ReactNode;
  gridOpen: boolean;
  onHeading: () => void;
  /** The yearly panel in place of the list, or null to show the list. */
  yearPanel: ReactNode | null;
  listRef: RefObject<HTMLDivElement | null>;
  listTestId: string;
  onListScroll: (el: HTMLDivElement) => void;
  list: ReactNode;
  /** The period picker over the list (open while `gridOpen`). */
  grid: Omit<PeriodGridProps, 'open'>;
  actionBar: { shown: boolean; onCalculate: () => void; onCheck: () => void };
  currentMonthShown: boolean;
  onCurrentMonth: () => void;
}

/**
 * The period heading (a tap opens or closes the picker) and, below it, the list or the yearly
 * panel, with the period picker, the action bar and the current-month button over it.
 */
export function PeriodArea({
  heading,
  gridOpen,
  onHeading,
  yearPanel,
  listRef,
  listTestId,
  onListScroll,
  list,
  grid,
  actionBar,
  currentMonthShown,
  onCurrentMonth,
}: PeriodAreaProps) {
  return (
    <>
      <button type="button" className="score-hub-heading" data-testid="period-heading" onClick={onHeading}>
        {heading}
        {gridOpen ? null : <span aria-hidden="true">▾</span>}
      </button>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {yearPanel ?? (
          <div
            ref={listRef}
            className="schedule-list"
            data-testid={listTestId}
            onScroll={(e) => onListScroll(e.currentTarget)}
          >
            {list}
          </div>
        )}
        <PeriodGrid {...grid} open={gridOpen} />
        <ScoreActionBar {...actionBar} />
        {currentMonthShown ? <CurrentMonthButton raised={actionBar.shown} onPress={onCurrentMonth} /> : null}
      </div>
    </>
  );
}
