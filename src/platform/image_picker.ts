import { Camera } from '@capacitor/camera';
import { isNative } from './native';

export type ImageSource = 'camera' | 'gallery';

/** A picked picture: its bytes, its base name (never a device path) and an address to show it. */
export interface PickedImage {
  blob: Blob;
  name: string;
  url: string;
}

export interface ImagePicker {
  /** Resolves with the picture, or null when the user cancels or the pick fails. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}

function baseNameOf(path: string, fallback: string): string {
  const clean = path.split(/[?#]/)[0];
  const parts = clean.split(/[/\\]/);
  return parts[parts.length - 1] || fallback;
}

const capacitorPicker: ImagePicker = {
  async pick(source) {
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 80 })
          : (await Camera.chooseFromGallery({ allowMultipleSelection: false })).results[0];
      const address = result?.webPath;
      if (!address) return null;
      const blob = await (await fetch(address)).blob();
      const name = baseNameOf(result.uri ?? address, `photo.${blob.type.split('/')[1] || 'jpg'}`);
      return { blob, name, url: URL.createObjectURL(blob) };
    } catch {
      // A cancelled pick or a refused permission leaves everything as it was.
      return null;
    }
  },
};

/** The browser offers a file input; "camera" asks for the device camera where one exists. */
const browserPicker: ImagePicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (value: PickedImage | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(
          file
            ? { blob: file, name: baseNameOf(file.name, 'photo.jpg'), url: URL.createObjectURL(file) }
            : null,
        );
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

let active: ImagePicker | null = null;
export function imagePicker(): ImagePicker {
  if (!active) active = isNative() ? capacitorPicker : browserPicker;
  return active;
}
export function setImagePicker(p: ImagePicker | null): void {
  active = p;
}
