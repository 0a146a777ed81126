/*
 * Lets the user choose a class, then starts both loads for it and opens the unlocking screen. With
 * isTeacher set, the choice is the user's own homeroom classes as chips; otherwise it is the
 * classes of every grade, in sections. The two branches read different blocs and pass on different
 * roles, and the role travels with the class to the requests and to the next screen.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import { CurrentGradeBloc, CurrentGradePricipleLoaded } from '@/app/bloc/study_affaire/current_grade_bloc';
import { navigator } from '@/app/routes/navigator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { BlueFrame } from '@/widget/lists/roster_parts';
import { useContentScrollElement } from '@/widget/lists/windowed_list';
import { DataNotFound } from '@/widget/panels/data_not_found';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';
import {
  CentredSpinner,
  ChipPanel,
  type ClassChip,
  DetectPanel,
  GradeClassSections,
} from '@/widget/pickers/grade_class_sections';
import {
  GetListGuardianRequestUnlock,
  ListGuardianRequestUnlockBloc,
} from '../bloc/list_guardian_request_unlock_bloc';
import { GetListStudentUnlock, ListStudentToUnlockBloc } from '../bloc/list_student_to_unlock_bloc';
import './unlock.css';

/** The class whose guardians are to be unlocked: the homeroom classes, or every grade's classes. */
export function ListClassInGrade({ isTeacher }: { isTeacher: boolean }) {
  const { t } = useTranslation();
  const classState = useHolderState(useBloc(GetClassBloc));
  const gradeState = useHolderState(useBloc(CurrentGradeBloc));
  const requests = useBloc(ListGuardianRequestUnlockBloc);
  const students = useBloc(ListStudentToUnlockBloc);

  // The opened screen does not load its lists on first render, so both events have to be added
  // here. Without them it would show whatever state the blocs were already in.
  const open = (c: ClassChip, role: string) => {
    requests.add(new GetListGuardianRequestUnlock(c.id, '0', role));
    students.add(new GetListStudentUnlock(c.id));
    // The role goes along because the screen needs it to repeat the same request after a write.
    void navigator.open('ListStudentUnlockUseApp', { classId: c.id, role });
  };

  const [contentRef, scroller] = useContentScrollElement();
  let body: ReactNode;
  if (isTeacher) {
    // Loading and loaded are handled by name; any other state, such as a failure, falls through to
    // the detect panel.
    if (classState instanceof GetClassLoading) body = <CentredSpinner />;
    else if (classState instanceof GetClassLoaded) {
      // Only classes flagged with exactly 1 count as homeroom. A teacher with other classes but no
      // such one gets the NO_CLASS panel, not an empty row of chips.
      const homeroom = classState.classModel.data.teachingClasses.filter((k) => k.isInstructor === 1);
      body =
        homeroom.length > 0 ? (
          <ChipPanel
            chips={homeroom.map((k) => ({ id: String(k.id), name: k.name }))}
            onTap={(c) => open(c, '2')}
          />
        ) : (
          <DataNotFound title={t('NO_CLASS')} subTitle="" />
        );
    } else body = <DetectPanel />;
  } else {
    // Worked out on each render from the current grade state, so a tap uses the role that fits the
    // sections on show. Both values lead to a request limited to the tapped class, unlike the "2"
    // of the homeroom branch.
    const role = gradeState instanceof CurrentGradePricipleLoaded ? '1' : '6';
    body = (
      <GradeClassSections scrollElement={scroller} state={gradeState} onTap={(_g, _k, c) => open(c, role)} />
    );
  }

  return (
    <IonContent ref={contentRef} data-testid="list-class-in-grade">
      <BlueFrame title={t('CHOOSECLASS')} testId="unlock-class-frame">
        <div className="unl-white" data-testid="class-choice">
          {body}
        </div>
      </BlueFrame>
      <NoConnectSlot />
    </IonContent>
  );
}
