// The primary-school class's subjects for the chosen period: each subject group under a chip, its
// subjects as rows. A row opens the approved sheet, score entry, or first makes the period's
// record without an exam day and then opens score entry (the list behind it reloads).
import { useTranslation } from 'react-i18next';
import { useExamCardTaps } from '@/app/help/exam_card_tap';
import type { DataSubjectPrimaryEnterScore } from '@/app/models/primary_school_model/list_subject_enter_score_primary_model';
import { useBloc } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';
import {
  ListAllSubjectEnterScoreEvent,
  ListSubjectEnterScoreBloc,
} from '../list_enter_score_primary/state/list_all_subject_primary/bloc/list_subject_enter_score_bloc';
import { CardSubjectEnterScoreWidget, groupColour } from './card_enter_score_primary_widget';

export interface CardEnterScorePrimaryProps {
  klass: DataSubjectPrimaryEnterScore;
  semester: string;
  month: number;
  /** 1 month, 2 semester. */
  type: number;
}

export function CardEnterScorePrimary({ klass, semester, month, type }: CardEnterScorePrimaryProps) {
  const { i18n } = useTranslation();
  const subjects = useBloc(ListSubjectEnterScoreBloc);
  const km = i18n.language === 'km';
  const tap = useExamCardTaps({
    semester,
    month,
    type,
    isMySchedule: false,
    isPrimary: true,
    resultMarker: '',
    reload: (classId) =>
      subjects.add(new ListAllSubjectEnterScoreEvent(semester, classId, String(month), String(type))),
  });
  const groups = klass.subjectsGroupTag;
  return (
    <div data-testid="primary-card" style={{ padding: '6px 14px' }}>
      {groups.map((g, gi) => {
        const last = gi === groups.length - 1;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups in the server's order
          <section key={gi} data-testid="primary-group" style={{ marginBottom: 14 }}>
            <span
              data-testid="primary-group-chip"
              data-colour={groupColour(last).toString(16)}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 6,
                padding: '5px 12px',
                borderRadius: 8,
                background: cssColor(groupColour(last)),
                color: '#fff',
                fontSize: 14,
                fontWeight: 600,
              }}
            >
              <SvgIcon src="assets/icons/svg/subject_tag.svg" color="#fff" width={16} />
              {(km ? g.subjectGroupTagName : g.subjectGroupTagNameEn) ?? ''}
            </span>
            {g.teachingSubjects.map((s, si) => (
              <CardSubjectEnterScoreWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: subjects in the server's order
                key={si}
                subjectName={(km ? s.subjectName : s.subjectNameEn) ?? ''}
                lastGroup={last}
                isApprove={s.isApprove}
                isCheckScoreEnter={s.isCheckScoreEnter}
                onTap={() => tap({ ...s, classId: klass.classId, isInstructor: klass.isInstructor })}
              />
            ))}
          </section>
        );
      })}
    </div>
  );
}
