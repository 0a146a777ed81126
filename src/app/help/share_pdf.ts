import { files } from '@/platform/files';
import { share } from '@/platform/share';
import { debugLog } from './debug_log';

/**
 * A file base name safe to put in a path: no folder separators, no "..", no control characters,
 * no leading dots; "report" when nothing is left.
 */
export function safeBaseName(name: string): string {
  const cleaned = name
    .replace(/\.{2,}/g, '')
    .replace(/[/\\]/g, '_')
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? 'report' : cleaned.slice(0, 120);
}

/**
 * Writes the PDF into the documents folder as "<name>.pdf" (replacing an earlier one) and opens
 * the share sheet with it and the text "VORALIS Report". Resolves true once shared, false when
 * writing or sharing failed (the caller tells the user).
 */
export async function sharePDF(name: string, bytes: Uint8Array): Promise<boolean> {
  const fileName = `${safeBaseName(name)}.pdf`;
  try {
    await files().ensureStoragePermission();
    const uri = await files().write('documents', fileName, bytes);
    await share().shareFile({ uri, name: fileName, type: 'application/pdf', bytes }, 'VORALIS Report');
    return true;
  } catch (e) {
    debugLog('sharePDF failed:', String(e));
    return false;
  }
}
