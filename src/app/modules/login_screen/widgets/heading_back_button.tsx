import i18next from 'i18next';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '@/app/routes/navigator';
import { Icon } from '@/widget/icons/icon';

/** The white back arrow of the sign-in headings; absent when the screen is the root. */
export function HeadingBackButton() {
  if (navigator.depth <= 1) return null;
  return (
    <button
      type="button"
      className="entry-icon-button entry-back"
      aria-label={i18next.t('BACK')}
      onClick={() => void navigator.maybePop()}
    >
      <Icon icon={arrowBack} style={{ color: '#fff', fontSize: 24 }} />
    </button>
  );
}
