import { debugLog } from '@/app/help/debug_log';
import { ApiError, type QueryValue, schoolRequest } from '@/app/service/http/api_client';

/** Whether the bytes are a PDF document (they start with "%PDF"). */
export function isPdf(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46
  );
}

/**
 * The printed reports: each asks the school for one ready-made PDF document. Only a 200 or 201
 * answer whose body is a PDF counts; anything else (an error page, a JSON error) fails, so it is
 * never shown or shared as a document. Every report but the subject sheet trims its address: a
 * blank before the school's address or after the last value is dropped.
 */
export class PrintReport {
  protected async fetchPdf(
    path: string,
    query: [string, QueryValue][],
    trimAddress = true,
    querySlashes = false,
  ): Promise<Uint8Array> {
    const bytes = (await schoolRequest({
      method: 'GET',
      path,
      query,
      binary: true,
      trimAddress,
      querySlashes,
    })) as Uint8Array;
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

  /** The score sheet of one subject of a class for one exam period (its address is sent as built). */
  printSubjectMonthltyResultApi(
    classId: string,
    istwocolumn: string,
    month: string,
    subjectId: string,
    term: string,
    type: string,
  ): Promise<Uint8Array> {
    return this.fetchPdf(
      '/print-pdf/subject-month-result',
      [
        ['month', month],
        ['term', term],
        ['class_id', classId],
        ['subject_id', subjectId],
        ['type', type],
        ['istwocolumn', istwocolumn],
      ],
      false,
    );
  }

  /** The semester result sheet of a class (two columns). */
  printReportSemesterResultApi(classId: string, term: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/semester-result', [
      ['term', term],
      ['class_id', classId],
      ['istwocolumn', '1'],
    ]);
  }

  /** The semester exam result sheet of a class (one column). */
  printReportSemesterExamApi(classId: string, term: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/semester-exam-result', [
      ['term', term],
      ['class_id', classId],
      ['istwocolumn', '0'],
    ]);
  }

  /** The score register ("big book") page of a month. */
  printReportResultBigBookMonthApi(classId: string, month: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/monthly-result', [
      ['month', month],
      ['class_id', classId],
    ]);
  }

  /** The score register page of a semester. */
  printReportResultBigBookSemesterApi(classId: string, term: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/semester-result-v2', [
      ['class_id', classId],
      ['term', term],
    ]);
  }

  /** Every subject's result of a month on one landscape sheet. */
  printReportResultAllSubjectMonthApi(classId: string, month: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/landscape-monthly-subject-result', [
      ['class_id', classId],
      ['month', month],
    ]);
  }

  /** Every subject's semester exam result. */
  printReportResultAllSubjectSemesterApi(classId: string, term: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/semester-subject-exam-result', [
      ['term', term],
      ['class_id', classId],
    ]);
  }

  /** Every subject's result of the year on one landscape sheet. */
  printReportResultAllSubjectYearApi(classId: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/landscape-yearly-subject-result', [['class_id', classId]]);
  }

  /** The honour roll; type 1 month, 2 semester, 3 year, 4 semester exam. */
  printReportHonoraryListApi(
    classId: string,
    month: string,
    term: string,
    type: string,
  ): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/student-top-rank', [
      ['month', month],
      ['term', term],
      ['class_id', classId],
      ['type', type],
    ]);
  }

  /** The students' attendance table of a month. */
  printReportAttendanceMonthApi(classId: string, month: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/monthly-attendance-report', [
      ['month', month],
      ['class_id', classId],
    ]);
  }

  /** The students' attendance table of the year. */
  printReportAttendanceYearApi(classId: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/yearly-attendance-report', [['class_id', classId]]);
  }

  /** The class's SEC table. */
  printReportSECApi(classId: string): Promise<Uint8Array> {
    return this.fetchPdf('/print-pdf/print-sec-class', [['class_id', classId]]);
  }

  /**
   * The staff attendance of the school: of a month (kind "month") or of one day (any other kind),
   * whose date goes out with its "/" as written ("05/03/2026").
   */
  printReportTeacherAttApi(date: string, month: string, kind: string): Promise<Uint8Array> {
    return kind === 'month'
      ? this.fetchPdf('/print-pdf/staff-monthly-attendance-report', [['month', month]])
      : this.fetchPdf('/print-pdf/staff-daily-attendance-report', [['date', date]], true, true);
  }
}
