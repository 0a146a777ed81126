/*
 * Collects photos for a saved exam in a bottom sheet and uploads them. Picked images go into a
 * local list and from there into ImageSelectImageBloc, whose state draws the strip and whose
 * selectedFiles are uploaded. Both ways forward close the sheet with true, request the grading
 * data and put ResultScreen in place of the current screen, while the close button gives false and
 * navigates nowhere. The opener empties the shared bloc once the sheet has closed, so photos do
 * not carry over to the next exam.
 */
import { cameraOutline, close as closeIcon, eyeOutline, imagesOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetGradingEvent, GradingBloc } from '@/app/bloc/grading_bloc';
import { ImageSelectImageBloc } from '@/app/bloc/image_select_image_bloc';
import { useToast } from '@/app/mixins/toast';
import { navigator } from '@/app/routes/navigator';
import { PostAttachmetnApi } from '@/app/service/api/grading/post_attachment_api';
import {
  appRegistry,
  BlocProvider,
  type HolderRegistry,
  useBloc,
  useHolderState,
  useRegistry,
} from '@/lib/bloc';
import { imagePicker, type PickedImage } from '@/platform/image_picker';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { CustomAttachListWidget } from '@/widget/media/custom_attach_list_widget';
import { openPreviewImage } from '@/widget/media/preview_image_widget';
import { GetViewImageEvent, ViewImageBloc } from '../bloc/view_image_bloc';
import '@/widget/media/attach_widgets.css';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';
import { Colors } from '@/widget/style/colors';

/**
 * Two groups of values: class, subject, type, month and semester select the score sheet to load
 * afterwards, while examId serves the upload and the lookup of stored files.
 */
export interface AttachFileArgs {
  isInstructor: boolean;
  classId: string;
  subjectId: string;
  type: string;
  month: string;
  semester: string;
  /** The exam record the photos are attached to. */
  examId: string;
}

type SheetProps = AttachFileArgs & {
  onClose: (result?: boolean) => void;
  /**
   * Takes the place of the real upload when given; otherwise onContinue creates a
   * PostAttachmetnApi for each attempt.
   */
  upload?: Pick<PostAttachmetnApi, 'postAttachmentApi'>;
};

/**
 * After a save: photos of the exam papers from the camera or the gallery, then CONTINUE uploads
 * them or SKIP&SEND goes on without; either way the approved sheet replaces score entry.
 */
export function AttachFileBottomSheetWidget(p: SheetProps) {
  const { t } = useTranslation();
  const registry = useRegistry();
  const holder = useBloc(ImageSelectImageBloc);
  const state = useHolderState(holder);
  const toast = useToast();
  // The full list in picking order. It sits in a ref because it must outlast renders but is not
  // drawn itself; the strip is drawn from the holder's state.
  const pickedFiles = useRef<PickedImage[]>([]);
  const [uploading, setUploading] = useState(false);
  // Turns false on unmount. The code after each await checks it, since the sheet can be closed
  // while the camera, the gallery or the upload is still busy.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const files = state.selectedFiles;
  const hasPhotos = files.length > 0;

  // The request goes out before the navigation, because ResultScreen loads nothing itself and
  // shows whatever GradingBloc holds.
  const showResult = () => {
    registry
      .get(GradingBloc)
      .add(new GetGradingEvent(p.classId, p.subjectId, p.type, p.month, p.semester, ''));
    void navigator.replaceWith('ResultScreen', { isInstructor: p.isInstructor, origin: '' });
  };

  const getImageFromCamera = async () => {
    const photo = await imagePicker().pick('camera', { quality: 100 });
    // Covers a cancelled pick and a sheet closed meanwhile. Without the second check a late photo
    // would land in the shared bloc after it had been emptied.
    if (!photo || !open.current) return;
    pickedFiles.current.push(photo);
    holder.listImagePickerCubit(pickedFiles.current);
  };

  const getImageFromGallery = async () => {
    const photos = await imagePicker().pickMany({ quality: 50 });
    if (photos.length === 0 || !open.current) return;
    // The holder gets the whole list after each photo: starting from none, three picked photos
    // lead to three calls, with 1, 2 and 3 files in the list.
    for (const photo of photos) {
      pickedFiles.current.push(photo);
      holder.listImagePickerCubit(pickedFiles.current);
    }
  };

  const onContinue = async () => {
    // Ignores a tap while an upload is running, as the button's disabled attribute also does.
    if (uploading) return;
    setUploading(true);
    try {
      // Has to finish before onClose, because closing the sheet empties the holder from which
      // these files are taken.
      await (p.upload ?? new PostAttachmetnApi()).postAttachmentApi(holder.selectedFiles, p.examId);
    } catch {
      // The photos stay picked so the teacher can try again or go on without them.
      if (!open.current) return;
      setUploading(false);
      void toast.showErrorDialog((c) => c(), t('FAIL'), t('UPLOAD_FAIL_DES'));
      return;
    }
    // The sheet was closed during the upload, so the user must not be taken to the result screen
    // any more.
    if (!open.current) return;
    setUploading(false);
    p.onClose(true);
    // The lookup made when the sheet opened came before this upload, so the files are asked for
    // again to include the new photos.
    registry.get(ViewImageBloc).add(new GetViewImageEvent(p.examId));
    showResult();
  };

  // Uploads nothing; photos picked so far are dropped when the closing sheet empties the holder.
  const onSkip = () => {
    p.onClose(true);
    showResult();
  };

  const pickers = (
    <div className="attach-pickers">
      <CustomAttachListWidget
        testId="attach-camera"
        label={t('CAMERA')}
        icon={cameraOutline}
        onTap={() => void getImageFromCamera()}
      />
      <CustomAttachListWidget
        testId="attach-gallery"
        label={t('GALLERY')}
        icon={imagesOutline}
        onTap={() => void getImageFromGallery()}
      />
    </div>
  );

  // Loading hides the pickers too. The strip needs both success and at least one photo; any other
  // case, such as success after emptying, shows the pickers alone.
  let photos: React.ReactNode;
  if (state.status === 'loading') photos = <Spinner />;
  else if (state.status === 'success' && hasPhotos)
    photos = (
      <div className="attach-strip" data-testid="attach-strip">
        {files.map((f, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions in the picked list
            key={i}
            type="button"
            data-testid="attach-photo"
            className="attach-photo"
            onClick={() => void openPreviewImage(registry, i)}
          >
            <img src={f.url} alt="" />
            <span className="attach-photo-veil">
              <Icon icon={eyeOutline} />
              {t('PREVIEW')}
            </span>
          </button>
        ))}
        {pickers}
      </div>
    );
  else photos = pickers;

  return (
    <div data-testid="attach-sheet-body" className="attach-sheet">
      <div className="attach-title">
        <button
          type="button"
          aria-label={t('CLOSE')}
          data-testid="attach-sheet-close"
          className="preview-icon"
          style={{ color: '#222' }}
          onClick={() => p.onClose(false)}
        >
          <Icon icon={closeIcon} />
        </button>
        <span style={{ fontWeight: 700, fontSize: 18 }}>{t('ATTACHMENT')}</span>
        <span style={{ width: 44 }} />
      </div>
      <div style={{ color: Colors.grey, fontSize: 14, marginBottom: 20 }}>{t('ATTACHMENTTYPE')}</div>
      {photos}
      <div style={{ flex: 1 }} />
      {hasPhotos ? (
        <button
          type="button"
          data-testid="attach-continue"
          className="attach-continue"
          disabled={uploading}
          onClick={() => void onContinue()}
        >
          {uploading ? <Spinner name="circular" color="light" style={{ width: 18, height: 18 }} /> : null}
          {t('CONTINUE')}
        </button>
      ) : null}
      <button type="button" data-testid="attach-skip" className="attach-skip" onClick={onSkip}>
        {t('SKIP&SEND')}
      </button>
    </div>
  );
}

/**
 * Opens the attachment sheet for a saved exam: asks for the exam's stored files first, and empties
 * the picked photos whenever the sheet closes. Resolves with the sheet's result.
 */
export function openAttachFileSheet(
  args: AttachFileArgs,
  registry: HolderRegistry = appRegistry(),
): Promise<boolean | undefined> {
  registry.get(ViewImageBloc).add(new GetViewImageEvent(args.examId));
  // The provider hands the sheet the same registry that is used below; with a different one, the
  // emptying would reach another bloc than the one holding the photos.
  const handle = openOverlay<boolean>(
    (close) => (
      <BlocProvider registry={registry}>
        <AttachFileBottomSheetWidget {...args} onClose={(r) => close(r)} />
      </BlocProvider>
    ),
    { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'attach-sheet' },
  );
  // The photos are emptied before the caller receives the result, so code waiting for this promise
  // can no longer read them from the bloc.
  return handle.then((result) => {
    registry.get(ImageSelectImageBloc).removeAllFile();
    return result;
  });
}
