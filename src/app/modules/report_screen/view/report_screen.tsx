/*
 * Shows a teacher's classes as tabs and, for the chosen class, strips of month and semester cards
 * that request printed reports. On mount it asks for the classes and the period list; when the
 * classes arrive, the first one is selected and its subjects are requested. The class id, homeroom
 * flag and tab index then change together, because the print events, the visible sections and the
 * card pills each read a different one of them. A card tap goes through a confirm dialog before an
 * event reaches one of the print holders, and three listeners share one busy flag and one failure
 * dialog.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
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
import {
  GetClass,
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import { useToast } from '@/app/mixins/toast';
import type { TeachingClass } from '@/app/models/class_model/class_model';
import type { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import { useBloc, useHolderState } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { BlueFrame } from '@/widget/lists/roster_parts';
import { Spinner } from '@/widget/loading/spinner';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { BusyLayer, brandBlue, openPickerSheet, usePrintListener } from '@/widget/reports/report_parts';
import {
  GetOwnSubjectEvent,
  OwnsubjectBloc,
  OwnsubjectLoaded,
  OwnsubjectLoading,
} from '../state/ownsubject_bloc';

/**
 * The index is the digit's value, so entry 3 is the numeral for 3.
 */
const khmerDigits = ['០', '១', '២', '៣', '៤', '៥', '៦', '៧', '៨', '៩'];

/** A month number's label: "1" … "12" (Khmer numerals in Khmer); "" for any other number. */
export function convertToKhmerNumeral(month: number, locale: string): string {
  // isInteger also turns away NaN, which is what a card gets when its entry has no month to parse.
  if (!Number.isInteger(month) || month < 1 || month > 12) return '';
  const plain = String(month);
  // Each decimal digit is mapped by itself: 12 becomes "12", then the digits 1 and 2, then '១២'.
  // Any locale other than 'km' keeps the plain digits.
  return locale === 'km' ? [...plain].map((d) => khmerDigits[Number(d)]).join('') : plain;
}

/**
 * Only displayMonth decides this, so an entry without one, and the YEAR entry too, counts as not a
 * semester.
 */
const isSemester = (e: MonthSemesterItem) =>
  e.displayMonth === 'FIRST_SEMESTER' || e.displayMonth === 'SECOND_SEMESTER';

/** The first form of the teacher's report screen ("/report"): class tabs and strips of period cards. */
export function ReportScreen() {
  const { t, i18n } = useTranslation();
  const locale = i18n.language;
  const km = locale === 'km';
  const toast = useToast();
  const classBloc = useBloc(GetClassBloc);
  const classState = useHolderState(classBloc);
  const monthBloc = useBloc(ListMonthSemesterBloc);
  const monthState = useHolderState(monthBloc);
  const ownBloc = useBloc(OwnsubjectBloc);
  const ownState = useHolderState(ownBloc);
  const printBloc = useBloc(PrintBlocBloc);
  const semesterBloc = useBloc(SemesterPrintReportBloc);
  const attendanceBloc = useBloc(AttendancePrintBloc);
  const online = useConnected();

  // Kept as a string because the events take it that way; it stays empty until a loaded list
  // brings a first class.
  const [classId, setClassId] = useState('');
  const [schoolYearName, setSchoolYearName] = useState('');
  const [isHomeroom, setIsHomeroom] = useState(false);
  // One flag for all three print holders, so the same busy layer covers every kind of print on
  // this screen.
  const [isPrinting, setIsPrinting] = useState(false);
  const [selectedClassIndex, setSelectedClassIndex] = useState(0);

  // Both requests go out once per pair of holders; the answers come back through the holders'
  // states, not through this effect.
  useEffect(() => {
    classBloc.add(new GetClass());
    monthBloc.add(new ListMonthSemesterEventData());
  }, [classBloc, monthBloc]);

  // The first class is chosen when the classes arrive.
  useEffect(
    () =>
      classBloc.subscribe((s) => {
        // The subscription sees each state of the holder, and only a loaded one may change the
        // selection.
        if (!(s instanceof GetClassLoaded)) return;
        const first = s.classModel.data.teachingClasses[0];
        // An empty list requests no subjects and leaves the selection state as it was; the panel
        // shows its own text for that case.
        if (!first) return;
        // The subjects belong to one class, so they are requested again whenever the class
        // changes, here and in tapTab.
        ownBloc.add(new GetOwnSubjectEvent(String(first.id)));
        setClassId(String(first.id));
        setSchoolYearName(s.classModel.data.nameEn ?? '');
        // The index goes back to 0 together with the id. A kept index, say 2 from an earlier list,
        // would highlight one class while the prints go out for another.
        setSelectedClassIndex(0);
        // Strict comparison: a missing value or any number but 1 hides the homeroom sections.
        setIsHomeroom(first.isInstructor === 1);
      }),
    [classBloc, ownBloc],
  );

  // The first argument simply calls the closer it is handed, so the dialog's action does nothing
  // but close it.
  const failed = () => void toast.showErrorDialog((c) => c(), t('FAIL'), t('PRINT_FAIL_DES'));
  // The three listeners differ only in the holder and its loading class. Each gets the loading
  // class of its own holder, because that is how a listener can tell a print in progress from a
  // finished or failed one.
  usePrintListener(PrintBlocBloc, PrintPDFLoadingState, () => '', setIsPrinting, failed);
  usePrintListener(SemesterPrintReportBloc, PrintReportAcademyLoading, () => '', setIsPrinting, failed);
  usePrintListener(AttendancePrintBloc, PrintAttendanceLoadingState, () => '', setIsPrinting, failed);

  const noInternet = () => toast.showMessage('មិនមានអ៊ីនធឺណិត', 25, 250, '#494B5E');
  // Puts a question before every print on this screen. The event is sent from the dialog's
  // callback and not from the tap itself, so `send` has to hold everything the request needs.
  const confirm = (send: () => void) =>
    void toast.showAlertLogout(
      (close) => {
        // `send` runs first and the dialog closes after it; for attendance, `send` also closes the
        // month sheet.
        send();
        close();
      },
      t('DO_YOU_WANT_TO_DOWNLOAD_FILE'),
      { titleButton: t('DOWNLOAD') },
    );

  // Derived from the holder on each render instead of being copied into state, so the list is
  // empty during loading and after an error.
  const classes: TeachingClass[] =
    classState instanceof GetClassLoaded ? classState.classModel.data.teachingClasses : [];
  // Undefined when the list is empty or shorter than the index, which pillName answers with an
  // empty text.
  const selected = classes[selectedClassIndex];
  // Cuts the word for "class" so that the short name fits the pill. The English name loses the
  // Khmer prefix as well as 'Class': "Class 7A" leaves " 7A". A string pattern replaces only its
  // first occurrence.
  const pillName = () => {
    if (!selected) return '';
    return km
      ? (selected.name ?? '').replace('ថ្នាក់ទី', '')
      : (selected.nameEn ?? '').replace('ថ្នាក់ទី', '').replace('Class', '');
  };

  // Selects a class by its tab. Offline, only the message appears and the old class stays
  // selected, since the new one's subjects could not be fetched.
  const tapTab = (i: number) => {
    if (!online) {
      noInternet();
      return;
    }
    const c = classes[i];
    if (!c) return;
    // Index, id and homeroom flag must move together with the subject request; leaving one out
    // would mix two classes on the screen or in a print.
    setSelectedClassIndex(i);
    setClassId(String(c.id));
    setIsHomeroom(c.isInstructor === 1);
    ownBloc.add(new GetOwnSubjectEvent(String(c.id)));
  };

  // With one class there is nothing to choose, so the tabs give way to a plain bar whose tap
  // requests that class's subjects again. More classes give one tab each, with an icon on those
  // where the teacher is the instructor.
  const classStrip = () => {
    if (classes.length === 1)
      return (
        <button
          type="button"
          data-testid="single-class-strip"
          aria-label={t('CLASS')}
          onClick={() => (online ? ownBloc.add(new GetOwnSubjectEvent(classId)) : noInternet())}
          style={{ height: 44, width: '100%', border: 'none', background: brandBlue }}
        />
      );
    return (
      <div
        data-testid="class-tabs"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 12px', background: brandBlue }}
      >
        {classes.map((c, i) => (
          <button
            key={c.id ?? i}
            type="button"
            data-testid="class-tab"
            data-selected={i === selectedClassIndex ? 'true' : 'false'}
            onClick={() => tapTab(i)}
            style={{
              minHeight: 44,
              minWidth: 64,
              padding: '0 14px',
              borderRadius: 22,
              border: '1px solid #fff',
              background: i === selectedClassIndex ? '#fff' : 'transparent',
              color: i === selectedClassIndex ? brandBlue : '#fff',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              flexShrink: 0,
            }}
          >
            {c.isInstructor === 1 ? (
              <SvgIcon
                src="assets/icons/svg/ranking.svg"
                color={i === selectedClassIndex ? brandBlue : '#fff'}
                width={18}
              />
            ) : null}
            {c.name}
          </button>
        ))}
      </div>
    );
  };

  // Draws one period. `withPill` puts the class name in the corner, otherwise an icon stands
  // there; the tap action comes from the caller, so the same card serves every strip.
  const card = (e: MonthSemesterItem, key: string, withPill: boolean, onTap: () => void) => {
    const semester = isSemester(e);
    // Semesters get a fixed short label, S1 or S2 in English. Any other entry shows its month
    // number: month "3" parses to 3 and gives '៣' in Khmer. A missing month parses to NaN and
    // leaves the place empty, as does a number outside 1 to 12.
    const big =
      e.displayMonth === 'FIRST_SEMESTER'
        ? km
          ? 'ឆ១'
          : 'S1'
        : e.displayMonth === 'SECOND_SEMESTER'
          ? km
            ? 'ឆ២'
            : 'S2'
          : convertToKhmerNumeral(Number.parseInt(String(e.month ?? ''), 10), locale);
    return (
      <button
        key={key}
        type="button"
        data-testid="period-card"
        onClick={onTap}
        style={{
          flexShrink: 0,
          width: 132,
          height: 96,
          borderRadius: 12,
          border: 'none',
          background: semester ? '#1E9E5A' : brandBlue,
          color: '#fff',
          padding: 10,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          textAlign: 'left',
        }}
      >
        <span
          style={{ display: 'flex', justifyContent: 'space-between', width: '100%', alignItems: 'center' }}
        >
          {withPill ? (
            <span
              style={{
                background: 'rgba(255,255,255,0.25)',
                borderRadius: 10,
                padding: '0 8px',
                fontSize: 12,
              }}
            >
              {pillName()}
            </span>
          ) : (
            <SvgIcon src="assets/icons/svg/clipboard-tick.svg" color="#fff" width={20} />
          )}
          <span style={{ fontSize: 26, fontWeight: 700, color: '#BFDBFE' }}>{big}</span>
        </span>
        <span style={{ width: '100%', textAlign: semester ? 'center' : 'left', fontSize: 14 }}>
          {t(e.displayMonth ?? '')}
        </span>
      </button>
    );
  };

  // Wraps each card's tap in `confirm`, so callers pass only what to send. The key joins the
  // strip's id with the position, because two entries may share a month.
  const strip = (
    testId: string,
    items: MonthSemesterItem[],
    withPill: boolean,
    tap: (e: MonthSemesterItem) => void,
  ) => (
    <div
      data-testid={testId}
      style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '4px 16px 8px' }}
    >
      {items.map((e, i) => card(e, `${testId}-${i}`, withPill, () => confirm(() => tap(e))))}
    </div>
  );
  const heading = (text: string) => (
    <div style={{ margin: '14px 16px 6px', fontWeight: 600, color: '#1B1C1E' }}>{text}</div>
  );

  // Opens a sheet with one cell per entry. The cells use the class id and list of the render that
  // opened it.
  const openAttendance = (monthList: MonthSemesterItem[]) =>
    void openPickerSheet(
      t('SELECT_MONTH'),
      (close) => (
        <div
          data-testid="attendance-grid"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 8 }}
        >
          {monthList.map((e, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: months may repeat a number
              key={i}
              type="button"
              data-testid="attendance-cell"
              onClick={() =>
                confirm(() => {
                  // The YEAR entry asks for the yearly report, which needs only the class; any
                  // other entry sends its month as text, for example "5", or an empty text when it
                  // has none.
                  attendanceBloc.add(
                    e.displayMonth === 'YEAR'
                      ? new GetAttendanceYearlyEvent(classId)
                      : new GetAttendanceMonthlyEvent(classId, String(e.month ?? '')),
                  );
                  // This `close` belongs to the month sheet. The confirm dialog has its own and
                  // closes right after this callback returns.
                  close();
                })
              }
              style={{
                aspectRatio: '1',
                minHeight: 44,
                borderRadius: 8,
                border: '1px solid #E5E5EA',
                background: '#F7F7F7',
                fontSize: 12,
              }}
            >
              {t(e.displayMonth ?? '')}
            </button>
          ))}
        </div>
      ),
      'attendance-sheet',
    );

  // Builds the sections under the tabs. Until the period list is loaded it gives null, so the
  // class tabs can already be used while the cards are missing.
  const periods = () => {
    if (!(monthState instanceof ListMonthSemesterLoaded)) return null;
    const all = monthState.model.data;
    // Only semesters are dropped here. The YEAR entry must stay, since the attendance sheet turns
    // it into the yearly request.
    const monthList = all.filter((e) => !isSemester(e));
    // The opposite cut, for the learning and subject strips: semesters stay and YEAR goes, as
    // those strips have no yearly event to send.
    const noYear = all.filter((e) => e.displayMonth !== 'YEAR');
    // Subject sections appear for any class; learning results, exam results and attendance need
    // the homeroom flag. In the learning strip a semester card goes to the semester holder and a
    // month card to the print holder. In the subject strips both go to the print holder, with '2'
    // for a semester and '1' for a month as the fifth argument.
    return (
      <div
        data-testid="period-sections"
        style={{ flex: 1, overflowY: 'auto', paddingBottom: 24, marginTop: isHomeroom ? 21 : 0 }}
      >
        {isHomeroom ? (
          <>
            {heading(t('LEARNING_RESULT'))}
            {strip('learning-strip', noYear, true, (e) =>
              isSemester(e)
                ? semesterBloc.add(new GetSemeterResulEvent(classId, e.displayMonth ?? ''))
                : printBloc.add(
                    new GetResultPDFEvent(classId, e.displayMonth ?? '', String(e.month ?? ''), '1'),
                  ),
            )}
            {heading(t('RESULT_SEMESTER_EXAM'))}
            {strip('exam-strip', all.filter(isSemester), true, (e) =>
              semesterBloc.add(new GetSemeterExamEvent(classId, e.displayMonth ?? '')),
            )}
          </>
        ) : null}
        {ownState instanceof OwnsubjectLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <Spinner />
          </div>
        ) : ownState instanceof OwnsubjectLoaded ? (
          ownState.model.data.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a subject may come twice
            <div key={i} data-testid="own-subject-section">
              {heading(`${t('SCORE_RESULT')}-${km ? (s.subjectName ?? '') : (s.subjectNameEn ?? '')}`)}
              {strip(`subject-strip-${i}`, noYear, false, (e) =>
                printBloc.add(
                  new GetSubjectResultPDFEvent(
                    classId,
                    String(e.month ?? ''),
                    String(e.semester ?? ''),
                    String(s.subjectId ?? ''),
                    isSemester(e) ? '2' : '1',
                    '2',
                  ),
                ),
              )}
            </div>
          ))
        ) : null}
        {isHomeroom ? (
          <>
            {heading(t('REPORT_STUDENT'))}
            <button
              type="button"
              data-testid="attendance-row"
              onClick={() => openAttendance(monthList)}
              style={{
                margin: '0 16px',
                width: 'calc(100% - 32px)',
                minHeight: 52,
                borderRadius: 12,
                border: '1px solid #E5E5EA',
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '0 12px',
              }}
            >
              <SvgIcon src="assets/icons/svg/folder-open.svg" color={brandBlue} width={24} />
              <span style={{ flex: 1, textAlign: 'left' }}>{t('QUOTE_TAB_PRESENT')}</span>
              <SvgIcon src="assets/icons/svg/chevron-right.svg" color={brandBlue} width={20} />
            </button>
          </>
        ) : null}
      </div>
    );
  };

  // Chooses what fills the white area. The order matters: `classes` is also empty while loading
  // and after an error, so the empty check may only come once the state is known to be loaded.
  const panel = () => {
    if (classState instanceof GetClassLoading)
      return (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
          <Spinner />
        </div>
      );
    // Every state that is neither loading nor loaded ends here, not just a failed request.
    if (!(classState instanceof GetClassLoaded))
      return <div style={{ margin: 'auto', textAlign: 'center' }}>{t('ERROR')}</div>;
    if (classes.length === 0)
      return <div style={{ margin: 'auto', textAlign: 'center' }}>{t('NOSCHEDULE')}</div>;
    return (
      <>
        {classStrip()}
        {periods()}
      </>
    );
  };

  // The content does not scroll by itself, because the period sections have their own scroll area
  // and the title and tabs above them should stay in place.
  return (
    <>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="report-screen">
          <BlueFrame title={t('REPORT')} testId="report-old-frame">
            <div
              style={{
                background: brandBlue,
                color: '#fff',
                textAlign: 'center',
                marginTop: -12,
                paddingBottom: 10,
              }}
            >
              {schoolYearName}
            </div>
            <div
              style={{
                flex: 1,
                background: '#fff',
                display: 'flex',
                flexDirection: 'column',
                minHeight: 0,
              }}
            >
              {panel()}
            </div>
          </BlueFrame>
        </div>
        {isPrinting ? <BusyLayer /> : null}
      </IonContent>
      <NoConnectSlot connected={online} />
    </>
  );
}
