import { type ImageSource, imagePicker, type PickedImage } from '@/platform/image_picker';
import { showPiker } from './show_piker';

/**
 * Opens the photo source sheet; either option closes it at once and starts the pick, whose
 * picture is handed to `onPicked` when the user did not cancel.
 */
export function openPhotoSourceSheet(onPicked: (image: PickedImage) => void): void {
  const start = (source: ImageSource) => (close: () => void) => {
    close();
    void imagePicker()
      .pick(source)
      .then((image) => {
        if (image) onPicked(image);
      });
  };
  showPiker(start('camera'), start('gallery'));
}
