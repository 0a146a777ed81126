/*
 * Lets the user pick a class of the grade and lists that class's teachers. The frame hands the
 * picked class id to `onPick`, which adds a load event to the bloc; the bloc's next state
 * re-renders the list. Nothing here asks for teachers before the frame reports a class.
 */
import { useTranslation } from 'react-i18next';
import {
  GetTeacherListEvent,
  GetTeacherLoaded,
  GetTeacherLoading,
  TeacherListBloc,
} from '@/app/bloc/teacher_list_bloc';
import { photoOf } from '@/app/help/roster_rules';
import type { DataAllGradeAffaire } from '@/app/models/study_affaire/current_grade_model';
import { useBloc, useHolderState } from '@/lib/bloc';
import { ContactListBody } from '@/widget/lists/contact_list';
import { ContactPairentWidget } from '@/widget/lists/contact_pairent_widget';
import { dial } from '@/widget/lists/roster_parts';
import { ClassPickerFrame } from '@/widget/pickers/class_picker_frame';

/** The subject teachers of one class of a grade, each with a call button. */
export function TeacherListInAffireScreen({
  grade,
  className,
}: {
  grade: DataAllGradeAffaire;
  className: string;
}) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const bloc = useBloc(TeacherListBloc);
  const state = useHolderState(bloc);

  // `items` stays null until a list is loaded, which keeps "no answer" apart from a loaded but
  // empty list.
  const body = () => (
    <ContactListBody
      loading={state instanceof GetTeacherLoading}
      items={state instanceof GetTeacherLoaded ? state.teacherListModel.data : null}
      emptyTitleKey="NOT_YET_AVAILABLE"
      testId="teacher-list"
      style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}
      row={(teacher, i) => {
        // A missing number becomes empty text, and the row and `dial` both receive that same
        // value.
        const phone = teacher.teacherPhone ?? '';
        // Each language except 'km' uses the English name; a missing name shows as empty text, not
        // as the other language's name.
        return (
          <ContactPairentWidget
            testId={`teacher-row-${i}`}
            photo={photoOf(teacher.profileMedia)}
            name={(language === 'km' ? teacher.teacherName : teacher.teacherNameEn) ?? ''}
            phone={phone}
            onTap={() => void dial(phone)}
          />
        );
      }}
    />
  );

  return (
    <ClassPickerFrame
      titleKey="LEDGERTEACHER"
      grade={grade}
      className={className}
      onPick={(classId) => bloc.add(new GetTeacherListEvent(classId))}
      testId="affaire-teacher-list"
    >
      {body()}
    </ClassPickerFrame>
  );
}
