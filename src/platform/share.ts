import { Share } from '@capacitor/share';
import { isNative } from './native';

/** The platform share sheet. */
export interface ShareService {
  /**
   * Shares one file (the address `files()` returned for it, plus its bytes and name for the
   * browser) with a text. Resolves when the sheet was handed the file; a refusal is thrown.
   */
  shareFile(
    file: { uri: string; name: string; type: string; bytes: Uint8Array },
    text: string,
  ): Promise<void>;
}

declare global {
  interface Window {
    __shareCalls?: { name: string; text: string; via: 'web-share' | 'download' }[];
  }
}

const capacitorShare: ShareService = {
  async shareFile(file, text) {
    await Share.share({ files: [file.uri], text });
  },
};

/** Web Share API with the file where the browser offers it, else a download of the file. */
const browserShare: ShareService = {
  async shareFile(file, text) {
    const record = (via: 'web-share' | 'download') => {
      if (import.meta.env.VITE_TEST_HOOKS === '1') {
        window.__shareCalls ??= [];
        window.__shareCalls.push({ name: file.name, text, via });
      }
    };
    const blob = new Blob([file.bytes.slice().buffer as ArrayBuffer], { type: file.type });
    const asFile = new File([blob], file.name, { type: file.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [asFile] })) {
      record('web-share');
      await navigator.share({ files: [asFile], text });
      return;
    }
    record('download');
    downloadBlob(blob, file.name);
  },
};

/** Saves a blob through the browser's download. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

let active: ShareService | null = null;
export function share(): ShareService {
  if (!active) active = isNative() ? capacitorShare : browserShare;
  return active;
}
export function setShare(s: ShareService | null): void {
  active = s;
}
