/*
 * Fetches the subject teachers of one class: the class id becomes one escaped path segment, and
 * the JSON answer is decoded into a TeacherListModel before the number of teachers is logged and
 * the model returned.
 */
import { debugLog } from '@/app/help/debug_log';
import { TeacherListModel } from '@/app/models/teacher_list_model/teacher_list_model';
import { decodeWith, pathSegment, schoolRequest } from '@/app/service/http/api_client';

export class GetTeacherListApi {
  /** GET "/utility/list-subjects-teachers-in-class/<class id>": the class's subject teachers. */
  async getTeacherRequestApi(classId: string): Promise<TeacherListModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: `/utility/list-subjects-teachers-in-class/${pathSegment(classId)}`,
      headers: 'json',
    });
    const model = decodeWith(TeacherListModel.decode, json);
    debugLog('teacher list loaded', model.data.length);
    return model;
  }
}
