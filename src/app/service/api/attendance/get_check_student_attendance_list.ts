import { debugLog } from '@/app/help/debug_log';
import {
  type CheckAttendanceData,
  CheckAttendanceModel,
  ResponCheckAttendanceModel,
} from '@/app/models/attendance/check_attendance_model';
import { SummaryAttendanceModel } from '@/app/models/attendance/summary_attendance_model';
import {
  decodeWith,
  decodeWriteAnswer,
  schoolRequest,
  type UnreadAnswer,
} from '@/app/service/http/api_client';

/**
 * Student attendance: a lesson's sheet, its save (the primary school's to its own path) and a
 * class's day summary. The answers carry students' personal data: only their size is logged.
 */
export class GetCheckStudentAttendanceList {
  async getCheckAttendanceList(
    classId: string,
    scheduleId: string,
    date: string,
  ): Promise<CheckAttendanceModel> {
    const json = await schoolRequest({
      method: 'POST',
      path: '/schedule/get-list-student-attendance',
      headers: 'accept',
      form: [
        ['class_id', classId],
        ['schedule_id', scheduleId],
        ['date', date],
      ],
    });
    debugLog('student attendance answer', rowsOf(json), 'students');
    return decodeWith((j) => CheckAttendanceModel.fromJson(j), json);
  }

  /**
   * Sends the whole sheet back as loaded, with the statuses the teacher chose. A save the server
   * took (any 2xx) is done: its answer, or `unreadAnswer` when that answer is unusable.
   */
  postAttendanceApi(data: CheckAttendanceData): Promise<ResponCheckAttendanceModel | UnreadAnswer> {
    return this.#save('/schedule/save-list-student-attendance', data);
  }

  postAttendancePrimaryApi(data: CheckAttendanceData): Promise<ResponCheckAttendanceModel | UnreadAnswer> {
    return this.#save('/primary-school/save-list-student-attendance', data);
  }

  /** `date` as "dd/MM/yyyy". */
  async getSummaryAttendanceList(classId: string, date: string): Promise<SummaryAttendanceModel> {
    const json = await schoolRequest({
      method: 'POST',
      path: '/schedule/get-summary-attendance',
      headers: 'accept',
      form: [
        ['class_id', classId],
        ['date', date],
      ],
    });
    debugLog('day summary answer', rowsOf(json), 'students');
    return decodeWith((j) => SummaryAttendanceModel.fromJson(j), json);
  }

  async #save(path: string, data: CheckAttendanceData): Promise<ResponCheckAttendanceModel | UnreadAnswer> {
    const json = await schoolRequest({
      method: 'POST',
      path,
      headers: 'json',
      json: data.toJson(),
      write: true,
    });
    return decodeWriteAnswer((j) => ResponCheckAttendanceModel.fromJson(j), json);
  }
}

/** The number of student rows in an answer, for the debug console. */
function rowsOf(json: unknown): number | null {
  const data = (json as { data?: { list_attendance?: unknown } } | null)?.data;
  return Array.isArray(data?.list_attendance) ? data.list_attendance.length : null;
}
