/*
 * Draws the closing row of a feed, a centred icon above one translated line. It takes no props, so
 * the feed list can create its element once at module level and reuse it on every render.
 */
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/widget/icons/svg_icon';

export const feedEndIcon = 'assets/icons/svg/carbon_message-queue.svg';

/** The last row of a feed that has no further page. */
export function FeedEndPanel() {
  const { t } = useTranslation();
  return (
    <div
      data-testid="feed-end"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '18px 0 24px',
        background: '#fff',
        color: '#9e9e9e',
        width: '100%',
      }}
    >
      <SvgIcon src={feedEndIcon} width={32} color="#9e9e9e" />
      <span>{t('ALL_DATA_LOADED')}</span>
    </div>
  );
}
