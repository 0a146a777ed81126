/*
 * Draws the bar above a composer and passes taps on its two icons to the caller. It holds no
 * state: the caller supplies the title, both handlers and whether the text is empty.
 */
import i18next from 'i18next';
import { assetUrl, SvgIcon } from '@/widget/icons/svg_icon';

export interface HeaderWidgetProps {
  /** Already translated. */
  title: string;
  /**
   * Runs on every tap, with empty text too, so the handler itself must decide whether there is
   * anything to post.
   */
  onSend: () => void;
  onClose: () => void;
  /** The send icon is grey while the text is empty (it still sends). */
  isEmptyText: boolean;
}

/** The composers' header: close icon, title and send icon. */
export function HeaderWidget({ title, onSend, onClose, isEmptyText }: HeaderWidgetProps) {
  // The title arrives translated, while the two icon labels are looked up here through the global
  // i18next instance at each draw.
  return (
    <div className="composer-header" data-testid="composer-header">
      <button
        type="button"
        className="kit-btn composer-header__icon"
        aria-label={i18next.t('CLOSE')}
        data-testid="composer-close"
        onClick={onClose}
      >
        <img
          src={assetUrl('assets/icons/svg/close.svg')}
          alt=""
          width={24}
          height={24}
          style={{ filter: 'brightness(0) invert(1)' }}
        />
      </button>
      <span className="composer-header__title" data-testid="composer-title">
        {title}
      </span>
      <button
        type="button"
        className="kit-btn composer-header__icon"
        aria-label={i18next.t('SEND')}
        data-testid="composer-send"
        data-empty={isEmptyText ? 'true' : 'false'}
        onClick={onSend}
      >
        <SvgIcon
          src="assets/icons/svg/send_outline.svg"
          width={26}
          color={isEmptyText ? '#9E9E9E' : '#FFFFFF'}
        />
      </button>
    </div>
  );
}
