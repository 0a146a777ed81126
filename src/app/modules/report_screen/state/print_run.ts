import { debugLog } from '../../../help/debug_log';

/**
 * One print: the loading state, then the loaded state built from the document, or the error
 * state when the request failed (no answer, an error status, a body that is not a PDF).
 */
export async function runPrint<S>(
  emit: (s: S) => void,
  loading: () => S,
  failed: () => S,
  print: () => Promise<S>,
): Promise<void> {
  emit(loading());
  try {
    emit(await print());
  } catch (error) {
    debugLog('print failed', error instanceof Error ? error.name : error);
    emit(failed());
  }
}

/** A state carrying a printed document: the PDF's bytes. */
export interface DocumentState {
  readonly pdf: Uint8Array;
}
