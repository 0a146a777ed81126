// The device's file areas in memory, for code that writes and removes files through the platform's
// files service: `memoryFiles()`, then `setFiles(fs)` or hand it over as a dependency.
import type { FileArea, FilesService } from '@/platform/files';

export interface MemoryFiles extends FilesService {
  /** "area/path" → bytes of every file there now. */
  readonly data: Map<string, Uint8Array>;
  /** The writes and removals asked, in order: "write area/path", "remove area/path". */
  readonly ops: string[];
  /** The "area/path" of every file there now, sorted. */
  paths(): string[];
}

/** Files in memory; a written file's address is "file:///area/path". */
export function memoryFiles(initial: Record<string, Uint8Array> = {}): MemoryFiles {
  const data = new Map(Object.entries(initial));
  const ops: string[] = [];
  const keyOf = (area: FileArea, path: string) => `${area}/${path}`;
  return {
    data,
    ops,
    paths: () => [...data.keys()].sort(),
    async ensureStoragePermission() {
      return true;
    },
    async write(area, path, bytes) {
      const key = keyOf(area, path);
      ops.push(`write ${key}`);
      data.set(key, bytes.slice());
      return `file:///${key}`;
    },
    async remove(area, path) {
      const key = keyOf(area, path);
      ops.push(`remove ${key}`);
      for (const k of [...data.keys()]) if (k === key || k.startsWith(`${key}/`)) data.delete(k);
      return true;
    },
  };
}
