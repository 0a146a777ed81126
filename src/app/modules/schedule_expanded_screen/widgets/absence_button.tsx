// The button that reports the teacher absent for the lesson, or present again.
// A tap offers the reasons (the reason sheet), or withdraws the report of an absent teacher.
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { useLessonPage, useLessonPageContext } from '../lesson_page';
import { absenceAction } from './teacher_absence';

export function AbsenceButton() {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  const s = useLessonPage();
  return (
    <button
      type="button"
      data-testid="absence-button"
      onClick={() => absenceAction(page)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        minHeight: 48,
        border: 'none',
        borderRadius: 10,
        background: '#1B1C1E',
        color: '#fff',
        font: 'inherit',
      }}
    >
      <SvgIcon src="assets/icons/svg/timer.svg" color="#fff" width={20} />
      {t(s.absent ? 'CHANGE_TO_TEACHER_PRESENCE' : 'CHANGE_TO_TEACHER_ABSENT')}
    </button>
  );
}
