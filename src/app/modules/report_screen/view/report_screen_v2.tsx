/*
 * Lets a teacher pick one class and one period, then print that class's reports from a list of
 * buttons or by subject. The period starts as the current month and is refined when the period
 * list arrives, or replaced by the user's choice. Class and period live in local state that is
 * read when a button is tapped, so each picker must update all parts of its choice at once.
 * Subject reports need any chosen class; the button list is drawn only for a homeroom class.
 * Prints come back through listeners that share one busy flag and one failure dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
  ListMonthSemesterLoaded,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import {
  GetHonoraryListEvent,
  GetSECTableEvent,
  HonoraryListBloc,
  HonoraryListLoading,
  SecTableInClassBloc,
  SecTableInClassInitialLoading,
} from '@/app/bloc/print/print_holders';
import {
  GetClass,
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import { useToast } from '@/app/mixins/toast';
import type { TeachingClass } from '@/app/models/class_model/class_model';
import type { OwnSubjectItem } from '@/app/models/report_model/own_subject_model';
import { useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import {
  markChosen,
  monthPeriodLabel,
  openPeriodSheet,
  periodKindOf,
  periodOfEntry,
} from '@/widget/pickers/period_chooser';
import { type ReportButton, useClassPrintListeners, useClassReports } from '@/widget/reports/class_reports';
import {
  ChoiceGrid,
  openPickerSheet,
  openTwoChoiceSheet,
  ReportBand,
  ReportButtonList,
  ReportFrame,
  ReportSpinner,
  SubjectArea,
  usePrintListener,
} from '@/widget/reports/report_parts';
import {
  GetOwnSubjectEvent,
  OwnsubjectBloc,
  OwnsubjectLoaded,
  OwnsubjectLoading,
} from '../state/ownsubject_bloc';

/** The teacher's printed reports of one class and one period. */
export function ReportScreenV2() {
  const { t, i18n } = useTranslation();
  const km = i18n.language === 'km';
  const toast = useToast();
  const classBloc = useBloc(GetClassBloc);
  const classState = useHolderState(classBloc);
  const monthBloc = useBloc(ListMonthSemesterBloc);
  const ownBloc = useBloc(OwnsubjectBloc);
  const ownState = useHolderState(ownBloc);
  const reports = useClassReports();
  const honourBloc = useBloc(HonoraryListBloc);
  const secBloc = useBloc(SecTableInClassBloc);

  // Read once and kept, so month and year come from the same moment even if the screen stays open
  // past midnight.
  const [now] = useState(() => new Date());
  const [classId, setClassId] = useState('');
  const [className, setClassName] = useState('');
  const [homeroom, setHomeroom] = useState(false);
  const [busy, setBusy] = useState(false);
  // A translation key and not a finished text: it is translated for display, and periodKindOf
  // derives the kind of period from it.
  const [periodKey, setPeriodKey] = useState(() => monthPeriodLabel(now.getMonth() + 1));
  const [monthNumber, setMonthNumber] = useState(now.getMonth() + 1);
  const [term, setTerm] = useState('');
  const [year, setYear] = useState(now.getFullYear());
  const [classes, setClasses] = useState<TeachingClass[]>([]);
  // A ref, so a tap can set the name without a render and the print listeners can still read the
  // latest one.
  const subjectName = useRef('');

  const nameOf = (c: TeachingClass) => (km ? (c.name ?? '') : (c.nameEn ?? ''));
  const kind = periodKindOf(periodKey);
  const period = t(periodKey);

  useEffect(() => {
    classBloc.add(new GetClass());
    monthBloc.add(new ListMonthSemesterEventData());
  }, [classBloc, monthBloc]);

  // The first class is chosen each time the classes arrive; an empty list chooses nothing.
  useBlocListener(GetClassBloc, (s) => {
    // The list is copied into state here, so the last loaded classes stay available while the
    // holder is in another state.
    if (!(s instanceof GetClassLoaded)) return;
    const list = s.classModel.data.teachingClasses;
    setClasses(list);
    const first = list[0];
    // Clearing the id makes `ready` false, which disables the buttons and hides the subjects of a
    // class that is gone.
    if (!first) {
      setClassId('');
      setClassName('');
      setHomeroom(false);
      return;
    }
    ownBloc.add(new GetOwnSubjectEvent(String(first.id)));
    setClassId(String(first.id));
    setClassName(nameOf(first));
    setHomeroom(first.isInstructor === 1);
  });

  // The current month's entry gives the term and the period.
  useBlocListener(ListMonthSemesterBloc, (s) => {
    if (!(s instanceof ListMonthSemesterLoaded)) return;
    // Both sides are compared as text, so 5 matches "5" but not "05". After the user has picked
    // another period, a reloaded list is searched for that one.
    const found = s.model.data.find(
      (e) => String(e.month) === String(monthNumber) && String(e.year) === String(year),
    );
    // Without a match the label taken from the clock stays, and the term stays empty unless one
    // was picked.
    if (!found) return;
    setTerm(found.semester ?? '');
    setPeriodKey(found.displayMonth ?? periodKey);
    markChosen(s.model.data, found);
  });

  const failed = () => void toast.showErrorDialog((c) => c(), t('FAIL'), t('PRINT_FAIL_DES'));
  const learning = t('LEARNING_RESULT');
  useClassPrintListeners(period, subjectName, setBusy, failed);
  usePrintListener(
    HonoraryListBloc,
    HonoraryListLoading,
    () => `${t('តារាងកិត្តិយស')}${className} ${period}`,
    setBusy,
    failed,
  );
  usePrintListener(
    SecTableInClassBloc,
    SecTableInClassInitialLoading,
    () => `${t('តារាង SEC ប្រចាំថ្នាក់')}${className}`,
    setBusy,
    failed,
  );

  const chooseClass = () => {
    // With no class or a single one there is nothing to choose, so the tap does nothing.
    if (classes.length < 2) return;
    void openPickerSheet(
      t('CHOOSECLASS'),
      (close) => (
        <ChoiceGrid
          testId="class-grid"
          cells={classes.map((c) => ({
            key: String(c.id),
            label: t(nameOf(c)),
            selected: String(c.id) === classId,
            // Id, name, homeroom flag and subjects change together before the sheet closes; the
            // name goes into print titles and the id into the requests.
            onTap: () => {
              setClassId(String(c.id));
              setClassName(nameOf(c));
              setHomeroom(c.isInstructor === 1);
              ownBloc.add(new GetOwnSubjectEvent(String(c.id)));
              close();
            },
          }))}
        />
      ),
      'class-picker',
    );
  };

  // Takes over all four parts of the chosen entry. Term and month go into the print events, the
  // label decides the kind, and the year serves to find the entry again when the list reloads.
  const chooseMonth = () => {
    void openPeriodSheet(monthBloc, (entry) => {
      const p = periodOfEntry(entry);
      setTerm(p.term);
      setYear(p.year);
      setPeriodKey(p.label);
      setMonthNumber(p.month);
    });
  };

  const month = String(monthNumber);
  const ready = classId !== '';
  // Gives a button no action until a class is chosen, so no request can go out with an empty class
  // id.
  const act = (f: () => void) => (ready ? f : undefined);

  const shared = reports.buttons({ classId, kind, month, term });
  const reportButtons: ReportButton[] = [
    shared.result,
    shared.bigBook,
    shared.allSubject,
    {
      key: 'honour',
      label: t('តារាងកិត្តិយស'),
      show: true,
      // A semester has two lists, so a sheet asks first and sends '2' or '4'. Other kinds send at
      // once: '3' for a year, '1' for the rest. March, for example, sends month "3" with '1'.
      tap: () =>
        kind === 'semester'
          ? void openTwoChoiceSheet(
              () => honourBloc.add(new GetHonoraryListEvent(classId, month, term, '2')),
              () => honourBloc.add(new GetHonoraryListEvent(classId, month, term, '4')),
              t('តារាងកិត្តិយសប្រចាំឆមាស'),
              t('តារាងកិត្តិយសប្រឡងឆមាស'),
            )
          : honourBloc.add(new GetHonoraryListEvent(classId, month, term, kind === 'year' ? '3' : '1')),
    },
    shared.attendance,
    {
      key: 'sec',
      label: t('តារាង SEC ប្រចាំថ្នាក់'),
      show: true,
      // This table depends on the class alone, so the chosen period plays no part.
      tap: () => secBloc.add(new GetSECTableEvent(classId)),
    },
  ];

  const subjectLabel = (s: OwnSubjectItem) => (km ? (s.subjectName ?? '') : (s.subjectNameEn ?? ''));
  const tapSubject = (s: OwnSubjectItem) => {
    // The name is set before the request, so that it is in place when the printed document
    // arrives.
    subjectName.current = subjectLabel(s);
    reports.subject({ classId, kind, month, term }, String(s.subjectId ?? ''));
  };

  // Null means no subjects to show yet, unlike an empty array, which is a loaded class without
  // subjects.
  const subjects = ownState instanceof OwnsubjectLoaded && ready ? ownState.model.data : null;
  // The names keep the order of `subjects`, so the tapped index leads back to the same subject.
  const subjectStrip = () => (
    <SubjectArea
      loading={ownState instanceof OwnsubjectLoading}
      names={subjects?.map((s) => t(subjectLabel(s))) ?? null}
      onTap={(i) => subjects && tapSubject(subjects[i])}
    />
  );

  const body = () => {
    if (classState instanceof GetClassLoading) return <ReportSpinner top={48} />;
    // An error and an empty class list look the same here; both show the empty panel.
    if (!(classState instanceof GetClassLoaded) || classes.length === 0)
      return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
    return (
      <div data-testid="report-list" style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <ReportBand title={learning} />
        {subjectStrip()}
        {homeroom ? (
          <>
            <ReportBand title={t('របាយការណ៍សិស្ស')} arrow />
            <ReportButtonList
              buttons={reportButtons.map((b) => ({ ...b, tap: act(b.tap) }))}
              look={{ color: '#fff', textColor: '#1B1C1E' }}
            />
          </>
        ) : null}
      </div>
    );
  };

  return (
    <ReportFrame
      testId="report-screen-v2"
      period={period}
      onPeriod={chooseMonth}
      className={className}
      onClass={chooseClass}
      busy={busy}
    >
      {body()}
    </ReportFrame>
  );
}
