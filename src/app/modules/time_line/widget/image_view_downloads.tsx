/*
 * Shows a post's attachments as pages placed side by side, and lets a picture be saved or shared.
 * The pager's scroll position drives everything: scrolling is turned into a page index, and that
 * index decides the counter, whether the menu button appears, which address the menu acts on and
 * which page may hold a video player. Saving and sharing start from the menu and report back as a
 * toast or by closing the menu.
 */
import { IonButton, IonContent } from '@ionic/react';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '@/app/help/debug_log';
import { safeMediaUrl } from '@/app/help/safe_url';
import { saveImgae } from '@/app/help/save_imgae';
import { useToast } from '@/app/mixins/toast';
import { navigator } from '@/app/routes/navigator';
import { fetchFileBytes } from '@/app/service/http/api_client';
import { files } from '@/platform/files';
import { share } from '@/platform/share';
import { showMenuGallary } from '@/widget/dialogs/show_menu_gallary';
import { CachedImageNetwork } from '@/widget/media/cached_image_network';
import { VideoPlayWidget } from '@/widget/media/video_play_widget';
import { ZoomArea } from '@/widget/media/zoom_area';
import '@/widget/media/image_view_downloads.css';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';

export interface ImageViewDownloadsProps {
  /** File records with "file_type", "file_name", "file_show" and "file_thumbnail". */
  medias: Record<string, unknown>[];
  /**
   * Zero-based page to open on. A value outside the list is clamped to its nearest end.
   */
  activepage: number;
}

/**
 * Turns a missing or non-string field into empty text, which matches neither "image" nor "video",
 * so such an entry gets an empty page and no menu.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/** The address a page shows, saves and shares: "file_show", else "file_thumbnail". */
export const urlOfEntry = (entry: Record<string, unknown> | undefined): string | null =>
  safeMediaUrl(entry?.file_show) ?? safeMediaUrl(entry?.file_thumbnail);

/** Downloads the picture, writes it as the temporary "image.jpg" and hands it to the share sheet. */
export async function shareImage(url: string): Promise<boolean> {
  try {
    // The bytes are fetched once and used twice, for the temporary file and for the share call,
    // which receives both the file's address and its content.
    const bytes = await fetchFileBytes(url);
    const uri = await files().write('temporary', 'image.jpg', bytes);
    await share().shareFile({ uri, name: 'image.jpg', type: 'image/jpeg', bytes }, '');
    return true;
  } catch (e) {
    // Only the error's class name is logged, which keeps its message out of the log.
    debugLog('image share failed', e instanceof Error ? e.name : 'error');
    // A failure in any of the three steps ends here as false, so callers need no catch of their
    // own.
    return false;
  }
}

/** Full-screen pager over attached pictures and videos, with save and share on picture pages. */
export function ImageViewDownloads({ medias, activepage }: ImageViewDownloadsProps) {
  const { t } = useTranslation();
  const toast = useToast();
  // With 5 entries, 7 becomes 4 and -1 becomes 0. The length test covers the empty list, where the
  // clamp alone would give -1.
  const start = medias.length <= 1 ? 0 : Math.min(Math.max(0, activepage), medias.length - 1);
  const [index, setIndex] = useState(start);
  const pager = useRef<HTMLDivElement | null>(null);
  const current = medias[index];
  const isImagePage = textOf(current?.file_type).includes('image');

  // The scroll offset needs the laid-out width, so it is set after mounting: page 2 of a 400-pixel
  // pager starts at 800. Depending on start and not on index keeps a swipe from pulling the pager
  // back.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below yield NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // The page changes at the halfway point: at 400 pixels wide, an offset of 590 rounds to page 1
    // and 610 to page 2.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== index && page >= 0 && page < medias.length) setIndex(page);
  };

  const openMenu = () => {
    // The page shown when the menu opens is the one saved or shared.
    const url = urlOfEntry(medias[index]);
    showMenuGallary(
      t('SAVE_TO_PHONE'),
      (close) => {
        // The menu goes away before the save starts, so the toast alone tells the outcome. A null
        // address counts as a failed save and never reaches the save call.
        close();
        void (async () => {
          const saved = url !== null && (await saveImgae(url));
          toast.showMessage(
            saved ? t('SAVE_TO_GALLARY') : t('IMAGE_SAVE_FAILED'),
            48,
            '90%',
            saved ? '#323232' : '#CE0000',
          );
        })();
      },
      t('SHARE'),
      (close) => {
        if (!url) return;
        // Unlike saving, sharing keeps the menu open until it has succeeded, so after a failure
        // the user can try again from the same menu.
        void shareImage(url).then((ok) => {
          if (ok) close();
        });
      },
    );
  };

  return (
    <IonContent style={{ '--background': '#000' } as CSSProperties}>
      <div className="image-viewer" data-testid="image-viewer" data-page={index}>
        <header className="image-viewer__bar">
          <IonButton
            fill="clear"
            aria-label={t('BACK')}
            data-testid="image-viewer-back"
            onClick={() => void navigator.maybePop()}
            style={{ '--color': '#fff', minHeight: 44 }}
          >
            <Icon slot="icon-only" icon={arrowBack} />
          </IonButton>
          <span style={{ flex: 1 }} />
          {medias.length === 1 ? null : (
            <span data-testid="image-viewer-counter" style={{ color: '#fff', fontSize: 18 }}>
              {`${index + 1} / ${medias.length}`}
            </span>
          )}
          {isImagePage ? (
            <IonButton
              fill="clear"
              aria-label={t('MORE')}
              data-testid="image-viewer-menu"
              onClick={openMenu}
              style={{ '--color': '#fff', minHeight: 44, minWidth: 44 }}
            >
              <Icon slot="icon-only" icon={ellipsisVertical} />
            </IonButton>
          ) : (
            <span style={{ width: 44 }} />
          )}
        </header>
        <div className="image-viewer__pager" ref={pager} onScroll={onScroll} data-testid="image-viewer-pager">
          {medias.map((m, i) => {
            const type = textOf(m.file_type);
            const url = urlOfEntry(m);
            let body = null;
            if (type.includes('image'))
              body = url ? (
                <ZoomArea>
                  <CachedImageNetwork imageUrl={url} />
                </ZoomArea>
              ) : (
                <Spinner color="light" />
              );
            else if (type.includes('video')) {
              // Reads the main address only: the thumbnail fallback used for pictures would hand
              // the player a still.
              const video = safeMediaUrl(m.file_show);
              // Only the page on screen holds a player, so leaving a page stops its video.
              body = video && i === index ? <VideoPlayWidget videoUrl={video} autoPlay /> : null;
            }
            // Each entry gets a page even when its body is null, because the scroll arithmetic
            // relies on page positions matching indexes in medias.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per entry, in the list's order
              <div key={i} className="image-viewer__page" data-testid="image-viewer-page">
                {body}
              </div>
            );
          })}
        </div>
      </div>
    </IonContent>
  );
}
