// The exam lists: the teacher's own (a section per class) and one class's cards.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetClassExamScheduleLoaded,
  GetExamScheduleLoading,
  GetMyExamScheduleLoaded,
} from '@/app/bloc/exam_schedule/state_exam';
import { useExamCardTaps } from '@/app/help/exam_card_tap';
import type { DataClassExam } from '@/app/models/exam_model/class_exam_model';
import type { DataMyExam } from '@/app/models/exam_model/my_exam_schedule';
import { ShimmerTimeTable } from '@/widget/loading/shimmer_time_table';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { ScheduleEmptyWidget } from '@/widget/panels/schedule_empty_widget';
import { cssColor } from '@/widget/style/colors';
import { CardExamSubjectWidget } from './card_exam_subject_widget';

const BLUE = 0xff1855ab;

export interface Period {
  semester: string;
  isMySchedule: boolean;
  month: number;
  type: number;
  isPrimary: boolean;
}

const subjectNameOf = (s: { subjectName: string | null; subjectNameEn: string | null }, language: string) =>
  (language === 'km' ? s.subjectName : s.subjectNameEn) ?? '';

/** The teacher's own exams: per class a heading, then its subject cards. */
export function ExamMyClass({ classes, ...period }: Period & { classes: DataMyExam[] }) {
  const { t, i18n } = useTranslation();
  const tap = useExamCardTaps({ ...period, resultMarker: 'MY_Schedule' });
  return (
    <div data-testid="exam-my-class">
      {classes.map((c, ci) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: classes in the server's order
        <section key={ci} data-testid="exam-class-section">
          <h3
            data-testid="exam-class-heading"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              margin: '14px 16px 4px',
              fontSize: 15,
              color: cssColor(BLUE),
            }}
          >
            <span style={{ width: 4, height: 16, borderRadius: 2, background: cssColor(BLUE) }} />
            {`${t('GRADE')} ${c.name ?? ''}`}
          </h3>
          {c.teachingSubjects.map((s, si) => (
            <CardExamSubjectWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: subjects in the server's order
              key={si}
              subjectName={subjectNameOf(s, i18n.language)}
              className={c.name ?? ''}
              indent={28}
              isApprove={s.isApprove}
              isCheckScoreEnter={s.isCheckScoreEnter}
              onTap={() => tap({ ...s, classId: c.classId, isInstructor: c.isInstructor })}
            />
          ))}
        </section>
      ))}
    </div>
  );
}

/** One class's exams: its subject cards without a heading. */
export function ExamCardInClass({ klass, ...period }: Period & { klass: DataClassExam }) {
  const { i18n } = useTranslation();
  const tap = useExamCardTaps({ ...period, resultMarker: '' });
  return (
    <div data-testid="exam-card-in-class">
      {klass.teachingSubjects.map((s, si) => (
        <CardExamSubjectWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: subjects in the server's order
          key={si}
          subjectName={subjectNameOf(s, i18n.language)}
          className={klass.name ?? ''}
          indent={16}
          isApprove={s.isApprove}
          isCheckScoreEnter={s.isCheckScoreEnter}
          onTap={() => tap({ ...s, classId: klass.classId, isInstructor: klass.isInstructor })}
        />
      ))}
    </div>
  );
}

/**
 * The exam tab's list as the exam holder has it: shimmer rows while loading, the teacher's own
 * exams (or the "not set" panel when there are none), one class's cards, else the problem panel.
 * `loadingMark` marks the shimmer; `ownEnd` and `classEnd` follow the two lists (room under them).
 */
export function ExamScheduleBody({
  state,
  period,
  loadingMark,
  ownEnd = null,
  classEnd = null,
}: {
  state: unknown;
  period: Period;
  loadingMark: { 'data-testid': string; 'data-state'?: string };
  ownEnd?: ReactNode;
  classEnd?: ReactNode;
}) {
  const { t } = useTranslation();
  if (state instanceof GetExamScheduleLoading)
    return (
      <div {...loadingMark}>
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmerTimeTable key={i} />
        ))}
      </div>
    );
  if (state instanceof GetMyExamScheduleLoaded) {
    if (state.model.data.length === 0)
      return (
        <div data-testid="exams" data-state="empty" style={{ paddingTop: 30 }}>
          <ScheduleEmptyWidget title={t('SCHEDULE_NOT_SET')} subTitle={t('SCHEDULE_NOT_SET_DES')} />
        </div>
      );
    return (
      <div data-testid="exams" data-state="own">
        <ExamMyClass classes={state.model.data} {...period} />
        {ownEnd}
      </div>
    );
  }
  if (state instanceof GetClassExamScheduleLoaded)
    return (
      <div data-testid="exams" data-state="class">
        <ExamCardInClass klass={state.model.data} {...period} />
        {classEnd}
      </div>
    );
  return (
    <div data-testid="exams" data-state="error" style={{ paddingTop: 30 }}>
      <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
    </div>
  );
}
