/*
 * Shows a sheet with two rows, one for the camera and one for the gallery, and starts the image
 * pick for the row tapped. SourceSheet only reports the chosen source; openPhotoSourceSheet owns
 * the overlay, the picker call and the hand-over of the picture.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { type ImageSource, imagePicker, type PickedImage } from '../../../../platform/image_picker';
import { openOverlay } from '../../../../widget/overlay_host';

function SourceSheet({ onPick }: { onPick: (source: ImageSource) => void }) {
  const { t } = useTranslation();
  // Builds one row. The source decides both the test id ('camera' gives take-photo, otherwise
  // choose-photo) and the value passed to onPick, so the two cannot drift apart.
  const row = (source: ImageSource, icon: string, label: string) => (
    <button
      type="button"
      data-testid={source === 'camera' ? 'take-photo' : 'choose-photo'}
      onClick={() => onPick(source)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        padding: '16px 20px',
        background: 'transparent',
        border: 'none',
        fontSize: 16,
        color: '#1B1C1E',
        fontFamily: 'inherit',
      }}
    >
      <IonIcon icon={icon} style={{ fontSize: 24, color: 'var(--ion-color-primary)' }} />
      {label}
    </button>
  );
  return (
    <div style={{ background: '#fff', borderRadius: '16px 16px 0 0', padding: '8px 0 24px' }}>
      {row('camera', cameraOutline, t('TAKE_PHOTO'))}
      {row('gallery', imagesOutline, t('CHOOSESS_PHOTO'))}
    </div>
  );
}

/**
 * Opens the photo source sheet; the chosen option closes it at once and starts the pick, whose
 * picture (or null when cancelled) is handed to `onPicked` later.
 */
export function openPhotoSourceSheet(onPicked: (image: PickedImage) => void): void {
  openOverlay(
    (close) => (
      <SourceSheet
        onPick={(source) => {
          // The sheet is closed before the pick begins, so it does not stay open while the user is
          // choosing.
          close();
          void imagePicker()
            .pick(source)
            .then((image) => {
              // A pick without a picture ends here: onPicked is not called, so callers get no
              // signal of a cancel.
              if (image) onPicked(image);
            });
        }}
      />
    ),
    { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.3, testId: 'photo-source-sheet' },
  );
}
