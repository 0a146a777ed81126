/*
 * Draws two icon-only buttons that keep no state and pass each click straight to the callback
 * given by their parent.
 */
import i18next from 'i18next';
// The back and close buttons of the request sheets' title rows.
import { closeOutline } from 'ionicons/icons';
import { Icon } from '@/widget/icons/icon';
import { SvgIcon } from '@/widget/icons/svg_icon';

export function SheetBackButton({ onBack }: { onBack: () => void }) {
  // The icon carries no text, so the translated aria-label names the button for screen readers,
  // and the button type keeps it from submitting a surrounding form.
  return (
    <button
      type="button"
      className="sch-icon-btn"
      aria-label={i18next.t('BACK')}
      data-testid="sheet-back"
      onClick={onBack}
    >
      <SvgIcon src="assets/icons/svg/chevron_left.svg" width={34} />
    </button>
  );
}

export function SheetCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      className="sch-icon-btn"
      aria-label={i18next.t('CLOSE')}
      data-testid="sheet-close"
      onClick={onClose}
    >
      <Icon icon={closeOutline} style={{ fontSize: 26, color: '#999CA0' }} />
    </button>
  );
}
