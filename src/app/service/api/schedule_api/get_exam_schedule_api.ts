/*
 * Fetches exam lists for a period given by month, semester and type, either the caller's own or
 * those of one class. Both methods send a GET through schoolRequest and pass the JSON to
 * decodeWith, which builds the model with its fromJson. No state is kept between calls.
 */
import { debugLog } from '@/app/help/debug_log';
import { ClassExamScheduleModel } from '@/app/models/exam_model/class_exam_model';
import { MyExamScheduleModel } from '@/app/models/exam_model/my_exam_schedule';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The exam lists of one period: the teacher's own, or one class's. */
export class GetExamScheduleApi {
  async getMyExamScheduleRequestApi(
    month: string,
    semester: string,
    type: string,
  ): Promise<MyExamScheduleModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/score-enter/list-subject-exam-date',
      headers: 'accept',
      query: [
        ['month', month],
        ['semester', semester],
        ['type', type],
      ],
    });
    return decodeWith((j) => MyExamScheduleModel.fromJson(j), json);
  }

  async getClassExamScheduleRequestApi(
    classId: string,
    month: string,
    semester: string,
    type: string,
  ): Promise<ClassExamScheduleModel> {
    // Sends the same three period entries as the teacher's own list, plus class_id, to a separate
    // path.
    const json = await schoolRequest({
      method: 'GET',
      path: '/score-enter/list-subject-exam-date-in-class',
      headers: 'accept',
      query: [
        ['month', month],
        ['semester', semester],
        ['type', type],
        ['class_id', classId],
      ],
    });
    debugLog('list subject enter score', json);
    return decodeWith((j) => ClassExamScheduleModel.fromJson(j), json);
  }
}
