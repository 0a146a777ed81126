/*
 * Covers how sharing tells a closed sheet from a real failure, first through the browser service
 * with a stubbed `navigator`, then on `isShareCancel` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isShareCancel, setShare, share } from './share';

const file = {
  uri: 'file:///docs/r.pdf',
  name: 'r.pdf',
  type: 'application/pdf',
  bytes: new Uint8Array([37]),
};

afterEach(() => {
  vi.unstubAllGlobals();
  setShare(null);
});

describe('the browser share sheet', () => {
  // Answering true from `canShare` keeps `shareFile` on the Web Share path instead of the
  // download, so the rejection reaches the cancel check.
  const sheetRejecting = (error: unknown) =>
    vi.stubGlobal('navigator', {
      canShare: () => true,
      share: async () => {
        throw error;
      },
    });

  it('takes the user closing the sheet as no failure', async () => {
    sheetRejecting(new DOMException('Share canceled', 'AbortError'));
    setShare(null);
    await expect(share().shareFile(file, 'r')).resolves.toBeUndefined();
  });

  it('passes a refusal on', async () => {
    sheetRejecting(new DOMException('Permission denied', 'NotAllowedError'));
    setShare(null);
    await expect(share().shareFile(file, 'r')).rejects.toThrow('Permission denied');
  });
});

describe('isShareCancel', () => {
  // The message must contain "canceled" or "cancelled" as a whole word, so "cancellation policy"
  // does not match. A bare string is refused whatever it says, because only objects are examined.
  it.each([
    [new DOMException('x', 'AbortError'), true],
    [new Error('Share canceled'), true],
    [{ message: 'Share cancelled' }, true],
    [new Error('No app can handle this file'), false],
    [new Error('cancellation policy'), false],
    ['canceled', false],
    [null, false],
  ])('%o → %s', (e, cancel) => {
    expect(isShareCancel(e)).toBe(cancel);
  });
});
