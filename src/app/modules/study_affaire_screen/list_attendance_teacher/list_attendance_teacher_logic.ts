// What the teachers' attendance list does with a row, without drawing: the status badges and the
// principal's status change.

import type {
  DataTeacherAttebdabce,
  StaffAttendanceClass,
} from '@/app/models/study_affaire/attendance_teacher_list_model';
import type { TeacherAttendanceChange } from '@/app/service/api/principle_api/get_list_class_check_attendance/get_class_check_attendance_api';

export const BLUE = 0xff1855ab;
export const LIGHT_BLUE = 0xff2699fb;
export const LIGHT_GREY = 0xffdedede;

/** The badge of a status: blue with a check when present, light blue when on leave, else grey. */
export function statusBadge(status: string | null): { colour: number; check: boolean } {
  if (status === 'PRESENT') return { colour: BLUE, check: true };
  if (status === 'PERMISSION') return { colour: LIGHT_BLUE, check: false };
  return { colour: LIGHT_GREY, check: false };
}

/** The status after a long press: absent → present → on leave → absent (anything else → absent). */
export function nextStatus(status: string | null): string {
  if (status === 'ABSENT') return 'PRESENT';
  if (status === 'PRESENT') return 'PERMISSION';
  return 'ABSENT';
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The principal's long press on a row: its hour opens, its status moves on (in the loaded list
 * itself) and the change to save is returned, dated with the date choice's text.
 */
export function changeStatus(
  hour: DataTeacherAttebdabce,
  row: StaffAttendanceClass,
  chosenDate: string,
): TeacherAttendanceChange {
  hour.isCurrent = true;
  row.staffPresentStatus = nextStatus(row.staffPresentStatus);
  return {
    actionObject: row.staffPresentStatus,
    date: chosenDate,
    staffId: textOf(row.teacherId),
    classId: textOf(row.id),
    subjectId: textOf(row.subjectId),
    timeTableSettingId: textOf(row.timeTableSettingId),
  };
}
