import { asObject } from '../../../models/json_reader';
import type { ClassMonitorSet } from '../../../models/student_list_model/list_student_in_class_model';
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

  /**
   * POST "/utility/set-class-moniter": saves the leader roles of a class by sending every student
   * record of it. The answer must be the class's list again.
   */
  async setClassMonitorApi(classId: string, students: ClassMonitorSet[]): Promise<StudentInClassListModel> {
    const json = await schoolRequest({
      method: 'POST',
      path: '/utility/set-class-moniter',
      json: { class_id: classId, list_students: students.map((s) => s.toJson()) },
    });
    return decodeWith((j) => StudentInClassListModel.fromJson(asObject(j)), json);
  }
}
