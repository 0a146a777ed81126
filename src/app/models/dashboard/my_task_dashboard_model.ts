import { bool, defineRecord, int, json, listOf, num, opt, recordOf, req, text } from '@/app/models/record';
import { lessonSlotFields } from '@/app/models/shared_fields';

/** The lesson's attendance counts inside a task. */
export class MyTaskAttendance extends defineRecord({
  isCheckAttendance: opt('is_check_attendance', int),
  attendanceTaker: opt('attendance_taker', text),
  totalStudent: opt('total_student', int),
  present: opt('present', int),
  absent: opt('absent', int),
  late: opt('late', int),
  permission: opt('permission', int),
}) {}

/** One task of the month: own presence check-in (type 4), student attendance (3) or an exam. */
export class MyTaskItem extends defineRecord({
  classId: opt('class_id', int),
  objectType: opt('object_type', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  schoolyear: opt('schoolyear', text),
  schoolType: opt('school_type', int),
  isInstructor: opt('is_instructor', int),
  ...lessonSlotFields,
  subjectGroupTagId: opt('subject_group_tag_id', json),
  subjectGroupTagName: opt('subject_group_tag_name', text),
  subjectGroupTagNameEn: opt('subject_group_tag_name_en', text),
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  subjectColor: opt('subject_color', text),
  isSubSubject: opt('is_sub_subject', bool),
  attendance: req('attendance', recordOf(MyTaskAttendance)),
  id: opt('id', int),
  examDate: opt('exam_date', text),
  type: opt('type', int),
  month: opt('month', int),
  monthName: opt('month_name', text),
  monthNameEn: opt('month_name_en', text),
  semester: opt('semester', text),
  description: opt('description', text),
  isApprove: opt('is_approve', int),
  approvedBy: opt('approved_by', text),
  approvedAt: opt('approved_at', text),
  isCheckScoreEnter: opt('is_check_score_enter', int),
  scoreEnterStatusName: opt('score_enter_status_name', text),
  totalStudentsScoreEntered: opt('total_students_score_entered', int),
  totalStudentsScoreEnteredPercentage: req('total_students_score_entered_percentage', num),
  scoreEnterExpireDate: opt('score_enter_expire_date', text),
  taskStatus: opt('task_status', int),
  taskStatusName: opt('task_status_name', text),
  countdownDays: opt('countdown_days', int),
  timeTableSettingId: opt('time_table_setting_id', int),
  staffPresentStatus: opt('staff_present_status', int),
  staffPresentStatusName: opt('staff_present_status_name', text),
  receiveRequestPermission: opt('receive_request_permission', bool),
  countRequestPermissions: opt('count_request_permissions', int),
  queryRequestPermissions: req('query_request_permissions', listOf(json)),
}) {}

/** The answer of the monthly task call. */
export class MyTaskDashboardModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', listOf(recordOf(MyTaskItem))),
  message: opt('message', text),
}) {}
