import { debugLog } from '../../../help/debug_log';
import { ApiError, type QueryValue, schoolRequest } from '../../http/api_client';

/** Whether the bytes are a PDF document (they start with "%PDF"). */
export function isPdf(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46
  );
}

/**
 * The printed reports: each asks the school for one ready-made PDF document. Only a 200 or 201
 * answer whose body is a PDF counts; anything else (an error page, a JSON error) fails, so it is
 * never shown or shared as a document.
 */
export class PrintReport {
  protected async fetchPdf(path: string, query: [string, QueryValue][]): Promise<Uint8Array> {
    const bytes = (await schoolRequest({ method: 'GET', path, query, binary: true })) as Uint8Array;
    if (!isPdf(bytes)) {
      debugLog('print answer is not a PDF', path);
      throw new ApiError('decode', 200);
    }
    return bytes;
  }

  /** The result sheet of a class for a month ("istwocolumn" is always 1). */
  printMonthlyResutly(classId: string, month: string, term: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/month-result', [
      ['month', month],
      ['term', term],
      ['class_id', classId],
      ['istwocolumn', '1'],
    ]);
  }

  /** The score sheet of one subject of a class for one exam period. */
  printSubjectMonthltyResultApi(
    classId: string,
    istwocolumn: string,
    month: string,
    subjectId: string,
    term: string,
    type: string,
  ): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/subject-month-result', [
      ['month', month],
      ['term', term],
      ['class_id', classId],
      ['subject_id', subjectId],
      ['type', type],
      ['istwocolumn', istwocolumn],
    ]);
  }
}
