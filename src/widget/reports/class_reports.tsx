// The class-wide reports that both report screens offer (the result sheet, the score register,
// the all-subject sheet, the attendance table and the one-subject sheet): what each button sends
// for the chosen period, and the viewer titles of what comes back.
import { useTranslation } from 'react-i18next';
import {
  GetResultPDFEvent,
  GetSubjectResultPDFEvent,
  PrintBlocBloc,
  PrintPDFLoadingState,
  PrintPDFSubjectSuccessState,
} from '@/app/bloc/print/print_bloc_bloc';
import {
  AttendancePrintBloc,
  GetAttendanceMonthlyEvent,
  GetAttendanceYearlyEvent,
  GetMonthResultAllSubjectEvent,
  GetMonthResultBigBookEvent,
  GetSemeterExamEvent,
  GetSemeterResulEvent,
  GetSemeterResultAllSubjectEvent,
  GetSemeterResultBigBookEvent,
  GetYearResultAllSubjectEvent,
  PrintAttendanceLoadingState,
  PrintReportAcademyLoading,
  PrintReportBigBookBloc,
  PrintReportSemesterExamLoaded,
  PrintResultAllSubjectLoading,
  PrintResultForBigBookLoading,
  ResultAllSubjectBloc,
  SemesterPrintReportBloc,
} from '@/app/bloc/print/print_holders';
import { useBloc } from '@/lib/bloc';
import type { PeriodKind } from '@/widget/pickers/period_chooser';
import { openTwoChoiceSheet, usePrintListener } from './report_parts';

/** The untranslated ending of the score register's button. */
export const bigBookLabel = 'សម្រាប់បិទបញ្ជីសម្រង់ពិន្ទុ';

/** One report button: its label, whether the period offers it, and what a tap sends. */
export interface ReportButton {
  key: string;
  label: string;
  show: boolean;
  tap: () => void;
}

/** What the class reports are asked for: the class, the period's kind, month number (text) and term. */
export interface ClassPeriod {
  classId: string;
  kind: PeriodKind;
  month: string;
  term: string;
}

/** The class-wide report senders, bound to the app-wide print holders. */
export function useClassReports() {
  const { t } = useTranslation();
  const printBloc = useBloc(PrintBlocBloc);
  const semesterBloc = useBloc(SemesterPrintReportBloc);
  const bigBookBloc = useBloc(PrintReportBigBookBloc);
  const allSubjectBloc = useBloc(ResultAllSubjectBloc);
  const attendanceBloc = useBloc(AttendancePrintBloc);
  const learning = t('LEARNING_RESULT');

  const buttons = ({ classId, kind, month, term }: ClassPeriod) => ({
    result: {
      key: 'result',
      label: `${t('REPORT')}${learning}`,
      show: kind !== 'year',
      tap: () =>
        kind === 'month'
          ? printBloc.add(new GetResultPDFEvent(classId, term, month, '1'))
          : void openTwoChoiceSheet(
              () => semesterBloc.add(new GetSemeterResulEvent(classId, term)),
              () => semesterBloc.add(new GetSemeterExamEvent(classId, term)),
              t('RESULT_SEMESTER'),
              t('RESULT_SEMESTER_EXAM'),
            ),
    },
    bigBook: {
      key: 'big-book',
      label: `${t('REPORT')}${learning}${bigBookLabel}`,
      show: kind !== 'year',
      tap: () =>
        bigBookBloc.add(
          kind === 'month'
            ? new GetMonthResultBigBookEvent(classId, month)
            : new GetSemeterResultBigBookEvent(classId, term),
        ),
    },
    allSubject: {
      key: 'all-subject',
      label: `${t('REPORT')}${learning}${t('ALL_SUBJECT')}`,
      show: true,
      tap: () =>
        allSubjectBloc.add(
          kind === 'year'
            ? new GetYearResultAllSubjectEvent(classId)
            : kind === 'semester'
              ? new GetSemeterResultAllSubjectEvent(classId, term)
              : new GetMonthResultAllSubjectEvent(classId, month),
        ),
    },
    attendance: {
      key: 'attendance',
      label: t('តារាងវត្តមានសិស្ស'),
      show: kind !== 'semester',
      tap: () =>
        attendanceBloc.add(
          kind === 'year'
            ? new GetAttendanceYearlyEvent(classId)
            : new GetAttendanceMonthlyEvent(classId, month),
        ),
    },
  });

  /** The one-subject sheet: type "2" for a semester, "1" for a month or the year; two columns. */
  const subject = ({ classId, kind, month, term }: ClassPeriod, subjectId: string) =>
    printBloc.add(
      new GetSubjectResultPDFEvent(classId, month, term, subjectId, kind === 'semester' ? '2' : '1', '1'),
    );

  return { buttons, subject };
}

/**
 * Follows the print holders of the class reports while the caller is mounted (see
 * `usePrintListener`); the viewer titles join the report's name, the subject's name where there
 * is one, and the period.
 */
export function useClassPrintListeners(
  period: string,
  subjectName: { current: string },
  setBusy: (busy: boolean) => void,
  failed: () => void,
): void {
  const { t } = useTranslation();
  const learning = t('LEARNING_RESULT');
  usePrintListener(
    PrintBlocBloc,
    PrintPDFLoadingState,
    (s) =>
      s instanceof PrintPDFSubjectSuccessState
        ? `${learning}${t('SUBJECT')} ${subjectName.current} ${period}`
        : `${learning} ${period}`,
    setBusy,
    failed,
  );
  usePrintListener(
    SemesterPrintReportBloc,
    PrintReportAcademyLoading,
    (s) =>
      s instanceof PrintReportSemesterExamLoaded
        ? `${t('RESULT_SEMESTER_EXAM')} ${period}`
        : `${learning} ${period}`,
    setBusy,
    failed,
  );
  usePrintListener(
    PrintReportBigBookBloc,
    PrintResultForBigBookLoading,
    () => `${learning}${t(bigBookLabel)} ${period}`,
    setBusy,
    failed,
  );
  usePrintListener(
    ResultAllSubjectBloc,
    PrintResultAllSubjectLoading,
    () => `${learning}${t('ALL_SUBJECT')} ${period}`,
    setBusy,
    failed,
  );
  usePrintListener(
    AttendancePrintBloc,
    PrintAttendanceLoadingState,
    () => `${t('តារាងវត្តមានសិស្ស')} ${period}`,
    setBusy,
    failed,
  );
}
