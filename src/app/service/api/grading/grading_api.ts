/*
 * Requests an exam's score sheet with a form POST and decodes the answer into a
 * GradingSubjectModel. The exam is picked by class, subject, type, term and month together, while
 * the exam date goes out empty.
 */
import { debugLog } from '@/app/help/debug_log';
import { asObject } from '@/app/models/json_reader';
import { GradingSubjectModel } from '@/app/models/score/grading_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** Loads the score sheet of one exam. */
export class GradingApi {
  async getListStudentSubjectExam(
    classId: string,
    subjectId: string,
    type: string,
    month: string,
    term: string,
  ): Promise<GradingSubjectModel> {
    const json = await schoolRequest({
      method: 'POST',
      path: '/score-enter/list-student-subject-exam',
      headers: 'accept',
      form: [
        ['class_id', classId],
        ['subject_id', subjectId],
        ['type', type],
        ['term', term],
        ['month', month],
        ['exam_date', ''],
      ],
    }).catch((error: unknown) => {
      // Log and rethrow, so the caller still gets the original error; a decoding failure happens
      // later and skips this handler.
      debugLog('error ', error instanceof Error ? error.name : error);
      throw error;
    });
    return decodeWith((j) => GradingSubjectModel.fromJson(asObject(j)), json);
  }
}
