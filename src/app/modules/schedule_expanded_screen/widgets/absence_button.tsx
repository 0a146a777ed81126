// The button that reports the teacher absent for the lesson, or present again.
// SEAM: the absence report fills in its action (the reason sheet, or the withdrawal).
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '../../../../widget/svg_icon';
import { useLessonPage } from '../lesson_page';

export function AbsenceButton() {
  const { t } = useTranslation();
  const s = useLessonPage();
  return (
    <button
      type="button"
      data-testid="absence-button"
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
