import { schoolRequest } from '@/app/service/http/api_client';

export class PostStudentRole {
  /**
   * POST "/utility/set-student-leadership-tasks": one student's rights to take attendance and to
   * enter scores. Any 2xx saves them, whatever the body (it is not read); a failure is thrown to
   * the caller.
   */
  async postStudentRoleTask(
    classId: number,
    studentId: string,
    takeAttendance: number,
    inputScore: number,
  ): Promise<void> {
    await schoolRequest({
      write: true,
      method: 'POST',
      path: '/utility/set-student-leadership-tasks',
      json: {
        class_id: classId,
        list_students: [{ student_id: studentId, take_attendance: takeAttendance, input_score: inputScore }],
      },
    });
  }
}
