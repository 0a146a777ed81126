/*
 * Shows the picked photos held by a shared holder and lets the user page, delete and add while it
 * stays open. The holder owns the list; the widget keeps only the current page and a jump request,
 * and hands both with its callbacks to a frame that has no state of its own. Swipes come back
 * through onPage, while moves made by code go down through jumpTo. Edits go to the holder first,
 * and the page index is then worked out from the holder's new list. The opener wraps all this in
 * an overlay and gives it the caller's registry, so both work on the same selection.
 */
import { addCircleOutline, cameraOutline, chevronBack, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageSelectImageBloc } from '@/app/bloc/image_select_image_bloc';
import { debugLog } from '@/app/help/debug_log';
import type { HolderRegistry } from '@/lib/bloc';
import { BlocProvider, useBloc, useHolderState } from '@/lib/bloc';
import { imagePicker } from '@/platform/image_picker';
import { type CloseFn, openOverlay } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';
import { PhotoPager } from './photo_pager';
import { ZoomArea } from './zoom_area';

/** The zoom of a previewed photo. */
export const photoZoom = { minScale: 0.1, maxScale: 4, margin: 20 } as const;

/** Full-screen preview of the picked photos: swipe, delete, take or add more. */
export function PreviewImageWidget({ index, onClose }: { index: number; onClose: () => void }) {
  const holder = useBloc(ImageSelectImageBloc);
  const state = useHolderState(holder);
  const [currentIndex, setCurrentIndex] = useState(index);
  const [jump, setJump] = useState<{ index: number } | undefined>(undefined);
  const files = state.selectedFiles;
  // Clamped on each render because the list can shrink while currentIndex still holds the old
  // page: index 4 with 3 files shows 2, and an empty list gives 0 instead of -1.
  const shown = Math.min(currentIndex, Math.max(0, files.length - 1));

  // Reads the holder and not `files`, because after an awaited pick this closure still has the
  // list of the render it was created in. The jump is a fresh object each time, so a second jump
  // to the same index still changes the prop.
  const toLast = () => {
    const last = Math.max(0, holder.selectedFiles.length - 1);
    setCurrentIndex(last);
    setJump({ index: last });
  };

  // The length is read straight after the removal, so this counts on the holder updating its list
  // synchronously. Deleting index 2 of 3 leaves 2 photos and moves to index 1; deleting index 1 of
  // 3 stays at 1, now the photo that followed. An empty list closes the preview.
  const remove = () => {
    holder.removeImageItem(shown);
    if (holder.selectedFiles.length === 0) onClose();
    else setCurrentIndex(Math.min(shown, holder.selectedFiles.length - 1));
  };

  // A cancelled pick adds nothing, yet the view still moves to the last photo.
  const takePhoto = async () => {
    debugLog('Take Camera');
    const photo = await imagePicker().pick('camera', { quality: 100 });
    if (photo) holder.addMoreImagePickerCubit([photo]);
    toLast();
  };

  const addPhotos = async () => {
    debugLog('Add Photo');
    const photos = await imagePicker().pickMany({ quality: 50 });
    if (photos.length > 0) holder.addMoreImagePickerCubit(photos);
    toLast();
  };

  return (
    <PhotoPreviewFrame
      testId="preview-image"
      pagerTestId="preview-pager"
      status={state.status}
      urls={files.map((f) => f.url)}
      initial={index}
      shown={shown}
      jumpTo={jump}
      onPage={setCurrentIndex}
      onClose={onClose}
      onRemove={remove}
      onTake={() => void takePhoto()}
      onAdd={() => void addPhotos()}
    />
  );
}

/**
 * The frame of a picked-photo preview: back, "k of n", delete, the pager (each photo zoomable from
 * 0.1 to 4 times, movable 20 past the edges), take and add. A photo is shown 150 by 250 and
 * cropped, or with `fit` "whole" as large as it fits.
 */
export function PhotoPreviewFrame(props: {
  testId: string;
  fit?: 'cover' | 'whole';
  pagerTestId: string;
  status: string;
  urls: (string | undefined)[];
  initial: number;
  /**
   * Zero-based, and expected to be already clamped by the caller; the counter adds 1, so 0 with
   * three photos reads "1 of 3".
   */
  shown: number;
  jumpTo: { index: number } | undefined;
  onPage: (i: number) => void;
  onClose: () => void;
  onRemove: () => void;
  onTake: () => void;
  onAdd: () => void;
}) {
  const { t } = useTranslation();
  const { urls } = props;
  let pager: React.ReactNode;
  // The status picks only the middle part, so back, delete, take and add stay on screen during
  // loading. A status other than these two gets a plain black square.
  if (props.status === 'loading') pager = <Spinner color="light" />;
  else if (props.status === 'success')
    pager = (
      <PhotoPager
        testId={props.pagerTestId}
        count={urls.length}
        initial={props.initial}
        jumpTo={props.jumpTo}
        onPage={props.onPage}
        page={(i) => (
          <ZoomArea {...photoZoom}>
            <img
              src={urls[i]}
              alt=""
              className={props.fit === 'whole' ? 'photo-whole' : 'photo-picked'}
              draggable={false}
            />
          </ZoomArea>
        )}
      />
    );
  else pager = <div style={{ width: 100, height: 100, background: '#000' }} />;

  return (
    <div data-testid={props.testId} className="preview-screen">
      <div className="preview-bar">
        <button
          type="button"
          aria-label={t('BACK')}
          data-testid="preview-back"
          className="preview-icon"
          onClick={props.onClose}
        >
          <Icon icon={chevronBack} />
        </button>
        <span data-testid="preview-counter">{`${props.shown + 1} of ${urls.length}`}</span>
        <button
          type="button"
          aria-label={t('DELETE')}
          data-testid="preview-delete"
          className="preview-icon"
          onClick={props.onRemove}
        >
          <Icon icon={trashOutline} />
        </button>
      </div>
      <div className="preview-body">{pager}</div>
      <div className="preview-actions">
        <button type="button" data-testid="preview-take" onClick={props.onTake}>
          <Icon icon={cameraOutline} /> {t('TAKE_PHOTO')}
        </button>
        <div className="preview-divider" />
        <button type="button" data-testid="preview-add" onClick={props.onAdd}>
          <Icon icon={addCircleOutline} /> {t('Add Photo')}
        </button>
      </div>
    </div>
  );
}

/** Opens the preview over everything, sliding up from the bottom; resolves when it closes. */
export function openPreviewImage(registry: HolderRegistry, index: number): Promise<unknown> {
  // With backdrop taps off, the preview's own ways out are the back button and deleting the last
  // photo.
  return openOverlay(
    (close: CloseFn) => (
      <BlocProvider registry={registry}>
        <PreviewImageWidget index={index} onClose={() => close()} />
      </BlocProvider>
    ),
    { kind: 'sheet', dismissOnBackdrop: false, barrierOpacity: 1, testId: 'preview-image-overlay' },
  );
}
