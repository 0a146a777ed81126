import { IonContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useHolderState } from '../../../../../lib/bloc';
import { DataNotFound } from '../../../../../widget/data_not_found';
import { EmptyWidget } from '../../../../../widget/empty_widget';
import { NoConnectSlot } from '../../../../../widget/no_connect_widget';
import { navigator } from '../../../../routes/navigator';
import {
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
} from '../../../student_list_screen/bloc/student_in_class_bloc';
import { BlueFrame } from '../../../student_list_screen/widget/roster_parts';
import {
  CurrentGradeAffaireLoaded,
  CurrentGradeAffaireLoading,
  CurrentGradeBloc,
  CurrentGradePricipleLoaded,
} from '../../../study_affaire_screen/bloc/current_grade_bloc';
import {
  GetListGuardianRequestUnlock,
  ListGuardianRequestUnlockBloc,
} from '../bloc/list_guardian_request_unlock_bloc';
import { GetListStudentUnlock, ListStudentToUnlockBloc } from '../bloc/list_student_to_unlock_bloc';
import { chipLabel } from '../unlock_rules';
import { ListStudentUnlockUseApp } from './list_student_unlock_use_app';
import './unlock.css';

interface Chip {
  id: string;
  name: string | null | undefined;
}

function ChipPanel({
  chips,
  role,
  onTap,
}: {
  chips: Chip[];
  role: string;
  onTap: (c: Chip, role: string) => void;
}) {
  return (
    <div className="unl-panel">
      {chips.map((c) => (
        <button
          type="button"
          key={c.id}
          className="unl-chip"
          data-testid={`class-chip-${c.id}`}
          onClick={() => onTap(c, role)}
        >
          {chipLabel(c.name)}
        </button>
      ))}
    </div>
  );
}

/** The class whose guardians are to be unlocked: the homeroom classes, or every grade's classes. */
export function ListClassInGrade({ isTeacher }: { isTeacher: boolean }) {
  const { t } = useTranslation();
  const classState = useHolderState(useBloc(GetClassBloc));
  const gradeState = useHolderState(useBloc(CurrentGradeBloc));
  const requests = useBloc(ListGuardianRequestUnlockBloc);
  const students = useBloc(ListStudentToUnlockBloc);

  const open = (c: Chip, role: string) => {
    requests.add(new GetListGuardianRequestUnlock(c.id, '0', role));
    students.add(new GetListStudentUnlock(c.id));
    void navigator.push(<ListStudentUnlockUseApp classId={c.id} role={role} />);
  };

  const detect = (
    <div className="unl-center">
      <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
    </div>
  );
  let body: ReactNode;
  if (isTeacher) {
    if (classState instanceof GetClassLoading) body = <Spinner />;
    else if (classState instanceof GetClassLoaded) {
      const homeroom = classState.classModel.data.teachingClasses.filter((k) => k.isInstructor === 1);
      body =
        homeroom.length > 0 ? (
          <ChipPanel
            chips={homeroom.map((k) => ({ id: String(k.id), name: k.name }))}
            role="2"
            onTap={open}
          />
        ) : (
          <DataNotFound title={t('NO_CLASS')} subTitle="" />
        );
    } else body = detect;
  } else if (gradeState instanceof CurrentGradeAffaireLoading) body = <Spinner />;
  else if (
    gradeState instanceof CurrentGradeAffaireLoaded ||
    gradeState instanceof CurrentGradePricipleLoaded
  ) {
    const role = gradeState instanceof CurrentGradePricipleLoaded ? '1' : '6';
    const grades = gradeState.model.data;
    body =
      grades.length > 0 ? (
        grades.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a grade is its place in the answer
          <div key={i} data-testid={`grade-${i}`}>
            <div className="unl-grade-title">{`${t('GRADED')} ${g.level ?? ''}`}</div>
            <ChipPanel
              chips={g.classes.map((k, j) => ({ id: String(k.classId ?? `x${j}`), name: k.className }))}
              role={role}
              onTap={open}
            />
          </div>
        ))
      ) : (
        <div style={{ marginTop: 50 }}>
          <EmptyWidget title={t('CAPTION_GRADE')} subTitle={t('CAPTION_NO_GRADE')} />
        </div>
      );
  } else body = detect;

  return (
    <IonContent data-testid="list-class-in-grade">
      <BlueFrame title={t('CHOOSECLASS')} testId="unlock-class-frame">
        <div className="unl-white" data-testid="class-choice">
          {body}
        </div>
      </BlueFrame>
      <NoConnectSlot />
    </IonContent>
  );
}

function Spinner() {
  return (
    <div className="unl-center">
      <IonSpinner />
    </div>
  );
}
