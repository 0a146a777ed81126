// The exam lists: the teacher's own (a section per class) and one class's cards.
import { useTranslation } from 'react-i18next';
import type { DataClassExam } from '@/app/models/exam_model/class_exam_model';
import type { DataMyExam } from '@/app/models/exam_model/my_exam_schedule';
import { cssColor } from '@/widget/style/colors';
import { CardExamSubjectWidget } from '../widgets/card_exam_subject_widget';
import { useExamCardTaps } from './exam_card_tap';

/**
 * The two coloured parts of a class heading, its text and the small bar before it, both take this
 * value through cssColor, so they change together.
 */
const BLUE = 0xff1855ab;

/**
 * What both lists receive beside their exam data. Each component gathers these fields with a rest
 * parameter and passes them unchanged to useExamCardTaps, so a field added here reaches that hook
 * without touching the components.
 */
interface Period {
  semester: string;
  isMySchedule: boolean;
  month: number;
  type: number;
  isPrimary: boolean;
}

/**
 * Only the exact language code 'km' picks subjectName; any other code picks subjectNameEn. A null
 * name becomes an empty text and does not fall back to the other language: with 'en', subjectName
 * 'X' and subjectNameEn null, the card shows ''.
 */
const subjectNameOf = (s: { subjectName: string | null; subjectNameEn: string | null }, language: string) =>
  (language === 'km' ? s.subjectName : s.subjectNameEn) ?? '';

/** The teacher's own exams: per class a heading, then its subject cards. */
export function ExamMyClass({ classes, ...period }: Period & { classes: DataMyExam[] }) {
  const { t, i18n } = useTranslation();
  // The hook runs once per list, outside the map, because hooks may not be called in a loop whose
  // length can change. What differs per card, the subject's fields with its class's id and
  // instructor flag, is given when a card is tapped.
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
  // Same handler as in the teacher's own list, with a different resultMarker; here each tap adds
  // the id and instructor flag of the one class.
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
