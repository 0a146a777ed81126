import { debugLog } from '@/app/help/debug_log';
import { AttendanceTeacherListModel } from '@/app/models/study_affaire/attendance_teacher_list_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/**
 * The teachers' attendance of one day, for the principal and for the study-affairs office. Both
 * calls send "Accept" and "Content-Type" as JSON with the bearer; the date goes as the caller wrote
 * it (its "/" kept, anything else escaped).
 */
export class GetTeacherAttendanceForStudyAffairApi {
  getTeacherAttendanceByPrincipleApi(date: string): Promise<AttendanceTeacherListModel> {
    return this.#list('/mobile/staff-attendance/list-staff-attendance-by-date', date);
  }

  getTeacherAttendanceApi(date: string): Promise<AttendanceTeacherListModel> {
    return this.#list('/staff-attendance/list-staff-attendance-by-date', date);
  }

  async #list(path: string, date: string): Promise<AttendanceTeacherListModel> {
    const json = await schoolRequest({
      method: 'GET',
      path,
      query: [['date', date]],
      querySlashes: true,
      headers: 'json',
    });
    debugLog('list staff attendance', json);
    return decodeWith((j) => AttendanceTeacherListModel.fromJson(j), json);
  }
}
