/*
 * Drives PDF sharing and picture saving with fakes in place of the file, share and gallery
 * services. The file fake is installed before each test and records its writes; share and gallery
 * fakes are set by the tests that need them. Both helpers are expected to answer true or false
 * even when a service throws, and a failed step must keep the later ones from running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FileArea, setFiles } from '@/platform/files';
import { setGallery } from '@/platform/gallery';
import { setShare } from '@/platform/share';
import { saveImgae } from './save_imgae';
import { sharePDF } from './share_pdf';

interface Written {
  area: FileArea;
  path: string;
  bytes: Uint8Array;
}

let written: Written[];
/**
 * Set by a test to make the file fake's writes throw.
 */
let failWrite: boolean;
let permissionAsked: number;

beforeEach(() => {
  written = [];
  failWrite = false;
  permissionAsked = 0;
  setFiles({
    async ensureStoragePermission() {
      permissionAsked++;
      // The permission is refused on purpose: the first sharing test still expects success, so
      // sharing must not depend on this answer.
      return false;
    },
    async write(area, path, bytes) {
      // Throws before recording, so a failed write leaves no entry in the list.
      if (failWrite) throw new Error('disk full');
      written.push({ area, path, bytes });
      // The returned address is what the share sheet is expected to receive as its uri.
      return `file:///${area}/${path}`;
    },
    async remove() {
      return true;
    },
  });
});

// The fakes are installed through setters outside this file, so they are removed to keep one
// test's services from reaching the next.
afterEach(() => {
  setFiles(null);
  setShare(null);
  setGallery(null);
});

describe('sharePDF', () => {
  const bytes = new Uint8Array([37, 80, 68, 70]);

  it('writes "<name>.pdf" into the documents folder, then shares it with "VORALIS Report"', async () => {
    const shared = vi.fn(async () => undefined);
    setShare({ shareFile: shared });
    expect(await sharePDF('Monthly report', bytes)).toBe(true);
    expect(permissionAsked).toBe(1);
    expect(written).toEqual([{ area: 'documents', path: 'Monthly report.pdf', bytes }]);
    expect(shared).toHaveBeenCalledWith(
      {
        uri: 'file:///documents/Monthly report.pdf',
        name: 'Monthly report.pdf',
        type: 'application/pdf',
        bytes,
      },
      'VORALIS Report',
    );
  });

  it('shares again under the same name (the file is overwritten)', async () => {
    const shared = vi.fn(async () => undefined);
    setShare({ shareFile: shared });
    await sharePDF('x', bytes);
    await sharePDF('x', new Uint8Array([1]));
    // The fake records each write instead of overwriting, so reuse of the file shows as the same
    // path twice.
    expect(written.map((w) => w.path)).toEqual(['x.pdf', 'x.pdf']);
    expect(shared).toHaveBeenCalledTimes(2);
  });

  // Slashes turn into underscores and ".." disappears: "../../secret" becomes "__secret". For ".."
  // alone nothing is left, so the name falls back to "report".
  it.each([
    ['../../secret', '__secret.pdf'],
    ['a/b', 'a_b.pdf'],
    ['..', 'report.pdf'],
  ])('keeps the file in the documents folder for the name %j', async (name, path) => {
    setShare({ shareFile: async () => undefined });
    await sharePDF(name, bytes);
    expect(written[0].path).toBe(path);
  });

  it('reports a failed write and shares nothing', async () => {
    const shared = vi.fn(async () => undefined);
    setShare({ shareFile: shared });
    failWrite = true;
    expect(await sharePDF('r', bytes)).toBe(false);
    expect(shared).not.toHaveBeenCalled();
  });

  it('reports a refused share sheet', async () => {
    setShare({
      shareFile: async () => {
        throw new Error('cancelled');
      },
    });
    expect(await sharePDF('r', bytes)).toBe(false);
  });
});

describe('saveImgae', () => {
  const picture = new Uint8Array([255, 216, 255, 224]);
  // Builds a new Response per call, because a response body can be read only once and several
  // tests share this fetcher.
  const ok = vi.fn(async () => new Response(picture, { status: 200 }));

  it('downloads into the temporary "image.jpg" and reports success once the gallery saved it', async () => {
    const order: string[] = [];
    let release!: () => void;
    // Holds the gallery fake in the middle of its save. The promise executor runs at once, so
    // release is set before it is called.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    setGallery({
      async savePicture(bytes, album) {
        order.push(`save:${album}:${bytes.length}`);
        await gate;
        order.push('saved');
      },
    });
    const result = saveImgae('https://files.example/a.jpg', ok);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    // Download and file write are asynchronous, so the test polls until the gallery is reached;
    // the 4 is the picture's byte count.
    await vi.waitFor(() => expect(order).toEqual(['save:Voralis App Teacher:4']));
    // Still pending while the gallery is busy: success must not be reported before the save has
    // finished.
    expect(settled).toBe(false);
    release();
    expect(await result).toBe(true);
    expect(order).toEqual(['save:Voralis App Teacher:4', 'saved']);
    expect(written).toEqual([{ area: 'temporary', path: 'image.jpg', bytes: picture }]);
  });

  // fetch resolves normally on a 404, so the status needs its own check, and an empty body fails
  // even with status 200.
  it.each([
    ['the download fails', vi.fn(async () => Promise.reject(new TypeError('offline')))],
    ['the server answers 404', vi.fn(async () => new Response('no', { status: 404 }))],
    ['the answer is empty', vi.fn(async () => new Response(new Uint8Array(), { status: 200 }))],
  ])('reports a failure when %s', async (_label, fetcher) => {
    const save = vi.fn(async () => undefined);
    setGallery({ savePicture: save });
    expect(await saveImgae('https://files.example/a.jpg', fetcher)).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });

  it('reports a failure when the gallery refuses', async () => {
    setGallery({
      savePicture: async () => {
        throw new Error('gallery access refused');
      },
    });
    expect(await saveImgae('https://files.example/a.jpg', ok)).toBe(false);
  });

  it('refuses addresses that are not web addresses', async () => {
    // A fresh wrapper starts with no recorded calls, whereas ok has already been called by earlier
    // tests.
    const fetcher = vi.fn(ok);
    expect(await saveImgae('file:///etc/passwd', fetcher)).toBe(false);
    expect(await saveImgae('javascript:alert(1)', fetcher)).toBe(false);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('replaces the temporary file on a second save', async () => {
    setGallery({ savePicture: async () => undefined });
    await saveImgae('https://files.example/a.jpg', ok);
    await saveImgae('https://files.example/b.jpg', ok);
    expect(written.map((w) => `${w.area}/${w.path}`)).toEqual(['temporary/image.jpg', 'temporary/image.jpg']);
  });
});
