// The reason of the teacher's absence, shown while the page's reason block is shown.
// SEAM: the absence report adds editing and sending of the reason.
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '../../../../widget/svg_icon';
import { useLessonPage } from '../lesson_page';

export function ReasonBlock() {
  const { t } = useTranslation();
  const s = useLessonPage();
  return (
    <div
      data-testid="reason-block"
      style={{ background: '#fff', borderRadius: 12, boxShadow: '0 1px 6px rgba(0,0,0,0.08)', padding: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 600 }}>
        <SvgIcon src="assets/icons/svg/timer.svg" color="#1B1C1E" width={22} />
        {t('REASON_TEACHER_ABSENT')}
      </div>
      <div
        data-testid="reason-text"
        style={{
          marginTop: 10,
          padding: 12,
          border: '1px solid #DEDEDE',
          borderRadius: 10,
          textAlign: 'center',
        }}
      >
        {s.reasonText}
      </div>
    </div>
  );
}
