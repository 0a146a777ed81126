// The sheet in which the teacher attaches photos of documents to an open commission report.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageSelectImageBloc } from '@/app/bloc/image_select_image_bloc';
import { HolderRegistry, useHolderState } from '@/lib/bloc';
import { imagePicker } from '@/platform/image_picker';
import { type OverlayHandle, openOverlay } from '@/widget/dialogs/overlay_host';
import { assetUrl, SvgIcon } from '@/widget/icons/svg_icon';
import { CustomAttachListWidget } from '@/widget/media/custom_attach_list_widget';
import { openPreviewImage } from '@/widget/media/preview_image_widget';
import '@/widget/media/attach_widgets.css';
import { Spinner } from '@/widget/loading/spinner';
import { Colors } from '@/widget/style/colors';
import {
  type PostAttachmentBloc,
  PostAttachmentCommissionEvent,
  PostAttachmentLoaded,
  PostAttachmentLoading,
} from '../bloc/commission_blocs';
import { primary } from './finance_parts';

/**
 * `year` and `month` play no part in what the sheet shows; they go unchanged into the upload
 * event, so they must name the report the photos belong to.
 */
export interface AddAttachmentProps {
  bloc: PostAttachmentBloc;
  year: string;
  month: string;
  /**
   * Receives true once the upload has succeeded and false when the close button is tapped, so a
   * caller can tell a finished upload from an abandoned one.
   */
  onClose: (value: boolean) => void;
}

/**
 * Gathers photos from the camera or the gallery, shows them as cards and sends them all in one
 * event. The photos sit in a holder owned by this sheet, while the progress of the upload is read
 * from the `bloc` passed in, which the caller owns. Any state other than loading shows the upload
 * button, and no state clears the photos here, so after a failed upload the teacher can press it
 * again with the same selection.
 */
export function AddAttachmentWidget({ bloc, year, month, onClose }: AddAttachmentProps) {
  const { t } = useTranslation();
  // The photos of this sheet only: a picker list of its own, which the preview works on too.
  const registry = useRef(
    new HolderRegistry().register(ImageSelectImageBloc, () => new ImageSelectImageBloc()),
  ).current;
  // This must be the instance held by `registry`: the preview is given the registry, not the list,
  // and works on the same photos through it.
  const photos = registry.get(ImageSelectImageBloc);
  // Subscribes the sheet to the photo list. Its length decides between the bare options and the
  // row of cards, and also whether the upload button is enabled and coloured.
  const files = useHolderState(photos).selectedFiles;
  const state = useHolderState(bloc);

  // Closing is a side effect, so it happens in a subscription and not during rendering. `onClose`
  // is a dependency: when the parent passes a new function, the old subscription is dropped and a
  // new one made, so the current function is the one called.
  useEffect(
    () =>
      bloc.subscribe((s) => {
        if (s instanceof PostAttachmentLoaded) onClose(true);
      }),
    [bloc, onClose],
  );
  // The effect does nothing but return the reset as its cleanup. Because the registry comes from a
  // ref and stays the same between renders, the cleanup waits until the sheet goes away and does
  // not drop photos while the teacher is still picking.
  useEffect(() => () => void registry.reset(), [registry]);

  // Takes one photo at full quality. If the picker yields nothing, the list stays as it was;
  // otherwise the photo is wrapped in an array, since the holder's method takes a list.
  const camera = async () => {
    const photo = await imagePicker().pick('camera', { quality: 100 });
    if (photo) photos.addMoreImagePickerCubit([photo]);
  };
  // Takes several photos at once, at quality 50 against the camera's 100. An empty selection is
  // skipped, so the holder is not asked to add nothing.
  const gallery = async () => {
    const picked = await imagePicker().pickMany({ quality: 50 });
    if (picked.length > 0) photos.addMoreImagePickerCubit(picked);
  };

  // Built once and placed in one of two spots below: alone while there are no photos, or after the
  // last card, so that more can be added to a selection already made.
  const options = (
    <div
      data-testid="attach-options"
      style={{
        border: '1.5px dashed #9E9E9E',
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        gap: 12,
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <CustomAttachListWidget
        label={t('CAMERA')}
        icon={assetUrl('assets/icons/svg/camera.svg')}
        onTap={() => void camera()}
        testId="attach-camera"
      />
      <CustomAttachListWidget
        label={t('GALLERY')}
        icon={assetUrl('assets/icons/svg/gallery-add.svg')}
        onTap={() => void gallery()}
        testId="attach-gallery"
      />
    </div>
  );

  // The index `i` of a card is its position in the list as rendered, and both preview and removal
  // rely on it. While uploading, the spinner takes the button's place, which keeps a second tap
  // from sending the photos twice. The event gets a new array holding just the blob and name of
  // each photo; `url` serves only the image on the card.
  return (
    <div
      data-testid="add-attachment-sheet"
      style={{
        background: '#fff',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        padding: 24,
        maxHeight: '92vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={t('CLOSE')}
          data-testid="attach-close"
          onClick={() => onClose(false)}
          style={{ width: 44, height: 44, border: 'none', background: 'transparent' }}
        >
          <SvgIcon src="assets/icons/svg/close.svg" width={24} color="#1B1C1E" />
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>{t('ATTACHMENT')}</span>
        <span style={{ width: 40 }} />
      </div>
      <div style={{ color: Colors.grey, fontSize: 14, margin: '8px 0 16px' }}>{t('ATTACHMENTTYPE')}</div>
      {files.length === 0 ? (
        options
      ) : (
        <div style={{ display: 'flex', gap: 12, overflowX: 'auto', height: 265, alignItems: 'center' }}>
          {files.map((f, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: photos keep the order they were picked in
              key={i}
              data-testid={`attach-card-${i}`}
              style={{
                position: 'relative',
                flex: 'none',
                border: '1px dashed #9E9E9E',
                borderRadius: 12,
                padding: 4,
              }}
            >
              <button
                type="button"
                data-testid={`attach-preview-${i}`}
                onClick={() => void openPreviewImage(registry, i)}
                style={{
                  width: 150,
                  height: 250,
                  padding: 0,
                  border: 'none',
                  borderRadius: 20,
                  overflow: 'hidden',
                  position: 'relative',
                  background: '#000',
                  display: 'block',
                }}
              >
                <img
                  src={f.url}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: 0.6 }}
                />
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: '#fff',
                    gap: 4,
                  }}
                >
                  <SvgIcon src="assets/icons/svg/eye.svg" width={24} color="#fff" />
                  {t('PREVIEW')}
                </span>
              </button>
              <button
                type="button"
                aria-label={t('REMOVE')}
                data-testid={`attach-remove-${i}`}
                onClick={() => photos.removeImageItem(i)}
                style={{
                  position: 'absolute',
                  top: 4,
                  right: 4,
                  width: 44,
                  height: 44,
                  border: 'none',
                  background: 'transparent',
                }}
              >
                <SvgIcon src="assets/icons/svg/close.svg" width={20} color="#fff" />
              </button>
            </div>
          ))}
          {options}
        </div>
      )}
      <div style={{ height: 20 }} />
      {state instanceof PostAttachmentLoading ? (
        <div style={{ textAlign: 'center' }} data-testid="attach-uploading">
          <Spinner />
        </div>
      ) : (
        <button
          type="button"
          data-testid="attach-upload"
          disabled={files.length === 0}
          onClick={() =>
            bloc.add(
              new PostAttachmentCommissionEvent(
                files.map((f) => ({ blob: f.blob, name: f.name })),
                year,
                month,
              ),
            )
          }
          style={{
            width: '100%',
            height: 57.18,
            borderRadius: 8.5,
            border: 'none',
            background: files.length > 0 ? primary : '#DEDEDE',
            color: '#fff',
            fontSize: 16,
            fontWeight: 600,
            font: 'inherit',
          }}
        >
          {t('UPLOAD')}
        </button>
      )}
    </div>
  );
}

/** Opens the sheet for the report of `year` and `month`; it closes itself once the upload is accepted. */
export function openAddAttachment(
  bloc: PostAttachmentBloc,
  year: string,
  month: string,
): OverlayHandle<boolean> {
  // The value given to `onClose` becomes the value the overlay is closed with. A tap on the
  // backdrop also dismisses the sheet, and that path does not go through `onClose`.
  return openOverlay<boolean>(
    (close) => <AddAttachmentWidget bloc={bloc} year={year} month={month} onClose={(v) => close(v)} />,
    { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.4, testId: 'add-attachment' },
  );
}
