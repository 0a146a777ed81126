import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/** Where a written file lands. */
export type FileArea = 'documents' | 'temporary';

/** Writing whole files into the app's own areas. */
export interface FilesService {
  /** Asks for the storage permission when it is not granted; the answer is returned, never thrown. */
  ensureStoragePermission(): Promise<boolean>;
  /** Writes (replaces) `area/path`, creating missing folders; resolves with the file's address. */
  write(area: FileArea, path: string, bytes: Uint8Array): Promise<string>;
  /**
   * Removes the file or the folder (with all it holds) at `area/path`; what is not there is done.
   * Resolves with whether nothing is left there.
   */
  remove(area: FileArea, path: string): Promise<boolean>;
}

const directories: Record<FileArea, Directory> = {
  documents: Directory.Documents,
  temporary: Directory.Cache,
};

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

const capacitorFiles: FilesService = {
  async ensureStoragePermission() {
    try {
      const s = await Filesystem.checkPermissions();
      if (s.publicStorage === 'granted') return true;
      const r = await Filesystem.requestPermissions();
      return r.publicStorage === 'granted';
    } catch {
      return false;
    }
  },
  async write(area, path, bytes) {
    const r = await Filesystem.writeFile({
      path,
      data: toBase64(bytes),
      directory: directories[area],
      recursive: true,
    });
    return r.uri;
  },
  async remove(area, path) {
    const directory = directories[area];
    let kind: string;
    try {
      kind = (await Filesystem.stat({ path, directory })).type;
    } catch {
      return true; // nothing there
    }
    try {
      if (kind === 'directory') await Filesystem.rmdir({ path, directory, recursive: true });
      else await Filesystem.deleteFile({ path, directory });
      return true;
    } catch {
      return false;
    }
  },
};

declare global {
  interface Window {
    /** Files the browser implementation wrote: area/path → bytes. */
    __files?: Map<string, Uint8Array>;
  }
}

const written = new Map<string, Uint8Array>();
// Test builds only: the end-to-end tests read what was written.
if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') window.__files = written;

/** The browser keeps written files in memory and hands out object URLs for them. */
const browserFiles: FilesService = {
  async ensureStoragePermission() {
    return true;
  },
  async write(area, path, bytes) {
    const key = `${area}/${path}`;
    written.set(key, bytes.slice());
    return key;
  },
  async remove(area, path) {
    const key = `${area}/${path}`;
    for (const k of [...written.keys()]) if (k === key || k.startsWith(`${key}/`)) written.delete(k);
    return true;
  },
};

let active: FilesService | null = null;
export function files(): FilesService {
  if (!active) active = isNative() ? capacitorFiles : browserFiles;
  return active;
}
export function setFiles(f: FilesService | null): void {
  active = f;
}
