import { playOutline } from 'ionicons/icons';
import { cachedText as t } from '@/app/help/cached_text';
import { Icon } from '@/widget/icons/icon';
import { assetUrl } from '@/widget/icons/svg_icon';
import { CachedImageNetwork } from './cached_image_network';

export const documentIcon = 'assets/icons/png/pdf_icon.png';

/**
 * One document row: the document badge, name and size, and a "View" label. A post's row of a feed:
 * its label is read when it is drawn (the feeds and the post's page draw it again when the language
 * changes), with no language subscription of its own.
 */
export function ThumbnailDocWidget({
  title,
  subtitle,
  onPressed,
}: {
  title: string;
  subtitle: string;
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-btn thumbnail-doc"
      data-testid="thumbnail-doc"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      <span className="thumbnail-doc__badge">
        <img src={assetUrl(documentIcon)} alt="" width={24} height={24} />
      </span>
      <span className="thumbnail-doc__texts">
        <span className="thumbnail-doc__title">{title}</span>
        <span className="thumbnail-doc__subtitle">{subtitle}</span>
      </span>
      <span className="thumbnail-doc__view">{t('VIEW')}</span>
    </button>
  );
}

/** A video's still with a play mark; one tappable area. */
export function ThumbnailVideoWidget({
  thumbnailUrl,
  onPressed,
  height,
  label,
}: {
  thumbnailUrl: string;
  onPressed?: () => void;
  height?: number | string;
  /** What screen readers call the video. */
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="kit-btn thumbnail-video"
      data-testid="thumbnail-video"
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      <CachedImageNetwork imageUrl={thumbnailUrl} height={height} />
      <span className="thumbnail-video__mark">
        <Icon icon={playOutline} style={{ fontSize: 30, color: '#fff' }} />
      </span>
    </button>
  );
}
