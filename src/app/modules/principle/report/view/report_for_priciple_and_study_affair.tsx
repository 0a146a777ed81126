/*
 * Lets the user choose a period and a class and then ask for a printed report. On opening it
 * requests the grades and the list of months; the delivered grades choose a class, which in turn
 * requests that class's teachers and subjects. The chosen period and class are gathered into one
 * object that the report buttons and subject taps send on. Answers to print requests come back
 * through listeners that are mounted only with the report list, and these drive the busy cover and
 * the failure dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
  ListMonthSemesterLoaded,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import {
  GetTeacherAttendance,
  TeacherAttendanceBloc,
  TeacherAttendanceLoading,
} from '@/app/bloc/print/print_holders';
import {
  CurrentGradeAffaireLoaded,
  CurrentGradeAffaireLoading,
  CurrentGradeBloc,
  CurrentGradePricipleLoaded,
  GetCurrentDradeAffaire,
  GetCurrentDradePriciple,
} from '@/app/bloc/study_affaire/current_grade_bloc';
import {
  GetTeacherListEvent,
  GetTeacherLoaded,
  GetTeacherLoading,
  TeacherListBloc,
} from '@/app/bloc/teacher_list_bloc';
import { useToast } from '@/app/mixins/toast';
import { displayText } from '@/app/models/json_reader';
import type { DataAllGradeAffaire } from '@/app/models/study_affaire/current_grade_model';
import type { SubjectTeacher } from '@/app/models/teacher_list_model/teacher_list_model';
import { useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { classLabel } from '@/widget/lists/grade_class_grid';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import {
  markChosen,
  monthPeriodLabel,
  openPeriodSheet,
  periodKindOf,
  periodOfEntry,
} from '@/widget/pickers/period_chooser';
import { dayText, pickDay } from '@/widget/pickers/pick_day_dialog';
import { type ReportButton, useClassPrintListeners, useClassReports } from '@/widget/reports/class_reports';
import {
  brandBlue,
  openPickerSheet,
  openTwoChoiceSheet,
  ReportBand,
  ReportButtonList,
  ReportFrame,
  ReportSpinner,
  SubjectArea,
  usePrintListener,
} from '@/widget/reports/report_parts';

/** The office's report rows: grey-blue, with a grey icon and a blue arrow. */
const managementLook = {
  color: '#EBF1F5',
  textColor: '#222222',
  iconColor: '#494B5E',
  arrowColor: brandBlue,
};

/**
 * Serves as a translation key itself and as the start of two longer keys, for the daily and the
 * monthly report. Changing it changes all three lookups.
 */
const staffReport = 'របាយការណ៍វត្តមានគ្រូ';
/** The staff report by day may be asked for any day between these two. */
const firstStaffDay = new Date(2022, 0, 1);
/**
 * Months count from 0 here, so the range runs from 1 January 2022 to 1 January 2200.
 */
const lastStaffDay = new Date(2200, 0, 1);

/**
 * The two roles get their grades in different state classes. This guard lets the listener and the
 * panel read the model of either in the same way.
 */
const isGradeLoaded = (s: unknown): s is CurrentGradePricipleLoaded | CurrentGradeAffaireLoaded =>
  s instanceof CurrentGradePricipleLoaded || s instanceof CurrentGradeAffaireLoaded;

/** The printed reports of the school for the principal ("1") and the study-affairs office ("6"). */
export function ReportForPricipleAndStudyAffair({ role }: { role: string }) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const gradeBloc = useBloc(CurrentGradeBloc);
  const gradeState = useHolderState(gradeBloc);
  const monthBloc = useBloc(ListMonthSemesterBloc);
  const teacherBloc = useBloc(TeacherListBloc);
  const teacherState = useHolderState(teacherBloc);
  const reports = useClassReports();
  const staffBloc = useBloc(TeacherAttendanceBloc);

  // Read once per opening, so the first month label, month number and year come from the same
  // moment.
  const [now] = useState(() => new Date());
  // Null means that no class is chosen; class-wide reports and subject taps are then switched off.
  const [classId, setClassId] = useState<string | null>(null);
  const [className, setClassName] = useState('');
  // Kept untranslated, because the kind of period is worked out from it; t is applied for display.
  const [periodLabel, setPeriodLabel] = useState(() => monthPeriodLabel(now.getMonth() + 1));
  const [monthNumber, setMonthNumber] = useState(now.getMonth() + 1);
  const [year, setYear] = useState(now.getFullYear());
  // Empty until the month list has a matching entry or the user chooses a period.
  const [term, setTerm] = useState('');
  const [grades, setGrades] = useState<DataAllGradeAffaire[]>([]);
  const [busy, setBusy] = useState(false);
  // A ref, since the name is not drawn here: it is written on a tap and read by the print
  // listeners, and needs no new render.
  const subjectName = useRef('');

  useEffect(() => {
    // Only '6' asks for the office's grades; every other role gets the principal's.
    gradeBloc.add(role === '6' ? new GetCurrentDradeAffaire() : new GetCurrentDradePriciple());
    monthBloc.add(new ListMonthSemesterEventData());
  }, [gradeBloc, monthBloc, role]);

  // The entry of the month and year chosen at opening gives the term; the list must send both
  // as texts.
  useBlocListener(ListMonthSemesterBloc, (s) => {
    if (!(s instanceof ListMonthSemesterLoaded)) return;
    // The comparison is between texts: for March, "3" matches, while "03" or the number 3 does
    // not.
    const found = s.model.data.find(
      (e) =>
        typeof e.month === 'string' &&
        e.month === String(monthNumber) &&
        typeof e.year === 'string' &&
        e.year === String(year),
    );
    // Without a match the label and the term stay as they were.
    if (!found) return;
    setTerm(found.semester ?? '');
    setPeriodLabel(found.displayMonth ?? '');
    markChosen(s.model.data, found);
  });

  // Each delivered grade list chooses its first class; a list without a class chooses none.
  useBlocListener(CurrentGradeBloc, (s) => {
    if (!isGradeLoaded(s)) return;
    setGrades(s.model.data);
    // The optional step covers an empty grade list; a first grade without classes gives undefined
    // as well.
    const first = s.model.data[0]?.classes[0];
    if (!first) {
      setClassId(null);
      setClassName('');
      return;
    }
    const id = displayText(first.classId);
    // The subject area follows the class, so its teachers are requested together with the choice.
    // A grade list delivered again goes back to the first class, even if the user had picked
    // another.
    teacherBloc.add(new GetTeacherListEvent(id));
    setClassId(id);
    setClassName(displayText(first.className));
  });

  // Worked out from the label on each render, so it cannot fall out of step with the chosen
  // period.
  const kind = periodKindOf(periodLabel);
  const period = t(periodLabel);
  const month = String(monthNumber);
  // The empty class id is a filler for the type: with no class, withClass removes the tap and
  // tapSubject returns early.
  const asked = { classId: classId ?? '', kind, month, term };

  const choosePeriod = () => {
    // Label, month, term and year are taken from the same entry and set together; setting only
    // some of them would mix two periods in one request.
    void openPeriodSheet(monthBloc, (entry) => {
      const p = periodOfEntry(entry);
      setPeriodLabel(p.label);
      setMonthNumber(p.month);
      setTerm(p.term);
      setYear(p.year);
    });
  };

  const chooseClass = () => {
    if (grades.length === 1) return;
    void openPickerSheet(
      t('CHOOSECLASS'),
      (close) => (
        <ClassSheetBody
          grades={grades}
          chosen={classId}
          onPick={(id, name) => {
            // Makes the same three changes as the automatic choice: id, name and a request for the
            // teachers. Leaving out the request would keep the former class's subjects on screen.
            setClassId(id);
            setClassName(name);
            teacherBloc.add(new GetTeacherListEvent(id));
            close();
          }}
        />
      ),
      'class-picker',
    );
  };

  // Only the exact language code 'km' gives the Khmer name; every other language gets the English
  // one.
  const subjectLabel = (s: SubjectTeacher) =>
    displayText(i18n.language === 'km' ? s.subjectName : s.subjectNameEn);
  const tapSubject = (s: SubjectTeacher) => {
    if (classId === null) return;
    // Stored before the request goes out, so the name is in place when the document arrives.
    subjectName.current = subjectLabel(s);
    reports.subject(asked, displayText(s.subjectId));
  };

  // Resolves to true once the request has been sent, not once the report is ready, and to false
  // when no day was picked.
  const askStaffDay = async (): Promise<boolean> => {
    const day = await pickDay({
      first: firstStaffDay,
      last: lastStaffDay,
      initial: new Date(),
      helpText: t(`${staffReport} ប្រចាំថ្ងៃ`),
    });
    if (!day) return false;
    // The kind 'day' goes with a day text; the monthly choice below sends an empty day and the
    // kind 'month'.
    staffBloc.add(new GetTeacherAttendance(month, dayText(day), 'day'));
    return true;
  };

  const learning = t('LEARNING_RESULT');
  const shared = reports.buttons(asked);
  /** Class-wide reports need a chosen class; the staff report does not. */
  const withClass = (b: ReportButton) => ({ ...b, tap: classId === null ? undefined : b.tap });
  // The order here is the order on screen. A button without a tap stays in the list but has no
  // action.
  const reportButtons: (Omit<ReportButton, 'tap'> & { tap: (() => void) | undefined })[] = [
    withClass(shared.result),
    withClass(shared.bigBook),
    withClass(shared.allSubject),
    withClass(shared.attendance),
    {
      key: 'staff',
      label: t(staffReport),
      show: kind === 'month',
      // The two actions and the two labels are paired by position: month first, then day.
      tap: () =>
        void openTwoChoiceSheet(
          () => staffBloc.add(new GetTeacherAttendance(month, '', 'month')),
          askStaffDay,
          t(`${staffReport} ប្រចាំខែ`),
          t(`${staffReport} ប្រចាំថ្ងៃ`),
        ),
    },
  ];

  const failed = () => void toast.showErrorDialog((c) => c(), t('FAIL'), t('PRINT_FAIL_DES'));
  // Null unless the teachers are loaded and a class is chosen, so a list left from an earlier
  // class is not offered when no class is selected.
  const subjects =
    teacherState instanceof GetTeacherLoaded && classId !== null ? teacherState.teacherListModel.data : null;
  // The names are mapped from subjects in the same order, so the index handed back on a tap finds
  // the right subject. Filtering or sorting only the names would print another subject.
  const subjectArea = () => (
    <SubjectArea
      loading={teacherState instanceof GetTeacherLoading}
      names={subjects?.map((s) => t(subjectLabel(s))) ?? null}
      onTap={(i) => subjects && tapSubject(subjects[i])}
    />
  );

  const panel = () => {
    // Loading is tested before the guard, because a loading state is not a loaded one and would
    // otherwise show the notice below.
    if (gradeState instanceof CurrentGradeAffaireLoading) return <ReportSpinner top={48} />;
    if (!isGradeLoaded(gradeState))
      return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
    return (
      <div data-testid="report-list" style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <PrintReactions
          setBusy={setBusy}
          failed={failed}
          staffTitle={`${t(staffReport)} ${period}`}
          subjectName={subjectName}
          period={period}
        />
        <ReportBand title={learning} />
        {subjectArea()}
        <ReportBand title={t('របាយការណ៍សិស្ស')} arrow />
        <ReportButtonList buttons={reportButtons} look={managementLook} />
      </div>
    );
  };

  // The frame is drawn around every panel, so the period and class choosers stay in place during
  // loading and after a failed grade request.
  return (
    <ReportFrame
      testId="management-report-screen"
      period={period}
      onPeriod={choosePeriod}
      className={className}
      onClass={chooseClass}
      busy={busy}
    >
      {panel()}
    </ReportFrame>
  );
}

/**
 * Follows the print holders while the report list is shown: a loading state covers the screen, a
 * document opens the viewer, an error takes the cover away and says the print failed.
 */
function PrintReactions({
  setBusy,
  failed,
  staffTitle,
  subjectName,
  period,
}: {
  setBusy: (busy: boolean) => void;
  failed: () => void;
  staffTitle: string;
  /**
   * Passed as the ref itself rather than its text, so a listener can read the name of the latest
   * tap.
   */
  subjectName: { current: string };
  period: string;
}) {
  useClassPrintListeners(period, subjectName, setBusy, failed);
  // The title is given as a function, so the listener can ask for it when it is needed.
  usePrintListener(TeacherAttendanceBloc, TeacherAttendanceLoading, () => staffTitle, setBusy, failed);
  // Draws nothing: it is a component only so that its listeners come and go with the report list.
  return null;
}

/** The class sheet: each grade's band, then its classes five to a row; the chosen one filled. */
function ClassSheetBody({
  grades,
  chosen,
  onPick,
}: {
  grades: DataAllGradeAffaire[];
  /**
   * Null matches no cell, since the ids compared with it are texts.
   */
  chosen: string | null;
  onPick: (id: string, name: string) => void;
}) {
  const { t } = useTranslation();
  // The five columns may shrink below the width of their content, so a long class name is cut
  // instead of widening the grid. A grade with seven classes fills one row of five and one of two.
  return (
    <div data-testid="class-sheet">
      {grades.map((g, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
        <div key={gi} data-testid="class-sheet-grade">
          <div
            data-testid="class-sheet-band"
            style={{
              margin: '8px 0',
              padding: '8px 12px',
              borderRadius: 8,
              background: '#EEF4FD',
              color: brandBlue,
              fontWeight: 600,
            }}
          >
            {`${t('GRADED')} ${displayText(g.level)}`}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 8 }}>
            {g.classes.map((c, ci) => {
              // The chosen id was made with the same conversion, so the comparison holds whether
              // the answer sends ids as numbers or as texts.
              const id = displayText(c.classId);
              const selected = id === chosen;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
                  key={ci}
                  type="button"
                  data-testid="class-grid-cell"
                  data-selected={selected ? 'true' : 'false'}
                  onClick={() => onPick(id, classLabel(c.className))}
                  style={{
                    minHeight: 44,
                    borderRadius: 8,
                    border: `1px solid ${brandBlue}`,
                    background: selected ? brandBlue : 'transparent',
                    color: selected ? '#fff' : brandBlue,
                    fontSize: 14,
                    padding: 2,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {classLabel(t(displayText(c.className)))}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
