/*
 * Draws the bar shared by the inbox and the letter page, with the same inbox title on both. The
 * arrow asks the navigator for maybePop and ignores its promise. Callers pass their own testId
 * because the two bars are otherwise identical, and the top padding adds the device's safe area.
 */
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigator } from '@/app/routes/navigator';
import { Icon } from '@/widget/icons/icon';

/** The screen's header: back arrow and title. */
export function FeedbackHeader({ testId }: { testId: string }) {
  const { t } = useTranslation();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 'calc(8px + env(safe-area-inset-top)) 12px 8px',
        background: '#fff',
      }}
    >
      <button
        type="button"
        aria-label={t('BACK')}
        data-testid={testId}
        onClick={() => void navigator.maybePop()}
        style={{ width: 44, height: 44, border: 'none', background: 'transparent', color: '#1B1C1E' }}
      >
        <Icon icon={arrowBack} style={{ fontSize: 24 }} />
      </button>
      <span style={{ flex: 1, fontSize: 20, fontWeight: 600, color: '#1B1C1E', minWidth: 0 }}>
        {t('FEEDBACK_INBOX')}
      </span>
    </div>
  );
}
