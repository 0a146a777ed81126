/*
 * Draws one horizontal strip of tiles from the page state, in four groups, each mapped from its
 * own list. Taps go to the viewers and close marks to the removal helpers, which get the page and
 * the item's position in its list, so tiles must keep the order of the state's lists. The picture
 * viewers answer with a flag, and a true answer leads to the same removal helper as the close
 * mark. Nothing is kept locally: a removal shows once the page state changes.
 */
import i18next from 'i18next';
// The homework sheet's row of attachments and links: pending files, saved files, pending links and
// saved links, each with a close mark.
import type { ReactNode } from 'react';
import { safeMediaUrl } from '@/app/help/safe_url';
import { SvgIcon } from '@/widget/icons/svg_icon';
import type { LessonPageState } from '../bloc/lesson_page_state';
import { savedHomework } from '../bloc/lesson_page_state';
import { isShortVideoLink } from '../lesson_links';
import { useLessonPage, useLessonPageContext } from '../lesson_page';
import { removePendingFile, removePendingLink, removeSavedFile, removeSavedLink } from '../lesson_removals';
import {
  isPdfFile,
  isSavedVideoLink,
  openExternalLink,
  openLocalPdf,
  openLocalPicture,
  openNetworkPicture,
  openSavedDocument,
  openVideoLink,
} from '../lesson_viewers';

/**
 * This one goes into a plain img at a fixed 32 by 32, while the two below go through SvgIcon and
 * take their colour from the tile.
 */
export const PDF_ICON = 'assets/icons/png/pdf_icon.png';
export const YOUTUBE_ICON = 'assets/icons/svg/icomoon-free_youtube2.svg';
export const GLOBE_ICON = 'assets/icons/svg/mdi_earth.svg';

/**
 * Side of the tap area in pixels; the wrapper adds 6 px above it, where part of the close mark
 * sits.
 */
const TILE = 64;

/** A square thumbnail; `onClose` adds the close mark at its top right corner. */
export function Tile({
  testId,
  kind,
  onTap,
  onClose,
  children,
}: {
  testId: string;
  /**
   * Written to data-kind only; it changes neither the look nor the behaviour of the tile.
   */
  kind: string;
  onTap: () => void;
  /**
   * Without it no close mark is drawn. The mark is a sibling of the tap button, not its child, so
   * pressing it does not also run onTap.
   */
  onClose?: () => void;
  children: ReactNode;
}) {
  return (
    <span data-testid={testId} data-kind={kind} style={{ position: 'relative', flex: 'none', paddingTop: 6 }}>
      <button
        type="button"
        data-testid="tile-open"
        onClick={onTap}
        style={{
          width: TILE,
          height: TILE,
          padding: 0,
          border: '1px solid #EEE',
          borderRadius: 8,
          overflow: 'hidden',
          background: '#F7F7F9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </button>
      {onClose ? (
        <button
          type="button"
          aria-label={i18next.t('REMOVE')}
          data-testid="tile-close"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: -4,
            right: -10,
            width: 28,
            height: 28,
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 20,
              height: 20,
              margin: 'auto',
              borderRadius: 10,
              background: '#EB4D4B',
            }}
          >
            <SvgIcon src="assets/icons/svg/close.svg" color="#fff" width={12} />
          </span>
        </button>
      ) : null}
    </span>
  );
}

/** A tile's picture; one that cannot be loaded leaves the tile's plain background. */
export function Picture({ url }: { url: string | null }) {
  // A null or empty address renders no img at all, which leaves the same plain background as a
  // failed load.
  return url ? (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={(e) => {
        // Visibility, unlike display none, keeps the picture's box, so the tile's layout does not
        // move.
        e.currentTarget.style.visibility = 'hidden';
      }}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  ) : null;
}

export const PdfIcon = () => <img src={PDF_ICON} alt="" width={32} height={32} />;

/** Whether the sheet has tiles to show. */
export const homeworkStripShown = (s: LessonPageState): boolean =>
  s.pendingHomeworkFiles.length > 0 ||
  savedHomework(s) !== null ||
  s.pendingHomeworkLinks.length > 0 ||
  s.savedHomeworkLinks.length > 0;

export function HomeworkStrip() {
  const page = useLessonPageContext();
  const s = useLessonPage();
  // Uses the exported test, so a caller asking whether there are tiles gets the same answer as the
  // strip itself.
  if (!homeworkStripShown(s)) return null;
  // Can be null while other groups have entries, for example with one pending link only; the saved
  // files then fall back to an empty list.
  const saved = savedHomework(s);
  // The padding makes room for the close marks, which reach 4 px above and 10 px right of their
  // tile: a box that scrolls sideways also clips vertically, so the 4 px on top and 12 px on the
  // right keep them whole. The 12 px gap likewise leaves 2 px between a mark and the next tile.
  return (
    <div
      data-testid="homework-strip"
      style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '4px 12px 8px 2px' }}
    >
      {s.pendingHomeworkFiles.map((f, i) => (
        <Tile
          key={`p${f.url}`}
          testId="hw-tile"
          kind="pending-file"
          onTap={() =>
            void (isPdfFile(f) ? openLocalPdf(f) : openLocalPicture(f)).then((remove) => {
              // Both local viewers resolve to this flag; a false answer leaves the file pending.
              if (remove) removePendingFile(page, 'pendingHomeworkFiles', i);
            })
          }
          onClose={() => removePendingFile(page, 'pendingHomeworkFiles', i)}
        >
          {isPdfFile(f) ? <PdfIcon /> : <Picture url={f.url} />}
        </Tile>
      ))}
      {(saved?.file ?? []).map((f, i) => {
        // A missing type counts as no image: 'image/png' gives a picture, while null or
        // 'application/pdf' gives the PDF icon and the document viewer.
        const image = (f.fileType ?? '').includes('image');
        return (
          <Tile
            key={`s${f.id ?? i}`}
            testId="hw-tile"
            kind="saved-file"
            onTap={() => {
              // Documents return early because their viewer's result is not used; the close mark
              // is their only way out of this strip.
              if (!image) {
                openSavedDocument(f.fileShow, f.fileName);
                return;
              }
              void openNetworkPicture(f.fileShow).then((remove) => {
                // The last argument tells the two removals apart: true when it comes from the
                // viewer, false from the close mark.
                if (remove) void removeSavedFile(page, 'homeworks', i, true);
              });
            }}
            onClose={() => void removeSavedFile(page, 'homeworks', i, false)}
          >
            {image ? <Picture url={safeMediaUrl(f.fileShow)} /> : <PdfIcon />}
          </Tile>
        );
      })}
      {s.pendingHomeworkLinks.map((link, i) => {
        // A pending link has only its text to go by, so the text decides between video and plain
        // link. The answer picks the kind, the icon, the colour and the opener together.
        const video = isShortVideoLink(link);
        return (
          <Tile
            // biome-ignore lint/suspicious/noArrayIndexKey: a link may be added twice; tiles only drop out
            key={`l${i}-${link}`}
            testId="hw-tile"
            kind={video ? 'pending-video' : 'pending-link'}
            onTap={() => (video ? openVideoLink(link) : openExternalLink(link))}
            onClose={() => removePendingLink(page, i)}
          >
            <SvgIcon
              src={video ? YOUTUBE_ICON : GLOBE_ICON}
              color={video ? '#FF0000' : '#1855AB'}
              width={30}
            />
          </Tile>
        );
      })}
      {s.savedHomeworkLinks.map((link, i) => {
        // Saved links are classified by their stored file type instead of their address, then
        // handled like the pending ones.
        const video = isSavedVideoLink(link.fileType);
        return (
          <Tile
            key={`k${link.id ?? i}`}
            testId="hw-tile"
            kind={video ? 'saved-video' : 'saved-link'}
            onTap={() => (video ? openVideoLink(link.fileShow) : openExternalLink(link.fileShow))}
            onClose={() => void removeSavedLink(page, i)}
          >
            <SvgIcon
              src={video ? YOUTUBE_ICON : GLOBE_ICON}
              color={video ? '#FF0000' : '#1855AB'}
              width={30}
            />
          </Tile>
        );
      })}
    </div>
  );
}
