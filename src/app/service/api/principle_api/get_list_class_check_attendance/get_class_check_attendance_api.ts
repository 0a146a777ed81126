import { debugLog } from '@/app/help/debug_log';
import { ListClassCheckAttendanceByHourModel } from '@/app/models/principle_model/list_class_check_attendance_bu_hour_model';
import { CheckAttendanceSummaryTeacherModel } from '@/app/models/principle_model/summary_attendance_teacher_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** A teacher's attendance status as the principal sets it from the teachers' attendance list. */
export interface TeacherAttendanceChange {
  actionObject: string;
  date: string;
  staffId: string;
  classId: string;
  subjectId: string;
  timeTableSettingId: string;
}

/**
 * The principal's attendance calls: which classes took attendance (the dashboard's current hour,
 * or one chosen hour), the day's teachers' summary and a change of a teacher's status. They send
 * only "Accept" and the bearer; the dates go in the query as the callers wrote them.
 */
export class GetClassCheckAttApi {
  async getClassCheckAttDashboardApi(date: string): Promise<ListClassCheckAttendanceByHourModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/mobile/dashboard/list-class-attendance-checking-by-date',
      query: [['date', date]],
      querySlashes: true,
      headers: 'accept',
    });
    debugLog('class check att', json);
    return decodeWith((j) => ListClassCheckAttendanceByHourModel.fromJson(j), json);
  }

  async getSummaryAttTeacherDashboardApi(date: string): Promise<CheckAttendanceSummaryTeacherModel> {
    const json = await schoolRequest({
      method: 'POST',
      path: '/mobile/dashboard/get-summary-attendance',
      query: [['date', date]],
      querySlashes: true,
      headers: 'accept',
      form: [['date', date]],
    });
    debugLog('check att teacher', json);
    return decodeWith((j) => CheckAttendanceSummaryTeacherModel.fromJson(j), json);
  }

  async getClassCheckAttApi(date: string, index: number): Promise<ListClassCheckAttendanceByHourModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/mobile/staff-attendance/list-by-date',
      query: [
        ['date', date],
        ['index', String(index)],
      ],
      querySlashes: true,
      headers: 'accept',
    });
    debugLog('class check att', json);
    return decodeWith((j) => ListClassCheckAttendanceByHourModel.fromJson(j), json);
  }

  /** Saves a teacher's new status; true on any 2xx whatever the body, any other status fails. */
  async principleCheckAttTeacherApi(change: TeacherAttendanceChange): Promise<true> {
    // The answer's body is not read: a success status is enough.
    const json = await schoolRequest({
      write: true,
      method: 'POST',
      path: '/mobile/staff-attendance/save-staff-attendance',
      headers: 'accept',
      form: [
        ['action_object', change.actionObject],
        ['date', change.date],
        ['staff_id', change.staffId],
        ['class_id', change.classId],
        ['subject_id', change.subjectId],
        ['time_table_setting_id', change.timeTableSettingId],
        ['type', '1'],
      ],
    });
    debugLog('check att teacher', json);
    return true;
  }
}
