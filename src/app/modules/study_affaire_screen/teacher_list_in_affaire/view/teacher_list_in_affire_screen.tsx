import { useTranslation } from 'react-i18next';
import { useBloc, useHolderState } from '../../../../../lib/bloc';
import { EmptyWidget } from '../../../../../widget/empty_widget';
import { ScheduleEmptyWidget } from '../../../../../widget/schedule_empty_widget';
import type { DataAllGradeAffaire } from '../../../../models/study_affaire/current_grade_model';
import { photoOf } from '../../../student_list_screen/roster_rules';
import { BodyShimmerWidget } from '../../../student_list_screen/widget/body_shimmer_widget';
import { ContactPairentWidget } from '../../../student_list_screen/widget/contact_pairent_widget';
import { dial } from '../../../student_list_screen/widget/roster_parts';
import {
  GetTeacherListEvent,
  GetTeacherLoaded,
  GetTeacherLoading,
  TeacherListBloc,
} from '../../../teacher_list_screen/bloc/teacher_list_bloc';
import { ClassPickerFrame } from '../../widgets/class_picker_frame';

/** The subject teachers of one class of a grade, each with a call button. */
export function TeacherListInAffireScreen({
  grade,
  className,
}: {
  grade: DataAllGradeAffaire;
  className: string;
}) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const bloc = useBloc(TeacherListBloc);
  const state = useHolderState(bloc);

  const body = () => {
    if (state instanceof GetTeacherLoading) return <BodyShimmerWidget />;
    if (state instanceof GetTeacherLoaded) {
      const list = state.teacherListModel.data;
      if (list.length === 0)
        return (
          <div style={{ margin: 'auto' }}>
            <ScheduleEmptyWidget title={t('NOT_YET_AVAILABLE')} subTitle={t('EMPTHY_CONTENT_DES')} />
          </div>
        );
      return (
        <div data-testid="teacher-list" style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
          {list.map((teacher, i) => {
            const phone = teacher.teacherPhone ?? '';
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: a teacher of two subjects is listed twice
              <div key={i}>
                {i > 0 ? <div style={{ height: 0.5, background: '#E5E5EA', marginLeft: 100 }} /> : null}
                <ContactPairentWidget
                  testId={`teacher-row-${i}`}
                  photo={photoOf(teacher.profileMedia)}
                  name={(language === 'km' ? teacher.teacherName : teacher.teacherNameEn) ?? ''}
                  phone={phone}
                  onTap={() => void dial(phone)}
                />
              </div>
            );
          })}
        </div>
      );
    }
    return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  };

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
