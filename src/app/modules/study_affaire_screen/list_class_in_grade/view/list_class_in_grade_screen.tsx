/*
 * Shows the school's classes by grade and turns a tap into a screen plus the data that screen
 * needs. The grades come from the state of `CurrentGradeBloc`; opening this screen requests none,
 * and a connection report adds the event chosen by the stored role. On a tap, `mode` decides which
 * blocs receive a request and which screen opens. The class id travels in those events, so the
 * student and teacher screens are given just the grade and the class name.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import { GetStudentInClass, GetStudentInClassBloc } from '@/app/bloc/student_in_class/student_in_class_bloc';
import {
  CurrentGradeBloc,
  GetCurrentDradeAffaire,
  GetCurrentDradePriciple,
} from '@/app/bloc/study_affaire/current_grade_bloc';
import { GetTeacherListEvent, TeacherListBloc } from '@/app/bloc/teacher_list_bloc';
import { displayText } from '@/app/models/json_reader';
import {
  GetListSubjectEvent,
  ListSubjectInClassBloc,
} from '@/app/modules/study_affaire_screen/report_study_affaire';
import { navigator } from '@/app/routes/navigator';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { useBloc, useHolderState } from '@/lib/bloc';
import { connectivity, isConnected } from '@/platform/connectivity';
import { BlueFrame } from '@/widget/lists/roster_parts';
import { useContentScrollElement } from '@/widget/lists/windowed_list';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';
import { GradeClassSections } from '@/widget/pickers/grade_class_sections';

/** The title of each mode: 1 the students, 2 the teachers, 3 the report of a class. */
export const directoryTitleKeys: Record<number, string> = {
  1: 'LEDGERSTUDENT',
  2: 'LEDGERTEACHER',
  3: 'REPORT',
};

/** The list of the signed-in role: the principal's, or the study-affairs office's for anyone else. */
async function roleGradeEvent(): Promise<GetCurrentDradeAffaire | GetCurrentDradePriciple> {
  // The role is read anew on each call, so a reconnection follows the record stored at that
  // moment. A record without `authUser` fails the comparison and falls through to the office's
  // list, as does a read that throws.
  try {
    const record = await new GetStoragePref().getJsonToken();
    if (record.authUser?.roleCode === '1') return new GetCurrentDradePriciple();
  } catch {
    // An unreadable record: the office's list, as the event of the screen has always been.
  }
  return new GetCurrentDradeAffaire();
}

/**
 * Every class of the school, grade by grade; a class opens its students (mode 1), its teachers
 * (mode 2) or its report (mode 3). The grades are those `CurrentGradeBloc` last loaded; a returning
 * connection loads them again.
 */
export function ListClassInGradeScreen({ mode }: { mode: number }) {
  const { t } = useTranslation();
  const gradeBloc = useBloc(CurrentGradeBloc);
  const gradeState = useHolderState(gradeBloc);
  const studentBloc = useBloc(GetStudentInClassBloc);
  const teacherBloc = useBloc(TeacherListBloc);
  const monthBloc = useBloc(ListMonthSemesterBloc);
  const subjectBloc = useBloc(ListSubjectInClassBloc);

  useEffect(() => {
    // Reading the role is asynchronous, so the screen may close between the report and the answer.
    // The flag then drops the event; unsubscribing alone would not stop a read already under way.
    let live = true;
    const off = connectivity().onChange((kind) => {
      if (!isConnected(kind)) return;
      void roleGradeEvent().then((event) => {
        if (live) gradeBloc.add(event);
      });
    });
    return () => {
      live = false;
      off();
    };
  }, [gradeBloc]);

  // The content's scrolling element is handed to the class sections, which sit inside this page's
  // scroller rather than having one of their own here.
  const [contentRef, scroller] = useContentScrollElement();
  // A mode outside 1 to 3 gets an empty title, and its taps match no branch below, so nothing
  // opens.
  const titleKey = directoryTitleKeys[mode];
  return (
    <>
      <IonContent ref={contentRef} data-testid="class-directory">
        <BlueFrame title={titleKey ? t(titleKey) : ''} testId="class-directory-frame">
          <div
            data-testid="class-directory-grades"
            style={{
              flex: 1,
              padding: 18,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              minHeight: '70vh',
            }}
          >
            <div style={{ fontSize: 18, fontWeight: 600, color: '#1B1C1E' }}>{t('CHOOSECLASS')}</div>
            <GradeClassSections
              scrollElement={scroller}
              gap={12}
              state={gradeState}
              onTap={(grade, item) => {
                // Ids and names are turned into text once here, so the events and the screen
                // arguments below share the same values.
                const classId = displayText(item.classId);
                const className = displayText(item.className);
                if (mode === 1) {
                  void navigator.open('StudentListInAffireScreen', { grade, className });
                  studentBloc.add(new GetStudentInClass(classId));
                } else if (mode === 2) {
                  void navigator.open('TeacherListInAffireScreen', { grade, className });
                  teacherBloc.add(new GetTeacherListEvent(classId));
                } else if (mode === 3) {
                  // The report needs two loads, the periods and the subjects of the class, and
                  // both are requested before it opens. Unlike the other two screens it also
                  // receives `classId` as an argument.
                  monthBloc.add(new ListMonthSemesterEventData());
                  subjectBloc.add(new GetListSubjectEvent(classId));
                  void navigator.open('ReportStudeyAffaireScreen', { grade, classId, className });
                }
              }}
            />
          </div>
        </BlueFrame>
      </IonContent>
      <NoConnectSlot />
    </>
  );
}
