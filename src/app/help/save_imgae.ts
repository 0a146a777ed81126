import { files } from '@/platform/files';
import { gallery } from '@/platform/gallery';
import { debugLog } from './debug_log';

export const galleryAlbum = 'Voralis App Teacher';

/**
 * Downloads the picture at `url` into the temporary "image.jpg" (replacing an earlier one) and
 * saves it into the gallery album. Resolves true once saved, false when the download or the save
 * failed.
 */
export async function saveImgae(
  url: string,
  fetcher: typeof fetch = (...a) => fetch(...a),
): Promise<boolean> {
  try {
    const u = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    if (u.protocol !== 'https:' && u.protocol !== 'http:' && u.protocol !== 'blob:') return false;
    const answer = await fetcher(u.href);
    if (!answer.ok) return false;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (bytes.length === 0) return false;
    await files().write('temporary', 'image.jpg', bytes);
    await gallery().savePicture(bytes, galleryAlbum, `voralis_${Date.now()}.jpg`);
    return true;
  } catch (e) {
    debugLog('saveImgae failed:', String(e));
    return false;
  }
}
