import { Camera } from '@capacitor/camera';
import { isNative } from './native';

export type ImageSource = 'camera' | 'gallery';

/** A picked picture: its bytes, its base name (never a device path) and an address to show it. */
export interface PickedImage {
  blob: Blob;
  name: string;
  url: string;
}

export interface PickOptions {
  /** JPEG quality 0 … 100 where the platform recompresses (camera default 80). */
  quality?: number;
}

export interface ImagePicker {
  /** Resolves with the picture, or null when the user cancels or the pick fails. */
  pick(source: ImageSource, options?: PickOptions): Promise<PickedImage | null>;
  /** Any number of pictures from the gallery, in picking order; empty when cancelled. */
  pickMany(options?: PickOptions): Promise<PickedImage[]>;
}

function baseNameOf(path: string, fallback: string): string {
  const clean = path.split(/[?#]/)[0];
  const parts = clean.split(/[/\\]/);
  return parts[parts.length - 1] || fallback;
}

async function pickedOf(result: { webPath?: string; uri?: string } | undefined): Promise<PickedImage | null> {
  const address = result?.webPath;
  if (!address) return null;
  const blob = await (await fetch(address)).blob();
  const name = baseNameOf(result.uri ?? address, `photo.${blob.type.split('/')[1] || 'jpg'}`);
  return { blob, name, url: URL.createObjectURL(blob) };
}

const capacitorPicker: ImagePicker = {
  async pick(source, options) {
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: options?.quality ?? 80 })
          : (await Camera.chooseFromGallery({ allowMultipleSelection: false, quality: options?.quality }))
              .results[0];
      return await pickedOf(result);
    } catch {
      // A cancelled pick or a refused permission leaves everything as it was.
      return null;
    }
  },
  async pickMany(options) {
    try {
      const { results } = await Camera.chooseFromGallery({
        allowMultipleSelection: true,
        quality: options?.quality,
      });
      const picked = await Promise.all(results.map((r) => pickedOf(r)));
      return picked.filter((p): p is PickedImage => p !== null);
    } catch {
      return [];
    }
  },
};

/** A file input: "camera" asks for the device camera where one exists; `many` allows several. */
function browserPick(source: ImageSource, many: boolean): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = many;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (value: PickedImage[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const list = [...(input.files ?? [])];
      finish(
        list.map((file) => ({
          blob: file,
          name: baseNameOf(file.name, 'photo.jpg'),
          url: URL.createObjectURL(file),
        })),
      );
    });
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const browserPicker: ImagePicker = {
  async pick(source) {
    return (await browserPick(source, false))[0] ?? null;
  },
  pickMany() {
    return browserPick('gallery', true);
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
