import { debugLog } from '../../../help/debug_log';
import {
  StudentMonthlyResultModel,
  StudentSemesterResultModel,
  StudentYearResultModel,
} from '../../../models/result/class_result_model';
import { decodeWith, type QueryValue, schoolRequest } from '../../http/api_client';

/**
 * A class's computed results for a month, a semester or the school year. The values travel in
 * the query (encoded, so a term or class id can never add keys of its own); the POST has no body.
 */
export class GetResultApi {
  async #post<T>(path: string, query: [string, QueryValue][], decode: (json: unknown) => T): Promise<T> {
    const json = await schoolRequest({ method: 'POST', path, query, headers: 'json' });
    debugLog(path, json);
    return decodeWith(decode, json);
  }

  getMonthlyResultApi(classId: string, month: number, term: string): Promise<StudentMonthlyResultModel> {
    return this.#post(
      '/score-management/list-student-monthly-result',
      [
        ['term', term],
        ['month', String(month)],
        ['class_id', classId],
      ],
      (j) => StudentMonthlyResultModel.fromJson(j),
    );
  }

  getSemesterResultApi(classId: string, term: string): Promise<StudentSemesterResultModel> {
    return this.#post(
      '/score-management/list-student-semester-result',
      [
        ['class_id', classId],
        ['term', term],
      ],
      (j) => StudentSemesterResultModel.fromJson(j),
    );
  }

  getYearResultApi(classId: string): Promise<StudentYearResultModel> {
    return this.#post('/score-management/list-student-year-result', [['class_id', classId]], (j) =>
      StudentYearResultModel.fromJson(j),
    );
  }
}
