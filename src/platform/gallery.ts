import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './files';
import { isNative } from './native';
import { downloadBlob } from './share';

/** Saving a picture where the user's photos are. */
export interface GalleryService {
  /** Saves the picture into `album`; resolves when it is saved, throws when it was not. */
  savePicture(bytes: Uint8Array, album: string, name: string): Promise<void>;
}

/**
 * On the device the picture goes into the public Pictures folder, in a folder named after the
 * album (the storage permission is asked first).
 */
const capacitorGallery: GalleryService = {
  async savePicture(bytes, album, name) {
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage !== 'granted') {
      const asked = await Filesystem.requestPermissions();
      if (asked.publicStorage !== 'granted') throw new Error('gallery access refused');
    }
    await Filesystem.writeFile({
      path: `Pictures/${album}/${name}`,
      data: toBase64(bytes),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
  },
};

declare global {
  interface Window {
    __gallerySaves?: { album: string; name: string; size: number }[];
  }
}

/** The browser downloads the picture. */
const browserGallery: GalleryService = {
  async savePicture(bytes, album, name) {
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      window.__gallerySaves ??= [];
      window.__gallerySaves.push({ album, name, size: bytes.length });
    }
    downloadBlob(new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'image/jpeg' }), name);
  },
};

let active: GalleryService | null = null;
export function gallery(): GalleryService {
  if (!active) active = isNative() ? capacitorGallery : browserGallery;
  return active;
}
export function setGallery(g: GalleryService | null): void {
  active = g;
}
