/*
 * Sends a class's scores for one exam as a JSON body and decodes the reply into a
 * GradingSubjectModel. Each student row serializes itself through toJson, and the list keeps the
 * caller's order.
 */
import { debugLog } from '@/app/help/debug_log';
import { asObject } from '@/app/models/json_reader';
import { GradingSubjectModel, type StudentsData } from '@/app/models/score/grading_model';
import { type CallOptions, decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** Posts the students' scores of one exam. */
export class PostGradingApi {
  async postListStudentSubjectExam(
    classId: number,
    subjectId: number,
    type: number,
    month: number,
    term: string,
    students: StudentsData[],
    opts: CallOptions = {},
  ): Promise<GradingSubjectModel> {
    // Only the number of rows is logged, which keeps students' scores out of the log.
    debugLog('list : ', students.length, 'students');
    const json = await schoolRequest({
      ...opts,
      method: 'POST',
      path: '/score-enter/student-score-enter',
      headers: 'json',
      json: {
        class_id: classId,
        subject_id: subjectId,
        type,
        term,
        month,
        exam_date: '',
        list_students_score: students.map((s) => s.toJson()),
      },
    }).catch((error: unknown) => {
      // Rethrowing matters: without it the promise would resolve with undefined and go on to
      // decoding.
      debugLog('error ', error instanceof Error ? error.name : error);
      throw error;
    });
    return decodeWith((j) => GradingSubjectModel.fromJson(asObject(j)), json);
  }
}
