import { useRef } from 'react';
import { cachedText as t } from '@/app/help/cached_text';
import { isDocument, isImage, isMedia, isVideo } from '@/app/help/media_kind';
import { safeMediaUrl } from '@/app/help/safe_url';
import { type CloseFn, useAnchoredMenu } from '@/widget/dialogs/overlay_host';
import { assetUrl, SvgIcon } from '@/widget/icons/svg_icon';
import { CachedImageNetwork } from './cached_image_network';
import { ThumbnailDocWidget, ThumbnailVideoWidget } from './thumbnails';

/** What the timeline screens read of an attachment. */
export interface TimelineFile {
  fileName: string | null;
  fileSize: string | null;
  fileType: string | null;
  fileShow: string | null;
  fileThumbnail: string | null;
}

export const mediaOf = <T extends TimelineFile>(files: readonly T[]): T[] =>
  files.filter((f) => isMedia(f.fileType));
export const documentsOf = <T extends TimelineFile>(files: readonly T[]): T[] =>
  files.filter((f) => isDocument(f.fileType));

/** The address a picture of the media area shows: its still, never anything but http(s). */
const stillOf = (f: TimelineFile): string => safeMediaUrl(f.fileThumbnail) ?? '';

export interface MediaSectionProps {
  media: readonly TimelineFile[];
  /** A single picture: the viewer on the media list at page 0. */
  onOpenImage?: (index: number) => void;
  /** A single video: its player. */
  onOpenVideo?: (file: TimelineFile) => void;
  /** Any cell when there are two or more media: the post's detail. */
  onOpenDetail?: () => void;
}

function MediaCell({
  file,
  onTap,
  height,
  at,
}: {
  file: TimelineFile;
  onTap?: () => void;
  height?: number | string;
  /** Its place among the post's media (0 …) and their number, for its name. */
  at: [number, number];
}) {
  const place = { n: at[0] + 1, count: at[1] };
  if (isVideo(file.fileType) && !isImage(file.fileType))
    return (
      <ThumbnailVideoWidget
        thumbnailUrl={stillOf(file)}
        onPressed={onTap}
        height={height}
        label={t('POST_VIDEO', place)}
      />
    );
  const name = t('POST_PHOTO', place);
  return (
    <button
      type="button"
      aria-label={name}
      className="kit-btn post-media__cell"
      data-testid="post-media-cell"
      disabled={!onTap}
      onClick={() => onTap?.()}
    >
      <CachedImageNetwork imageUrl={stillOf(file)} height={height} alt={name} />
    </button>
  );
}

/** The media area of a card: one at full width, three as one large and two small, else a grid. */
export function MediaSection({ media, onOpenImage, onOpenVideo, onOpenDetail }: MediaSectionProps) {
  const n = media.length;
  if (n === 0) return null;
  if (n === 1) {
    const only = media[0];
    const tap = isImage(only.fileType)
      ? onOpenImage && (() => onOpenImage(0))
      : onOpenVideo && (() => onOpenVideo(only));
    return (
      <div className="post-media post-media--one" data-testid="post-media" data-count={1}>
        <MediaCell file={only} onTap={tap} at={[0, 1]} />
      </div>
    );
  }
  if (n === 3) {
    return (
      <div className="post-media post-media--three" data-testid="post-media" data-count={3}>
        <div className="post-media__big">
          <MediaCell file={media[0]} onTap={onOpenDetail} height={350} at={[0, n]} />
        </div>
        <div className="post-media__side">
          <MediaCell file={media[1]} onTap={onOpenDetail} height={174} at={[1, n]} />
          <MediaCell file={media[2]} onTap={onOpenDetail} height={174} at={[2, n]} />
        </div>
      </div>
    );
  }
  const shown = media.slice(0, 4);
  return (
    <div className="post-media post-media--grid" data-testid="post-media" data-count={n}>
      {shown.map((f, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells follow the post's own order
        <div key={i} className="post-media__square">
          <MediaCell file={f} onTap={onOpenDetail} height="100%" at={[i, n]} />
          {i === 3 && n > 4 ? (
            <button
              type="button"
              className="kit-btn post-media__more"
              data-testid="post-media-more"
              disabled={!onOpenDetail}
              onClick={() => onOpenDetail?.()}
            >
              {`+${n - 4}`}
            </button>
          ) : null}
        </div>
      ))}
    </div>
  );
}

export interface DocumentListProps {
  documents: readonly TimelineFile[];
  onOpen?: (file: TimelineFile) => void;
  onSeeMore?: () => void;
  /** The school feed separates the rows by a light grey band. */
  separated: boolean;
}

/** At most three document rows, and "See More" under the third when there are three or more. */
export function DocumentList({ documents, onOpen, onSeeMore, separated }: DocumentListProps) {
  if (documents.length === 0) return null;
  return (
    <div className="post-docs" data-testid="post-docs">
      {documents.slice(0, 3).map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the post's own order
        <div key={i}>
          {separated && i > 0 ? <div className="post-docs__band" /> : null}
          <ThumbnailDocWidget
            title={d.fileName ?? ''}
            subtitle={d.fileSize ?? ''}
            onPressed={onOpen ? () => onOpen(d) : undefined}
          />
        </div>
      ))}
      {documents.length >= 3 ? (
        <button
          type="button"
          className="kit-btn post-docs__more"
          data-testid="docs-see-more"
          disabled={!onSeeMore}
          onClick={() => onSeeMore?.()}
        >
          {t('SEE_MORE')}
        </button>
      ) : null}
    </div>
  );
}

export type PostMenuChoice = 'data1' | 'data2';

/**
 * The post menu: EDIT ("data1") and DELETE ("data2", in red), dropped down under its button in the
 * overlay layer (modal: Escape or a tap beside it closes it, focus comes back to the button).
 */
export function PostMoreMenu({ onChoose }: { onChoose: (choice: PostMenuChoice) => void }) {
  // A card that goes away (deleted, scrolled out, its screen closed) takes its menu with it.
  const { anchor: button, open: openMenu } = useAnchoredMenu<HTMLButtonElement>();
  const latest = useRef(onChoose);
  latest.current = onChoose;
  const open = () => {
    const choose = (close: CloseFn, c: PostMenuChoice) => {
      close();
      // Focus is back on the button before the choice opens what follows (a confirmation).
      button.current?.focus({ preventScroll: true });
      latest.current(c);
    };
    openMenu(
      (close) => (
        <span className="post-menu__items">
          <button
            type="button"
            role="menuitem"
            className="kit-btn post-menu__item"
            data-testid="post-menu-edit"
            onClick={() => choose(close, 'data1')}
          >
            <SvgIcon src="assets/icons/svg/edit.svg" width={20} />
            <span>{t('EDIT')}</span>
          </button>
          <button
            type="button"
            role="menuitem"
            className="kit-btn post-menu__item post-menu__item--red"
            data-testid="post-menu-delete"
            onClick={() => choose(close, 'data2')}
          >
            <SvgIcon src="assets/icons/svg/note_remove.svg" width={20} />
            <span>{t('DELETE')}</span>
          </button>
        </span>
      ),
      { place: 'below-end', label: t('MORE'), testId: 'post-menu-items' },
    );
  };
  return (
    <span className="post-menu">
      <button
        ref={button}
        type="button"
        className="kit-btn post-menu__button"
        data-testid="post-menu"
        aria-label={t('MORE')}
        aria-haspopup="menu"
        onClick={open}
      >
        <img src={assetUrl('assets/icons/svg/more-circle.svg')} alt="" width={28} height={28} />
      </button>
    </span>
  );
}
