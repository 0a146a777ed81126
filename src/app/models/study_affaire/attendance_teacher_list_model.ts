import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';

/** One class lesson of a study hour with its teacher and the teacher's status for it. */
export class StaffAttendanceClass extends defineRecord({
  id: opt('id', int),
  name: opt('name', text),
  subjectName: opt('subject_name', text),
  subjectId: opt('subject_id', json),
  scheduleId: opt('schedule_id', int),
  timeTableSettingId: opt('time_table_setting_id', json),
  teacherId: opt('teacher_id', text),
  teacherName: opt('teacher_name', text),
  teacherNameEn: opt('teacher_name_en', text),
  teacherPhone: opt('teacher_phone', text),
  /** "PRESENT", "PERMISSION" or "ABSENT"; anything else is shown as absent. */
  staffPresentStatus: opt('staff_present_status', text),
  staffPresentData: opt('staff_present_data', json),
  staffPermissionData: opt('staff_permission_data', json),
}) {}

/** One grade level taught in a study hour. */
export class StaffAttendanceGrade extends defineRecord({
  grade: opt('grade', json),
  classes: req('classes', listOf(recordOf(StaffAttendanceClass))),
}) {}

/** One study hour of the day. */
export class DataTeacherAttebdabce extends defineRecord({
  time: opt('time', text),
  startTime: opt('start_time', text),
  endTime: opt('end_time', text),
  shortDay: opt('shortDay', text),
  date: opt('date', text),
  /** The hour in progress; its section opens expanded. */
  isCurrent: opt('is_current', bool),
  grade: req('grade', listOf(recordOf(StaffAttendanceGrade))),
}) {}

/** The teachers' attendance of one day, hour by hour, grade by grade, class by class. */
export class AttendanceTeacherListModel extends defineRecord({
  status: opt('status', bool),
  message: opt('message', text),
  data: req('data', listOf(recordOf(DataTeacherAttebdabce))),
}) {}
