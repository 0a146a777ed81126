// A class's results for a month, a semester or the year: a read-only table fed by the shared
// result holder, with the printed class reports on the monthly and semester screens. Screenshots
// are blocked while any of the three is open.
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  MonthlyResultBloc,
  MonthlyResultLoaded,
  MonthlyResultLoading,
  SemesterResultLoaded,
  YearResultLoaded,
} from '@/app/bloc/monthly_result_bloc';
import {
  GetResultPDFEvent,
  PrintBlocBloc,
  PrintPDFLoadingState,
  PrintPDFSuccessState,
} from '@/app/bloc/print/print_bloc_bloc';
import {
  GetSemeterExamEvent,
  GetSemeterResulEvent,
  PrintReportAcademyLoading,
  PrintReportSemesterExamLoaded,
  PrintReportSemesterResultLoaded,
  SemesterPrintReportBloc,
} from '@/app/bloc/print/print_holders';
import { debugLog } from '@/app/help/debug_log';
import { anyText, gradeColour, gradeText, NO_RESULT, realText, studentName } from '@/app/help/result_cells';
import { AppBarBackButton } from '@/app/routes/app_bar_back';
import { useBloc, useHolderState } from '@/lib/bloc';
import { WindowedList } from '@/widget/lists/windowed_list';
import { useScreenshotsBlocked } from '@/widget/media/use_screenshots_blocked';
import { viewPDFReportWidget } from '@/widget/pdf/view_pdf_report_widget';
import { cssColor } from '@/widget/style/colors';
import type { ViewMonthlyResultArgs, ViewSemesterResultArgs, ViewYearResultArgs } from './index';
import './view_result_screens.css';
import { Icon } from '@/widget/icons/icon';
import { Spinner as AppSpinner } from '@/widget/loading/spinner';

/**
 * A cell after the name. `colour` is a number such as 0xffeb4d4b that cssColor turns into CSS;
 * without it the cell gets no colour style of its own.
 */
interface Cell {
  text: string;
  colour?: number;
  align?: 'start';
}

interface Row {
  name: string;
  /** The cells after the name; null: the student has no result for the period. */
  cells: Cell[] | null;
}

/**
 * Draws the head and the rows on the same grid template, so that their columns line up. The table
 * fills the first two columns itself, with the row's number and the name; a row's cells must match
 * the remaining headers in number and order, as nothing here checks it. The headers are
 * translation keys and also React keys, so they must not repeat.
 */
function ResultTable({ headers, rows }: { headers: string[]; rows: Row[] }) {
  const { t } = useTranslation();
  // The name column is fixed at 130px and the others share what is left equally. The minimum of 0
  // lets a column become narrower than its content; with a plain 1fr a long text could widen one
  // row's column and break the line-up with the head.
  const columns = headers.map((h) => (h === 'FULL_NAME' ? '130px' : 'minmax(0, 1fr)')).join(' ');
  // The number of cells after the number and the name: six headers leave four. A student without a
  // result gets that many NO_RESULT cells, and the last one (k = 3 of four), under the grade, has
  // a colour of its own.
  const after = headers.length - 2;
  return (
    <div className="result-table" data-testid="result-table">
      <div className="result-row result-row--head" style={{ gridTemplateColumns: columns }}>
        {headers.map((h) => (
          <span key={h} data-testid="result-head">
            {t(h)}
          </span>
        ))}
      </div>
      <WindowedList
        className="result-body"
        items={rows}
        // Rows keep the server's order.
        keyOf={(_, i) => i}
        estimatedHeight={45}
        renderItem={(r, i) => (
          <div className="result-row" data-testid="result-row" style={{ gridTemplateColumns: columns }}>
            <span>{i + 1}</span>
            <span className="result-name">{r.name}</span>
            {(
              r.cells ??
              Array.from({ length: after }, (_, k) => ({
                text: NO_RESULT,
                colour: k === after - 1 ? 0xff1b1c1e : undefined,
              }))
            ).map((c, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
              <span key={k} style={c.colour === undefined ? undefined : { color: cssColor(c.colour) }}>
                {c.text}
              </span>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Used for the rank of a student who has a result; without one, the table's filler cell stands
 * there uncoloured.
 */
const RANK_RED = 0xffeb4d4b;

/** A period's result of one student: its own cells come first, then the rank and the grade. */
interface Ranked {
  /**
   * These stay unknown because nothing is calculated with them here; the helpers turn them into
   * the text and the colour of a cell.
   */
  rank: unknown;
  grading: unknown;
  letterGrade: unknown;
}

/**
 * The body of a result screen: the spinner while the results load, the table once the period's
 * results are there (`students`, null otherwise), else an empty panel. Each row is the student's
 * name, the period's own cells (`lead`), the rank in red and the grade in its colour.
 */
function ResultBody<R extends Ranked>({
  state,
  headers,
  students,
  lead,
}: {
  /**
   * Only tested for the loading class here. Each screen checks for its own loaded class and passes
   * the outcome on in `students`.
   */
  state: unknown;
  headers: string[];
  /**
   * Null means that this period's results are not there, while an empty list gives a table with
   * only its head. A student whose `result` is null keeps a row, filled with NO_RESULT.
   */
  students: readonly { name: string | null; nameEn: string | null; result: R | null }[] | null;
  /**
   * Must return one cell for each header between the name and the rank: two for the month and the
   * year, one for the semester. It is called only for a student who has a result.
   */
  lead: (r: R) => Cell[];
}) {
  const { i18n } = useTranslation();
  // Tested before `students`, which is null during a load as well; the other way round the empty
  // panel would stand in for the spinner.
  if (state instanceof MonthlyResultLoading) return <Spinner />;
  // Reached in any other state without this period's results, for example when the shared holder
  // has a year's results while the month screen is open.
  if (students === null) return <Empty />;
  return (
    <ResultTable
      headers={headers}
      rows={students.map(({ name, nameEn, result: r }) => ({
        name: studentName(name, nameEn, i18n.language),
        cells: r
          ? [
              ...lead(r),
              { text: anyText(r.rank), colour: RANK_RED },
              {
                text: gradeText(r.grading, r.letterGrade, i18n.language),
                colour: gradeColour(r.letterGrade),
              },
            ]
          : null,
      }))}
    />
  );
}

/**
 * The shell shared by the three screens: the bar with two title lines and a slot for printing, and
 * the table's page under it. `busyOverHeader` decides where the waiting layer is mounted while a
 * report is being made: inside the header for the monthly screen, inside the page for the semester
 * screen.
 */
function Frame({
  first,
  second,
  print,
  busy,
  busyOverHeader,
  children,
}: {
  first: string;
  second: string;
  print: ReactNode;
  busy: boolean;
  busyOverHeader: boolean;
  children: ReactNode;
}) {
  const busyLayer = busy ? (
    <div className="result-busy" data-testid="result-busy">
      <AppSpinner name="crescent" />
    </div>
  ) : null;
  // The busy layer goes into exactly one of the two places below. IonContent's own scrolling is
  // off, which leaves scrolling to what is inside the page.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <div className="result-bar">
            <AppBarBackButton />
            <div className="result-titles">
              <div data-testid="result-title-1">{first}</div>
              <div data-testid="result-title-2">{second}</div>
            </div>
            <div className="result-print">{print}</div>
          </div>
        </IonToolbar>
        {busyOverHeader ? busyLayer : null}
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="result-page" data-testid="class-result-screen">
          {children}
          {busyOverHeader ? null : busyLayer}
        </div>
      </IonContent>
    </>
  );
}

function Spinner() {
  return (
    <div className="result-centre" data-testid="result-loading">
      <AppSpinner name="crescent" />
    </div>
  );
}

const Empty = () => <div data-testid="result-empty" />;

/**
 * Shows whatever the shared result holder has and does not ask for a load itself, so the load
 * event has to come from elsewhere. `classId`, `term` and `month` serve only the print request;
 * the table does not depend on them.
 */
export function ViewMonthlyResultScreen({
  monthLabel,
  className,
  term,
  classId,
  month,
}: ViewMonthlyResultArgs) {
  const { t } = useTranslation();
  useScreenshotsBlocked();
  const state = useHolderState(useBloc(MonthlyResultBloc));
  const printer = useBloc(PrintBlocBloc);
  const [busy, setBusy] = useState(false);
  // The title of the report being printed. It is a ref because the listener below is set up once
  // for each printer and would otherwise keep the title of the render that created it.
  const titleRef = useRef('');

  // What subscribe returns is handed to React as the cleanup, so the listening ends when the
  // screen closes.
  useEffect(
    () =>
      printer.subscribe((s) => {
        // Loading is the one state that turns the layer on; any other turns it off, so a failed
        // report does not leave the screen waiting.
        if (s instanceof PrintPDFLoadingState) return setBusy(true);
        setBusy(false);
        // The viewer is started without waiting for it, and `void` marks the dropped promise as
        // intended. A state that is neither loading nor success ends up in the log.
        if (s instanceof PrintPDFSuccessState) void viewPDFReportWidget(s.pdf, titleRef.current);
        else debugLog('Error');
      }),
    [printer],
  );
  const print = () => {
    const next = `${t('LEARNING_RESULT')}${monthLabel}`;
    // Stored before the event is added, because the listener reads the title when the finished
    // report arrives.
    titleRef.current = next;
    printer.add(new GetResultPDFEvent(classId, term, month, '1'));
  };

  // Two cells of its own, the total with its coefficient as "score/coefficient" and the average,
  // plus the rank and the grade make up the four headers after the name. `?? null` turns a missing
  // monthly result into the null that ResultBody expects.
  const body = (
    <ResultBody
      state={state}
      headers={['N.O', 'FULL_NAME', 'TOTAL_SCORE', 'TOTAL_AVG', 'RANK', 'GRADE_POINT']}
      students={
        state instanceof MonthlyResultLoaded
          ? state.model.data.map((s) => ({ name: s.name, nameEn: s.nameEn, result: s.resultMonthly ?? null }))
          : null
      }
      lead={(r) => [
        { text: `${anyText(r.totalScore)}/${anyText(r.totalCoeff)}` },
        { text: anyText(r.avgScore) },
      ]}
    />
  );

  return (
    <Frame
      first={`${t('PETRIOD_RESULT')} ${t('MONTH')} ${t(monthLabel)}`}
      second={`${t('CLASS')} ${className}`}
      busy={busy}
      busyOverHeader
      print={
        <button
          type="button"
          className="result-print-button"
          data-testid="print-button"
          aria-label={t('PRINT')}
          onClick={print}
        >
          <Icon icon={printOutline} />
        </button>
      }
    >
      {body}
    </Frame>
  );
}

/**
 * Works on the same shared result holder as the monthly screen, but prints through another bloc
 * and offers two reports in a small menu. `term` is translated for the titles and goes unchanged
 * into the print events.
 */
export function ViewSemesterResultScreen({ term, className, classId }: ViewSemesterResultArgs) {
  const { t } = useTranslation();
  useScreenshotsBlocked();
  const state = useHolderState(useBloc(MonthlyResultBloc));
  const printer = useBloc(SemesterPrintReportBloc);
  const [busy, setBusy] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const titleRef = useRef('');
  // Kept as a boolean so that the effect below runs again when the table appears or goes away, and
  // not for each new loaded state.
  const tableShown = state instanceof SemesterResultLoaded;

  useEffect(() => {
    // Without a table there is no subscription, so the print states that come meanwhile open no
    // report here. When the table goes away, the effect's cleanup ends the listening.
    if (!tableShown) return;
    return printer.subscribe((s) => {
      if (s instanceof PrintReportAcademyLoading) return setBusy(true);
      setBusy(false);
      // Both kinds of report arrive as a state with a `pdf` and open in the same viewer. Any other
      // state, a failure included, has only ended the busy layer.
      if (s instanceof PrintReportSemesterExamLoaded || s instanceof PrintReportSemesterResultLoaded)
        void viewPDFReportWidget(s.pdf, titleRef.current);
    });
  }, [printer, tableShown]);

  // One key serves as the menu entry's label, as the start of the report's title and as the choice
  // of event. The title is set before the event goes out, for the same reason as on the monthly
  // screen.
  const choose = (key: 'RESULT_SEMESTER_EXAM' | 'RESULT_SEMESTER') => {
    setMenuOpen(false);
    titleRef.current = `${t(key)}${t(term)}`;
    printer.add(
      key === 'RESULT_SEMESTER_EXAM'
        ? new GetSemeterExamEvent(classId, term)
        : new GetSemeterResulEvent(classId, term),
    );
  };

  // Five headers leave three cells after the number and the name, so `lead` gives just the
  // average, and the rank and the grade follow.
  const body = (
    <ResultBody
      state={state}
      headers={['N.O', 'FULL_NAME', 'TOTAL_AVG', 'RANK', 'GRADE_POINT']}
      students={
        state instanceof SemesterResultLoaded
          ? state.model.data.map((s) => ({
              name: s.name,
              nameEn: s.nameEn,
              result: s.resultSemester ?? null,
            }))
          : null
      }
      lead={(r) => [{ text: realText(r.avgScore) }]}
    />
  );

  // The print button toggles the menu from its latest value. While the menu is open, a separate
  // button is drawn with it that closes it without choosing a report.
  return (
    <Frame
      first={`${t('PETRIOD_RESULT')} ${t(term)}`}
      second={`${t('CLASS')} ${className}`}
      busy={busy}
      busyOverHeader={false}
      print={
        <>
          <button
            type="button"
            className="result-print-button"
            data-testid="print-button"
            aria-label={t('PRINT')}
            onClick={() => setMenuOpen((o) => !o)}
          >
            <Icon icon={printOutline} />
          </button>
          {menuOpen ? (
            <>
              <button
                type="button"
                aria-label={t('CLOSE')}
                className="result-menu-layer"
                onClick={() => setMenuOpen(false)}
              />
              <div className="result-menu" data-testid="print-menu">
                {(['RESULT_SEMESTER_EXAM', 'RESULT_SEMESTER'] as const).map((key) => (
                  <button
                    key={key}
                    type="button"
                    data-testid="print-menu-entry"
                    data-key={key}
                    onClick={() => choose(key)}
                  >
                    <Icon icon={printOutline} />
                    {t(key)}
                  </button>
                ))}
              </div>
            </>
          ) : null}
        </>
      }
    >
      {body}
    </Frame>
  );
}

/**
 * The year has no printed report here: there is no print bloc, `busy` stays false, and the print
 * slot gets an empty element with the button's class, hidden from screen readers.
 */
export function ViewYearResultScreen({ className }: ViewYearResultArgs) {
  const { t } = useTranslation();
  useScreenshotsBlocked();
  const state = useHolderState(useBloc(MonthlyResultBloc));

  // Only null and undefined count as missing. An average of 0 is a real value and goes on to
  // anyText, which a plain truth test would have prevented.
  const avg = (v: unknown) => (v === null || v === undefined ? NO_RESULT : anyText(v));
  // The averages of the two semesters are checked separately, so a student with only the first one
  // still shows it, with NO_RESULT beside it.
  const body = (
    <ResultBody
      state={state}
      headers={['N.O', 'FULL_NAME', 'AVG_SES_1', 'AVG_SES_2', 'RANK', 'GRADE_POINT']}
      students={
        state instanceof YearResultLoaded
          ? state.model.data.map((s) => ({ name: s.name, nameEn: s.nameEn, result: s.resultYearly ?? null }))
          : null
      }
      lead={(r) => [{ text: avg(r.firstSemesterAvg) }, { text: avg(r.secondSemesterAvg) }]}
    />
  );

  return (
    <Frame
      first={`${t('YEAR')} ${t('PETRIOD_RESULT')}`}
      second={`${t('CLASS')} ${className}`}
      busy={false}
      busyOverHeader={false}
      print={<span className="result-print-button" aria-hidden="true" />}
    >
      {body}
    </Frame>
  );
}
