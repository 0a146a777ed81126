/*
 * Lists the students of the chosen class and opens a contact sheet from a row. Picking a class in
 * ClassPickerFrame adds a GetStudentInClass event to the shared holder, and the holder's new state
 * redraws the list. From there a tap leads to the sheet, and a number chosen in the sheet leads to
 * the dialler.
 */
import { useTranslation } from 'react-i18next';
import {
  GetStudentClassLoading,
  GetStudentInClass,
  GetStudentInClassBloc,
  GetStudentInClassLoaded,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import { photoOf, studentName } from '@/app/help/roster_rules';
import type { ClassMonitorSet } from '@/app/models/student_list_model/list_student_in_class_model';
import type { DataAllGradeAffaire } from '@/app/models/study_affaire/current_grade_model';
import { useScreenId } from '@/app/routes/navigator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { ContactSheet } from '@/widget/dialogs/student_contact_sheet';
import { ContactListBody, useRowPress } from '@/widget/lists/contact_list';
import { RoundPhoto } from '@/widget/lists/contact_pairent_widget';
import { dial } from '@/widget/lists/roster_parts';
import { ClassPickerFrame } from '@/widget/pickers/class_picker_frame';

/** The students of one class of a grade, each opening the guardian's and the parents' numbers. */
export function StudentListInAffireScreen({
  grade,
  className,
}: {
  grade: DataAllGradeAffaire;
  className: string;
}) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const bloc = useBloc(GetStudentInClassBloc);
  const state = useHolderState(bloc);
  const owner = useScreenId();
  const press = useRowPress();

  // The sheet is given the student and the language as they are at the moment of opening. It
  // closes itself through close before dialling starts, so it is not left open behind the call.
  const openContacts = (student: ClassMonitorSet) => {
    openOverlay(
      (close) => (
        <ContactSheet
          student={student}
          language={language}
          onDial={(phone) => {
            close();
            // The parents' numbers are dialled as written.
            void dial(phone, 1, true);
          }}
        />
      ),
      { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'contact-sheet' },
      owner,
    );
  };

  // Passes null unless the students are loaded, which keeps a list that is not there apart from
  // one that loaded empty. Text selection and the touch callout are switched off on the rows,
  // since a long press would otherwise start them as well as open the sheet. A student without a
  // name in the current language falls back to the NONAME text.
  const body = () => (
    <ContactListBody
      loading={state instanceof GetStudentClassLoading}
      items={state instanceof GetStudentInClassLoaded ? state.studentInClassListModel.data : null}
      emptyTitleKey="NO_STUDENT"
      testId="student-list"
      style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}
      row={(student, i) => (
        <div
          role="button"
          tabIndex={0}
          data-testid={`student-row-${i}`}
          // A long press (or a secondary click) opens the sheet too; its closing tap does not.
          {...press(
            () => openContacts(student),
            () => openContacts(student),
          )}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 14,
            minHeight: 86,
            padding: '8px 16px',
            cursor: 'pointer',
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
        >
          <RoundPhoto url={photoOf(student.profileMedia)} size={70} />
          <span
            data-testid="student-name"
            style={{ flex: 1, minWidth: 0, fontSize: 16, color: '#1B1C1E', overflowWrap: 'anywhere' }}
          >
            {studentName(student, language) ?? t('NONAME')}
          </span>
        </div>
      )}
    />
  );

  // The frame gets the grade and the class name to start from; the students follow from the class
  // id it hands to onPick.
  return (
    <ClassPickerFrame
      titleKey="LEDGERSTUDENT"
      grade={grade}
      className={className}
      onPick={(classId) => bloc.add(new GetStudentInClass(classId))}
      testId="affaire-student-list"
    >
      {body()}
    </ClassPickerFrame>
  );
}
