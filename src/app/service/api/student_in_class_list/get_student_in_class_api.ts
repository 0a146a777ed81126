import { asObject } from '@/app/models/json_reader';
import type { ClassMonitorSet } from '@/app/models/student_list_model/list_student_in_class_model';
import { StudentInClassListModel } from '@/app/models/student_list_model/list_student_in_class_model';
import {
  decodeWith,
  decodeWriteAnswer,
  pathSegment,
  schoolRequest,
  type UnreadAnswer,
} from '@/app/service/http/api_client';

export class GetStudentInClassApi {
  /** GET "/utility/get-list-student/<class id>". */
  async getStudentInClassRequestApi(classId: string): Promise<StudentInClassListModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: `/utility/get-list-student/${pathSegment(classId)}`,
      headers: 'json',
    });
    return decodeWith((j) => StudentInClassListModel.fromJson(asObject(j)), json);
  }

  /**
   * POST "/utility/set-class-moniter": saves the leader roles of a class by sending every student
   * record of it. The answer is the class's list again, or `unreadAnswer` when the server took the
   * roles (any 2xx) but its answer is unusable: the roles are saved either way.
   */
  async setClassMonitorApi(
    classId: string,
    students: ClassMonitorSet[],
  ): Promise<StudentInClassListModel | UnreadAnswer> {
    const json = await schoolRequest({
      write: true,
      method: 'POST',
      path: '/utility/set-class-moniter',
      json: { class_id: classId, list_students: students.map((s) => s.toJson()) },
    });
    return decodeWriteAnswer((j) => StudentInClassListModel.fromJson(asObject(j)), json);
  }
}
