import { debugLog } from '@/app/help/debug_log';
import { ListAllStudentSubjectResultPrimaryModel } from '@/app/models/primary_school_model/list_all_student_subject_result_primary_model';
import { StudentResultMonthSemesterDetailPrimaryModel } from '@/app/models/primary_school_model/result_detail_month_semester_model';
import {
  StudentMonthlyResultModel,
  StudentSemesterResultModel,
  StudentYearResultModel,
} from '@/app/models/result/class_result_model';
import { decodeWith, type FormFields, type QueryValue, schoolRequest } from '@/app/service/http/api_client';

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

/**
 * A primary class's results, and one student's learning result, for a month (type "1") or a
 * semester (type "2"). The values go as a URL-encoded form with only the Accept and bearer headers;
 * the form's own type goes with the body.
 */
export class GetPrimaryResultApi {
  #post(path: string, form: FormFields): Promise<unknown> {
    return schoolRequest({ method: 'POST', path, form, headers: 'accept' });
  }

  async getResultPrimarySchoolApi(
    classId: string,
    month: string,
    term: string,
    type: string,
  ): Promise<ListAllStudentSubjectResultPrimaryModel> {
    const path = '/primary-school/list-all-student-subject-result';
    const json = await this.#post(path, [
      ['class_id', classId],
      ['type', type],
      ['month', month],
      ['term', term],
    ]);
    debugLog(path, json);
    return decodeWith((j) => ListAllStudentSubjectResultPrimaryModel.fromJson(j), json);
  }

  async getDetailResultPrimarySchoolApi(
    classId: string,
    month: string,
    studentId: string,
    term: string,
    type: string,
  ): Promise<StudentResultMonthSemesterDetailPrimaryModel> {
    const json = await this.#post('/primary-school/get-learning-result', [
      ['class_id', classId],
      ['student_id', studentId],
      ['type', type],
      ['month', month],
      ['term', term],
    ]);
    return decodeWith((j) => StudentResultMonthSemesterDetailPrimaryModel.fromJson(j), json);
  }
}
