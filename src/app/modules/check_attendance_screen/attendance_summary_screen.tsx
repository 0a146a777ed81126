/*
 * Shows a class's attendance for one day as a read-only list grouped by status, with a name search
 * above and the day's totals below. The bloc supplies the loaded summary, while the screen keeps
 * its own view of which students are shown. Every loaded state resets that view to the whole list,
 * and each change in the search field recomputes it from the loaded list. The view is then cut
 * into sections for display, whereas the totals come straight from the summary and ignore the
 * search.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ThemsConstands } from '@/app/core/theme';
import { attendanceStatusLooks } from '@/app/models/attendance/check_attendance_model';
import { type SummaryListAttendance, searchSummary } from '@/app/models/attendance/summary_attendance_model';
import { useBloc, useHolderState } from '@/lib/bloc';
import { CustomAppBarWidget } from '@/widget/bars/custom_app_bar_widget';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import './attendance.css';
import { Spinner } from '@/widget/loading/spinner';
import {
  GetSummaryStudentAttendanceListLoaded,
  GetSummaryStudentAttendanceListLoading,
  SummaryAttendanceDayBloc,
} from './bloc/summary_attendance_day_bloc';
import {
  attendanceAssets,
  BLUE,
  ClassDateLine,
  CountBox,
  GREEN,
  ORANGE,
  RED,
  type SectionLine,
  SectionList,
  type SectionStatus,
  StatusBox,
  type StatusMark,
  StudentPhoto,
  sectionLines,
} from './widgets/attendance_parts';

/** The sections in the order shown, with each one's row mark. */
const SECTIONS: { status: SectionStatus; mark: StatusMark }[] = [
  { status: 2, mark: 'cross' },
  { status: 3, mark: 'clock' },
  { status: 4, mark: 'tick' },
  { status: 1, mark: 'tick' },
];
/**
 * Turns the table above into a lookup by status, so order and marks are kept in one place:
 * markOf[3] is 'clock'. The cast is needed because Object.fromEntries types its keys as plain
 * strings.
 */
const markOf = Object.fromEntries(SECTIONS.map((s) => [s.status, s.mark])) as Record<
  SectionStatus,
  StatusMark
>;

/** The students shown, by section in the order shown. */
const linesOf = (shown: SummaryListAttendance[]): SectionLine<SummaryListAttendance>[] =>
  sectionLines(
    SECTIONS.map(({ status }) => [status, shown.filter((s) => s.attendanceStatus === status)] as const),
  );

function shownName(s: SummaryListAttendance, language: string): string {
  if (language === 'km') return s.name ?? '';
  // Only a name of exactly one space becomes 'No Name'. A null name gives an empty text, and an
  // empty name stays empty.
  return s.nameEn === ' ' ? 'No Name' : (s.nameEn ?? '');
}

/**
 * Both fields are set together, so the list and the message always belong to the same search or
 * load. When notFound is true the message replaces the list and shown is not drawn.
 */
interface View {
  shown: SummaryListAttendance[];
  notFound: boolean;
}

/** A class's attendance of one day, by status, with a search by name. */
export function AttendanceSummaryScreen() {
  const { t, i18n } = useTranslation();
  const holder = useBloc(SummaryAttendanceDayBloc);
  const state = useHolderState(holder);
  const [query, setQuery] = useState('');
  // Starts from what the bloc already holds, which covers a summary loaded before this screen was
  // mounted. With no list yet it starts empty, and the subscription below fills it.
  const [view, setView] = useState<View>(() => ({ shown: holder.listStudent ?? [], notFound: false }));

  // Each loaded summary shows its whole list again.
  useEffect(
    () =>
      holder.subscribe((s) => {
        // Other states, such as loading, leave the view as it was; the content below checks the
        // bloc's state before it draws the view.
        if (s instanceof GetSummaryStudentAttendanceListLoaded)
          setView({ shown: holder.listStudent ?? [], notFound: false });
      }),
    [holder],
  );

  const onSearch = (text: string) => {
    setQuery(text);
    // The search always runs over the full loaded list, not over the students now shown. Searching
    // the shown ones would only ever narrow the result, and deleting a letter could not bring
    // anyone back. In any other state there is nothing to search, so the list is empty.
    const list =
      state instanceof GetSummaryStudentAttendanceListLoaded ? state.model.data.listAttendance : [];
    setView(searchSummary(list, text));
  };

  const language = i18n.language;
  // The sections are rebuilt only when the view holds a new list, not when the language or the
  // bloc's state causes a draw.
  const lines = useMemo(() => linesOf(view.shown), [view.shown]);
  const content = () => {
    if (state instanceof GetSummaryStudentAttendanceListLoading)
      return (
        <div className="att-centre" data-testid="summary-loading">
          <Spinner />
        </div>
      );
    // Loading was handled above, so what is left here is a failed or not yet started load. Past
    // this check the state is known to carry a model, which the code below relies on.
    if (!(state instanceof GetSummaryStudentAttendanceListLoaded))
      return (
        <div className="att-centre" data-testid="summary-error">
          <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
        </div>
      );
    const data = state.model.data;
    // Tests the loaded list, not the filtered one. A search without hits must keep the search
    // field on screen, so it is handled further down through view.notFound.
    if (data.listAttendance.length === 0)
      return (
        <div className="att-centre" data-testid="summary-empty">
          <EmptyWidget title={t('NO_STUDENT')} subTitle="" />
        </div>
      );
    // Taken from the summary rather than counted from the rows, so the bar keeps showing the whole
    // day while a search narrows the list. A missing count is shown as an empty text, not as 0.
    const counts = data.attendance;
    return (
      <div className="att-sheet" data-testid="summary-sheet">
        <label className="att-search">
          <SvgIcon src={attendanceAssets.search} color="#8e8e93" width={20} />
          <input
            type="search"
            data-testid="summary-search"
            placeholder={t('SEACHSTUDENT')}
            value={query}
            onChange={(e) => onSearch(e.currentTarget.value)}
          />
        </label>
        <ClassDateLine className={data.className ?? ''} date={data.date ?? ''} />
        {view.notFound ? (
          <div className="att-list" data-testid="summary-list">
            <div
              className="att-notfound"
              data-testid="summary-not-found"
              style={ThemsConstands.headline3_semibold_20}
            >
              {t('NODDATA')}
            </div>
          </div>
        ) : (
          <SectionList
            testId="summary-list"
            lines={lines}
            language={language}
            // Room under the present students (the last section) for the bar over the list's end.
            bottomRoom={lines.some((l) => l.status === 1) ? 120 : 0}
            presentHeadFlat
            renderRow={(line) => (
              <div className="att-row" data-testid="student-row">
                <StudentPhoto url={line.row.profileMedia.fileShow} />
                <span className="att-row__text">
                  <span className="att-row__name" data-testid="student-name">
                    {shownName(line.row, language)}
                  </span>
                </span>
                <StatusBox colour={attendanceStatusLooks[line.status].colour} mark={markOf[line.status]} />
              </div>
            )}
          />
        )}
        <div className="att-sum-bar" data-testid="summary-bar">
          <span>{t('ATTENDANCE')}</span>
          <span className="att-bottom__counts">
            <CountBox colour={GREEN} count={String(counts.present ?? '')} testId="day-present" />
            <CountBox colour={RED} count={String(counts.absent ?? '')} testId="day-absent" />
            <CountBox colour={ORANGE} count={String(counts.late ?? '')} testId="day-late" />
            <CountBox colour={BLUE} count={String(counts.permission ?? '')} testId="day-permission" />
          </span>
        </div>
      </div>
    );
  };

  return (
    <IonContent scrollY={false}>
      {/* A tap beside the search field closes the keyboard. */}
      <div
        className="att-page"
        data-testid="attendance-summary-screen"
        onPointerDown={(e) => {
          const target = e.target as HTMLElement;
          // A press inside the input is skipped, or the field would lose its focus while being
          // used. The instanceof test also covers a null activeElement and narrows the type to one
          // that has blur.
          if (!target.closest('input') && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
          <CustomAppBarWidget title={t('CHECKATTENDANCE')} width="100%" />
        </div>
        {content()}
      </div>
    </IonContent>
  );
}
