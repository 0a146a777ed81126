// A day's lessons as the timetable calls (and the home's lesson call) return them. Decoding is
// strict: a value of another JSON kind than declared rejects the whole day.
import { DecodeError } from '@/app/models/json_reader';
import {
  bool,
  defineRecord,
  int,
  json,
  type Kind,
  listOf,
  opt,
  recordOf,
  req,
  text,
} from '@/app/models/record';
import {
  examRecordFields,
  fileNameFields,
  fileShowFields,
  fileStoreFields,
  lessonSlotFields,
} from '@/app/models/shared_fields';

/** A JSON list whose items are kept exactly as decoded, whatever their kind. */
const keptList: Kind<unknown[]> = {
  decode(v, key) {
    if (!Array.isArray(v)) throw new DecodeError(key, 'a list');
    return v;
  },
  encode: (v) => v,
  empty: () => [],
};

/** The kinds of a lesson activity ("activity_type"). */
export const ActivityType = { article: 1, homework: 2, teacherAbsent: 4, research: 5 } as const;

/** One file attached to an activity (the server's file record). */
export class ActivityFileElement extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
}) {}

/** One link of an activity; `fileShow` is the address. */
export class LinkElement extends defineRecord({
  id: opt('id', int),
  fileType: opt('file_type', text),
  fileShow: opt('file_show', text),
  fileThumbnail: opt('file_thumbnail', text),
}) {}

/** One activity of a lesson (an article, homework, a teacher's absence or research). */
export class Activity extends defineRecord({
  id: opt('id', int),
  activityType: opt('activity_type', int),
  title: opt('title', text),
  description: opt('description', json),
  expiredAt: opt('expired_at', text),
  file: req('file', listOf(recordOf(() => ActivityFileElement))),
  link: req('link', listOf(recordOf(() => LinkElement))),
}) {}

/** The exam record of an exam lesson. */
export class ExamItem extends defineRecord({
  ...examRecordFields,
  medias: req('medias', keptList),
}) {}

/** A lesson's attendance counters; `isCheckAttendance` 0 means not taken yet. */
export class ScheduleAttendance extends defineRecord({
  isCheckAttendance: opt('is_check_attendance', int),
  attendanceTaker: opt('attendance_taker', text),
  totalStudent: opt('total_student', int),
  present: opt('present', int),
  absent: opt('absent', int),
  late: opt('late', int),
  permission: opt('permission', int),
}) {}

/**
 * One lesson of a day. The members are declared in the order they are written back: after
 * "activities" come the permission-request count and the teacher's presence members.
 */
export class ScheduleDatum extends defineRecord({
  ...lessonSlotFields,
  subjectGroupTagId: opt('subject_group_tag_id', json),
  subjectGroupTagName: opt('subject_group_tag_name', json),
  subjectGroupTagNameEn: opt('subject_group_tag_name_en', json),
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  subjectColor: opt('subject_color', text),
  classId: opt('class_id', int),
  className: opt('class_name', text),
  teacherName: opt('teacher_name', text),
  teacherNameEn: opt('teacher_name_en', text),
  teacherId: opt('teacher_id', text),
  isInstructor: opt('is_instructor', json),
  isSubSubject: opt('is_sub_subject', bool),
  attendance: req(
    'attendance',
    recordOf(() => ScheduleAttendance),
  ),
  isExam: opt('is_exam', bool),
  isCheckScoreEnter: opt('is_check_score_enter', int),
  scoreEnterStatusName: opt('score_enter_status_name', text),
  totalStudentsScoreEntered: opt('total_students_score_entered', json),
  totalStudentsScoreEnteredPercentage: opt('total_students_score_entered_percentage', json),
  scoreEnterExpireDate: opt('score_enter_expire_date', text),
  taskStatus: opt('task_status', int),
  taskStatusName: opt('task_status_name', text),
  countdownDays: opt('countdown_days', int),
  examItem: opt(
    'exam_item',
    recordOf(() => ExamItem),
  ),
  activities: req('activities', listOf(recordOf(() => Activity))),
  countRequestPermissions: opt('count_request_permissions', int),
  staffPresentStatus: opt('staff_present_status', int),
  timeTableSettingId: opt('time_table_setting_id', int),
  staffPresentStatusName: opt('staff_present_status_name', text),
}) {
  /** The tick of the lesson where lessons are chosen (absence requests); never sent. */
  isChecked = false;

  /** The lesson's activities of one kind, in the server's order. */
  activitiesOf(type: number): Activity[] {
    return this.activities.filter((a) => a.activityType === type);
  }
}

/** The answer of a day: its lessons, and for an empty day the reason key in `message`. */
export class ScheduleModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', listOf(recordOf(() => ScheduleDatum))),
  expire: opt('expire', bool),
  message: opt('message', text),
}) {}
