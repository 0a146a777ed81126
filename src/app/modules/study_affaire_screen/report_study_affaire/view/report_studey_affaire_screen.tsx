/*
 * Draws the printable reports of one class as rows of cards and turns a confirmed tap into an
 * event for one of three print holders. The periods and the subjects come from shared holders; the
 * screen itself asks for subjects only when another class is picked. ReportPanel splits the
 * periods over its rows and hands a tap back up, where the request is built with the chosen
 * class's id. The outcome does not return to the card: PrintReactions follows the print holders
 * and drives the busy layer, the failure dialog and the document title.
 */
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { arrowForward, chevronDown, chevronUp, openOutline } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterLoaded,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import {
  GetResultPDFEvent,
  GetSubjectResultPDFEvent,
  PrintBlocBloc,
  PrintPDFLoadingState,
} from '@/app/bloc/print/print_bloc_bloc';
import {
  AttendancePrintBloc,
  GetAttendanceMonthlyEvent,
  GetAttendanceYearlyEvent,
  GetSemeterExamEvent,
  GetSemeterResulEvent,
  PrintAttendanceLoadingState,
  PrintReportAcademyLoading,
  SemesterPrintReportBloc,
} from '@/app/bloc/print/print_holders';
import { AlertLooks, useToast } from '@/app/mixins/toast';
import { displayText } from '@/app/models/json_reader';
import type { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import type { OwnSubjectItem } from '@/app/models/report_model/own_subject_model';
import type { DataAllGradeAffaire } from '@/app/models/study_affaire/current_grade_model';
import { useScreenId } from '@/app/routes/navigator';
import type { ReportStudeyAffaireScreenProps } from '@/app/routes/screens';
import { useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { classLabel } from '@/widget/lists/grade_class_grid';
import { BlueFrame } from '@/widget/lists/roster_parts';
import { ScheduleEmptyWidget } from '@/widget/panels/schedule_empty_widget';
import { BusyLayer, brandBlue, ReportSpinner, usePrintListener } from '@/widget/reports/report_parts';
import {
  GetListSubjectEvent,
  ListSubjectInClassBloc,
  ListsubjectLoaded,
  ListsubjectLoading,
} from '../bloc/list_subject_in_class_bloc';
import {
  attendanceEntries,
  cardLabel,
  entryKind,
  monthAndSemesterEntries,
  semesterEntries,
  yearLabelOf,
} from '../report_study_affaire_logic';

/**
 * This sentence is passed through t, so the Khmer text is itself the translation key and changing
 * it also changes the lookup. The three texts below are drawn as they stand.
 */
const askDownload = 'តើអ្នកចង់ទាញយកឯកសារមែនទេ!';
const noReportYet = 'មិនទាន់មានរបាយការណ៍';
const emptyText = 'ទទេ';
const choosePeriodText = 'ជ្រើសរើសកាលបរិច្ចេត';

/**
 * The body colour tells months (blue) from semesters (green); ReportCard reuses the green as the
 * strip on a subject's month card.
 */
const blueCard = '#2D79E6';
const greenCard = '#5B8C5A';
const tealStrip = '#2A9D8F';
const labelTint = '#9CB6DB';

/**
 * Every printed report of one class, a card per period of the school year: the learning result,
 * the semester exams, each subject's scores and the attendance table. The opener has loaded the
 * period list and the class's subjects; the header switches to another class of the grade.
 */
export function ReportStudeyAffaireScreen({ grade, classId, className }: ReportStudeyAffaireScreenProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const owner = useScreenId();
  const monthBloc = useBloc(ListMonthSemesterBloc);
  const monthState = useHolderState(monthBloc);
  // This holder and the three print holders are only sent events here. Their states are read
  // further down, the subjects' in ReportPanel and the printing in PrintReactions, so a change in
  // them does not by itself redraw the whole screen.
  const subjectBloc = useBloc(ListSubjectInClassBloc);
  const printBloc = useBloc(PrintBlocBloc);
  const semesterBloc = useBloc(SemesterPrintReportBloc);
  const attendanceBloc = useBloc(AttendancePrintBloc);

  // The props only seed these two states. After a pick the screen goes by its own choice, and each
  // print request must use chosenId, not the classId prop.
  const [chosenId, setChosenId] = useState(classId);
  const [chosenName, setChosenName] = useState(className);
  // A list that arrived before the screen first drew still gives its year.
  const [yearLabel, setYearLabel] = useState(() =>
    monthState instanceof ListMonthSemesterLoaded ? yearLabelOf(monthState.model.data) : '',
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  /** Names the shared file of every document opened from here; set by a semester learning result. */
  const viewerTitle = useRef('');

  // Other states are passed over, so the last known year stays under the header while the period
  // list is loading again, even though the cards are gone.
  useBlocListener(ListMonthSemesterBloc, (s) => {
    if (s instanceof ListMonthSemesterLoaded) setYearLabel(yearLabelOf(s.model.data));
  });

  // A tap on a card requests nothing yet: the action waits in the dialog's callback, which starts
  // it and then closes the dialog.
  const confirm = (action: () => void) =>
    void toast.showAlertLogout(
      (close) => {
        action();
        close();
      },
      t(askDownload),
      { ...AlertLooks.download, titleButton: t('DOWNLOAD') },
    );

  const monthText = (e: MonthSemesterItem) => displayText(e.month);
  // displayMonth serves twice, as the translation key of a period's name and as the period's key
  // in print requests. A missing one becomes the empty text.
  const key = (e: MonthSemesterItem) => e.displayMonth ?? '';

  // Semesters and months go to different holders. A semester is named by its key alone, while a
  // month also sends its number: JANUARY with month 1 asks with 'JANUARY', '1' and the fixed '1'.
  const learningResult = (e: MonthSemesterItem) =>
    confirm(() => {
      if (entryKind(e) === 'semester') {
        semesterBloc.add(new GetSemeterResulEvent(chosenId, key(e)));
        // Kept in a ref because nothing on the screen draws it; it is read when a print listener
        // asks for the title.
        viewerTitle.current = `${t('LEARNING_RESULT')}${t(key(e))}`;
      } else printBloc.add(new GetResultPDFEvent(chosenId, key(e), monthText(e), '1'));
    });
  // Needs no branch on the kind, since the exam row is built from semesterEntries and offers no
  // months.
  const semesterExam = (e: MonthSemesterItem) =>
    confirm(() => semesterBloc.add(new GetSemeterExamEvent(chosenId, key(e))));
  // Both kinds of period use the same event; the fifth argument tells them apart. FIRST_SEMESTER
  // with month 2 and subject 1 sends '2', the entry's semester, '1', '2', '2', while a month sends
  // '1' in the fifth place. The last argument is the same for both.
  const subjectResult = (e: MonthSemesterItem, s: OwnSubjectItem) =>
    confirm(() =>
      printBloc.add(
        new GetSubjectResultPDFEvent(
          chosenId,
          monthText(e),
          e.semester ?? '',
          displayText(s.subjectId),
          entryKind(e) === 'semester' ? '2' : '1',
          '2',
        ),
      ),
    );

  // The sheet stays open under the confirmation dialog, so both have to be closed once the
  // download is confirmed. Its callbacks keep the chosenId of the draw in which the sheet was
  // opened.
  const openAttendanceSheet = (periods: MonthSemesterItem[]) =>
    void openOverlay(
      (closeSheet) => (
        <AttendanceSheet
          periods={periods}
          onPick={(e) =>
            void toast.showAlertLogout(
              (close) => {
                // Closes from the top down, the dialog and then the sheet, before the request goes
                // out. This is why the shared confirm helper, which acts first and knows of one
                // dialog only, is not used here.
                close();
                closeSheet();
                // The whole year is asked for by class alone; a month also needs its number as
                // text.
                attendanceBloc.add(
                  entryKind(e) === 'year'
                    ? new GetAttendanceYearlyEvent(chosenId)
                    : new GetAttendanceMonthlyEvent(chosenId, monthText(e)),
                );
              },
              t(askDownload),
              { ...AlertLooks.download, titleButton: t('DOWNLOAD') },
            )
          }
        />
      ),
      { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'attendance-period-sheet' },
      owner,
    );

  // Switches the class without leaving the screen. The subjects belong to a class and are loaded
  // again, even when the same class is picked twice; the period list is kept as it is.
  const pickClass = (id: string, name: string) => {
    setPickerOpen(false);
    // Takes id and not chosenId, which still holds the former class until the next draw.
    subjectBloc.add(new GetListSubjectEvent(id));
    setChosenId(id);
    setChosenName(classLabel(name));
  };

  // Shared by the three print holders; the dialog's callback has nothing to do but close it.
  const failed = () => void toast.showErrorDialog((c) => c(), t('FAIL'), t('PRINT_FAIL_DES'));

  // The content's own scrolling is off so that the header stays in place; the white panel scrolls
  // instead, and its minHeight of 0 lets it shrink below the height of its cards. The picker and
  // the busy layer stand outside the frame, so its panel does not scroll them. Until the period
  // list is loaded, an empty block takes the place of the cards.
  return (
    <IonContent scrollY={false}>
      <div
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        data-testid="class-report-screen"
      >
        <BlueFrame
          bare
          testId="class-report-frame"
          title={
            <button
              type="button"
              data-testid="class-report-title"
              data-open={pickerOpen ? 'true' : 'false'}
              onClick={() => setPickerOpen((o) => !o)}
              style={{
                minHeight: 44,
                border: 'none',
                background: 'transparent',
                color: '#fff',
                fontSize: 20,
                fontWeight: 600,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
              }}
            >
              <span>{t('REPORT')}</span>
              <span data-testid="class-report-class-name">{chosenName}</span>
              <Icon icon={pickerOpen ? chevronUp : chevronDown} />
            </button>
          }
        >
          <div
            data-testid="class-report-year"
            style={{ color: '#fff', textAlign: 'center', marginTop: -8, padding: '0 0 10px', minHeight: 20 }}
          >
            {yearLabel}
          </div>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              background: '#fff',
              borderTopLeftRadius: 12,
              borderTopRightRadius: 12,
              overflowY: 'auto',
            }}
          >
            {monthState instanceof ListMonthSemesterLoaded ? (
              <ReportPanel
                all={monthState.model.data}
                className={chosenName}
                onLearning={learningResult}
                onExam={semesterExam}
                onSubject={subjectResult}
                onAttendance={openAttendanceSheet}
              >
                <PrintReactions titleOf={() => viewerTitle.current} setBusy={setBusy} failed={failed} />
              </ReportPanel>
            ) : (
              <div data-testid="class-report-empty" />
            )}
          </div>
        </BlueFrame>
      </div>
      <ClassPicker open={pickerOpen} grade={grade} onClose={() => setPickerOpen(false)} onPick={pickClass} />
      {busy ? <BusyLayer /> : null}
    </IonContent>
  );
}

/** Follows the three print holders while the report cards are shown. */
function PrintReactions({
  titleOf,
  setBusy,
  failed,
}: {
  /**
   * A function and not a text, because writing to a ref causes no redraw: a title passed by value
   * could be the one from an earlier draw.
   */
  titleOf: () => string;
  /**
   * One flag in the screen serves all three holders, so a single busy layer covers whichever of
   * them is printing.
   */
  setBusy: (busy: boolean) => void;
  failed: () => void;
}) {
  // The calls differ only in the holder and in the state class that counts as loading. They live
  // in a component of their own because hooks may not be called conditionally, while a component
  // can be mounted with the panel and removed with it.
  usePrintListener(PrintBlocBloc, PrintPDFLoadingState, titleOf, setBusy, failed);
  usePrintListener(SemesterPrintReportBloc, PrintReportAcademyLoading, titleOf, setBusy, failed);
  usePrintListener(AttendancePrintBloc, PrintAttendanceLoadingState, titleOf, setBusy, failed);
  return null;
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="class-report-heading"
      style={{ margin: '16px 16px 8px', fontSize: 16, fontWeight: 600, color: '#1B1C1E' }}
    >
      {children}
    </div>
  );
}

/**
 * Scrolls sideways with its scrollbar hidden. This relies on the cards having flex 'none': cards
 * that could shrink would be squeezed into the width instead of running past it.
 */
function CardRow({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '0 16px 4px', scrollbarWidth: 'none' }}
    >
      {children}
    </div>
  );
}

/** The report cards of the loaded period list, row by row. */
function ReportPanel({
  all,
  className,
  onLearning,
  onExam,
  onSubject,
  onAttendance,
  children,
}: {
  /**
   * The whole period list, unfiltered, since each row takes its own selection. With ten months,
   * two semesters and the year there are twelve learning cards, two exam cards, twelve cards per
   * subject and eleven choices for attendance.
   */
  all: MonthSemesterItem[];
  className: string;
  onLearning: (e: MonthSemesterItem) => void;
  onExam: (e: MonthSemesterItem) => void;
  onSubject: (e: MonthSemesterItem, s: OwnSubjectItem) => void;
  onAttendance: (periods: MonthSemesterItem[]) => void;
  /**
   * Holds PrintReactions, which draws nothing; it is passed in here so that it lives as long as
   * the panel does.
   */
  children: ReactNode;
}) {
  const { t, i18n } = useTranslation();
  const subjectState = useHolderState(useBloc(ListSubjectInClassBloc));
  const periods = monthAndSemesterEntries(all);
  // One element is shared by the learning and the exam cards. The subject cards carry a clipboard
  // icon instead.
  const badge = <ClassBadge name={className} />;
  // Only the exact language code 'km' gives the Khmer name; any other language gets the English
  // one.
  const subjectName = (s: OwnSubjectItem) =>
    displayText(i18n.language === 'km' ? s.subjectName : s.subjectNameEn);

  // Builds the part of the panel that depends on the subjects, one heading and one card row for
  // each. The other rows need only the periods, so they stay usable whatever this returns. Three
  // subjects and five periods make fifteen cards.
  const subjects = () => {
    if (subjectState instanceof ListsubjectLoading) return <ReportSpinner />;
    // Covers the state before the first load and the error state: the subject rows are then left
    // out without a message.
    if (!(subjectState instanceof ListsubjectLoaded)) return null;
    const list = subjectState.model.data;
    // A class that loaded with no subjects is told apart from a failed load by this notice.
    if (list.length === 0) return <ScheduleEmptyWidget title={noReportYet} subTitle={emptyText} />;
    return list.map((s, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a subject may come twice
      <div key={i} data-testid="subject-report">
        <Heading>{`${t('SCORE_RESULT')}-${subjectName(s)}`}</Heading>
        <CardRow testId="subject-cards">
          {periods.map((e, j) => (
            <ReportCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is the only identity
              key={j}
              entry={e}
              subject
              badge={<SvgIcon src="assets/icons/svg/clipboard-tick.svg" color="#fff" width={22} />}
              onTap={() => onSubject(e, s)}
            />
          ))}
        </CardRow>
      </div>
    ));
  };

  return (
    <div data-testid="class-report-panel" style={{ paddingBottom: 24 }}>
      {children}
      <Heading>{t('LEARNING_RESULT')}</Heading>
      <CardRow testId="learning-cards">
        {periods.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is the only identity
          <ReportCard key={i} entry={e} badge={badge} onTap={() => onLearning(e)} />
        ))}
      </CardRow>
      <Heading>{t('RESULT_SEMESTER_EXAM')}</Heading>
      <CardRow testId="exam-cards">
        {semesterEntries(all).map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is the only identity
          <ReportCard key={i} entry={e} badge={badge} onTap={() => onExam(e)} />
        ))}
      </CardRow>
      {subjects()}
      <Heading>{t('REPORT_STUDENT')}</Heading>
      <button
        type="button"
        data-testid="attendance-report-row"
        onClick={() => onAttendance(attendanceEntries(all))}
        style={{
          margin: '0 16px',
          width: 'calc(100% - 32px)',
          minHeight: 52,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 12px',
          borderRadius: 12,
          border: 'none',
          background: '#EBF1F5',
          color: '#1B1C1E',
          fontSize: 15,
          textAlign: 'start',
        }}
      >
        <SvgIcon src="assets/icons/svg/folder-open.svg" color={brandBlue} width={26} />
        <span style={{ flex: 1 }}>{t('QUOTE_TAB_PRESENT')}</span>
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            background: brandBlue,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon icon={openOutline} />
        </span>
      </button>
    </div>
  );
}

/** The class name in a small round badge with a red gradient. */
function ClassBadge({ name }: { name: string }) {
  // The radius is half the height, so a short name sits in a circle 34 wide. A longer name stays
  // on one line and stretches the badge into a pill.
  return (
    <span
      data-testid="card-class-badge"
      style={{
        minWidth: 34,
        height: 34,
        padding: '0 4px',
        borderRadius: 17,
        background: 'linear-gradient(135deg, #F1736F, #862919)',
        color: '#fff',
        fontSize: 11,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </span>
  );
}

/** One period's card: badge top left, the large period label top right, the period's name below. */
function ReportCard({
  entry,
  badge,
  subject = false,
  onTap,
}: {
  entry: MonthSemesterItem;
  badge: ReactNode;
  /**
   * Marks the cards of the subject rows, which get a coloured strip along the left edge; the
   * learning and exam cards leave it out.
   */
  subject?: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // There are just two looks: an entry that is not a semester is drawn as a month, whatever its
  // kind.
  const semester = entryKind(entry) === 'semester';
  const body = semester ? greenCard : blueCard;
  // The strip has to differ from the body: green on a month's blue card, but teal on a semester's
  // card, where the green would vanish.
  const strip = subject ? (semester ? tealStrip : greenCard) : null;
  // With a strip the left padding grows from 10 to 18, the strip's width of 8 added, so the
  // content keeps its distance. The hidden overflow cuts the strip to the rounded corners.
  return (
    <button
      type="button"
      data-testid="report-card"
      data-kind={semester ? 'semester' : 'month'}
      onClick={onTap}
      style={{
        flex: 'none',
        position: 'relative',
        width: 132,
        height: 96,
        borderRadius: 12,
        border: 'none',
        overflow: 'hidden',
        background: body,
        color: '#fff',
        padding: strip ? '8px 10px 8px 18px' : '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        textAlign: 'start',
      }}
    >
      {strip ? (
        <span style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 8, background: strip }} />
      ) : null}
      <span
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', width: '100%' }}
      >
        {badge}
        <span
          data-testid="card-label"
          style={{ color: labelTint, fontSize: 26, fontWeight: 700, lineHeight: 1 }}
        >
          {cardLabel(entry)}
        </span>
      </span>
      <span
        data-testid="card-period"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: semester ? 'center' : 'flex-start',
          gap: 4,
          width: '100%',
          fontSize: 14,
        }}
      >
        <span>{t(entry.displayMonth ?? '')}</span>
        <Icon icon={arrowForward} />
      </span>
    </button>
  );
}

/**
 * The grade's classes in a panel that drops from the header over a grey layer; a tap on the layer
 * closes it, a tap on a class picks it.
 */
function ClassPicker({
  open,
  grade,
  onClose,
  onPick,
}: {
  /**
   * Steers the styles and not the mounting of the panel: the panel stays in the tree when closed,
   * or there would be nothing to animate. The grey layer is added and removed at once.
   */
  open: boolean;
  grade: DataAllGradeAffaire;
  onClose: () => void;
  /**
   * Receives the name as the grade gives it. The cell shows it through classLabel, and pickClass
   * applies the same to the header.
   */
  onPick: (id: string, name: string) => void;
}) {
  // Opening grows the panel from height 0 to 150, while it moves down from 70 to 90 and widens as
  // its side gaps go from 80 to 40. On closing, visibility changes only after the 400 ms of
  // movement, since hiding it at once would cut the animation off. Once hidden, its buttons can no
  // longer be tapped or focused. It lies one z-index above the grey layer, so the cells get the
  // taps.
  return (
    <>
      {open ? (
        <button
          type="button"
          aria-label={i18next.t('CLOSE')}
          data-testid="class-picker-layer"
          onClick={onClose}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 20,
            border: 'none',
            background: 'rgba(128, 128, 128, 0.5)',
          }}
        />
      ) : null}
      <div
        data-testid="class-report-picker"
        data-open={open ? 'true' : 'false'}
        style={{
          position: 'fixed',
          zIndex: 21,
          top: `calc(var(--ion-safe-area-top, 0px) + ${open ? 90 : 70}px)`,
          left: open ? 40 : 80,
          right: open ? 40 : 80,
          height: open ? 150 : 0,
          overflowY: 'auto',
          background: '#fff',
          borderRadius: 12,
          visibility: open ? 'visible' : 'hidden',
          transition: open
            ? 'top 400ms, left 400ms, right 400ms, height 400ms'
            : 'top 400ms, left 400ms, right 400ms, height 400ms, visibility 0s 400ms',
        }}
      >
        <div
          style={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 8, padding: 12 }}
        >
          {grade.classes.map((c, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the grade's order is the only identity
              key={i}
              type="button"
              data-testid="class-report-picker-cell"
              onClick={() => onPick(displayText(c.classId), displayText(c.className))}
              style={{
                justifySelf: 'center',
                width: 44,
                height: 44,
                borderRadius: 22,
                border: 'none',
                background: brandBlue,
                color: '#fff',
                fontSize: 12,
                padding: 2,
                overflow: 'hidden',
              }}
            >
              {classLabel(c.className)}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

/** The attendance sheet: the months and the whole year, five to a row. */
function AttendanceSheet({
  periods,
  onPick,
}: {
  /**
   * Already filtered by attendanceEntries, so semesters do not appear; the order of the list is
   * the order of the cells.
   */
  periods: MonthSemesterItem[];
  /**
   * Only reports the tapped period. The sheet does not close itself, because the opener still asks
   * for confirmation on top of it.
   */
  onPick: (e: MonthSemesterItem) => void;
}) {
  const { t } = useTranslation();
  // The hidden overflow clips the blue title bar to the rounded top corners. Twelve months and the
  // year fill rows of five, five and three, and the bottom padding adds the device's safe area so
  // that the last row stays clear of it.
  return (
    <div
      data-testid="attendance-period-picker"
      style={{ background: '#fff', borderRadius: '16px 16px 0 0', overflow: 'hidden' }}
    >
      <div
        style={{
          background: brandBlue,
          color: '#fff',
          textAlign: 'center',
          padding: '14px 12px',
          fontSize: 17,
          fontWeight: 600,
        }}
      >
        {choosePeriodText}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
          gap: 8,
          padding: '12px 12px calc(16px + var(--ion-safe-area-bottom, 0px))',
        }}
      >
        {periods.map((e, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is the only identity
            key={i}
            type="button"
            data-testid="attendance-period-cell"
            onClick={() => onPick(e)}
            style={{
              minHeight: 44,
              borderRadius: 8,
              border: `1px solid ${brandBlue}`,
              background: '#fff',
              color: brandBlue,
              fontSize: 13,
              padding: 2,
            }}
          >
            {t(e.displayMonth ?? '')}
          </button>
        ))}
      </div>
    </div>
  );
}
