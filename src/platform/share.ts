import { Share } from '@capacitor/share';
import { isNative } from './native';

/** The platform share sheet. */
export interface ShareService {
  /**
   * Shares one file (the address `files()` returned for it, plus its bytes and name for the
   * browser) with a text. Resolves when the sheet was handed the file, and also when the user
   * closed the sheet without choosing (that is their choice, not a failure); a refusal is thrown.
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

/**
 * The user closing the sheet: the Web Share API rejects with an "AbortError", the native sheet with
 * a "Share canceled" message.
 */
export function isShareCancel(e: unknown): boolean {
  if (e instanceof Error || (typeof e === 'object' && e !== null)) {
    const { name, message } = e as { name?: unknown; message?: unknown };
    if (name === 'AbortError') return true;
    if (typeof message === 'string' && /\bcancel(l)?ed\b/i.test(message)) return true;
  }
  return false;
}

async function unlessCancelled(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    if (!isShareCancel(e)) throw e;
  }
}

const capacitorShare: ShareService = {
  async shareFile(file, text) {
    await unlessCancelled(() => Share.share({ files: [file.uri], text }));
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
      await unlessCancelled(() => navigator.share({ files: [asFile], text }));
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
