import { asObject } from '../../../models/json_reader';
import { StudentInClassListModel } from '../../../models/student_list_model/list_student_in_class_model';
import { decodeWith, schoolRequest } from '../../http/api_client';

export class GetStudentInClassApi {
  /** GET "/utility/get-list-student/<class id>". */
  async getStudentInClassRequestApi(classId: string): Promise<StudentInClassListModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: `/utility/get-list-student/${encodeURIComponent(classId)}`,
      headers: 'json',
    });
    return decodeWith((j) => StudentInClassListModel.fromJson(asObject(j)), json);
  }
}
