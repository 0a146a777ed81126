// The reason of the teacher's absence, shown while the page's reason block is shown: the reason
// (a tap offers the reasons again), or the field with SEND while the teacher types one.
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { ReasonBody } from './teacher_absence';

export function ReasonBlock() {
  const { t } = useTranslation();
  return (
    <div
      data-testid="reason-block"
      style={{ background: '#fff', borderRadius: 12, boxShadow: '0 1px 6px rgba(0,0,0,0.08)', padding: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 600 }}>
        <SvgIcon src="assets/icons/svg/timer.svg" color="#1B1C1E" width={22} />
        {t('REASON_TEACHER_ABSENT')}
      </div>
      <ReasonBody />
    </div>
  );
}
