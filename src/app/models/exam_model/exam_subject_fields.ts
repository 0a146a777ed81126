// Members shared by both exam lists: the attendance counters of an exam's lesson, the subject exam
// (in two key orders: the own list writes "exam_date" before "id", the class list "id" first) and
// the class header. Every member is taken as it comes; a value of another JSON type fails.
import {
  type FieldOptions,
  int,
  listOf,
  opt,
  type RecordBase,
  recordOf,
  req,
  text,
} from '@/app/models/record';

export const attendanceFields = () => ({
  isCheckAttendance: opt('is_check_attendance', int),
  attendanceTaker: opt('attendance_taker', text),
  totalStudent: opt('total_student', int),
  present: opt('present', int),
  absent: opt('absent', int),
  late: opt('late', int),
  permission: opt('permission', int),
});

const lessonFields = () => ({
  scheduleId: opt('schedule_id', int),
  startTime: opt('start_time', text),
  endTime: opt('end_time', text),
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  subjectColor: opt('subject_color', text),
});

const periodFields = () => ({
  type: opt('type', int),
  month: opt('month', int),
  monthName: opt('month_name', text),
  semester: opt('semester', text),
  description: opt('description', text),
  isNoExam: opt('is_no_exam', int),
  isApprove: opt('is_approve', int),
  approvedBy: opt('approved_by', text),
  approvedAt: opt('approved_at', text),
  isCheckScoreEnter: opt('is_check_score_enter', int),
});

type AttendanceClass = { new (): RecordBase; fromJson(json: unknown, key?: string): unknown };

/** The subject exam of the own list: "exam_date" before "id". */
export const myExamSubjectFields = <A extends RecordBase>(attendance: AttendanceClass & { new (): A }) => ({
  ...lessonFields(),
  attendance: req('attendance', recordOf(attendance)),
  examDate: opt('exam_date', text),
  id: opt('id', int),
  ...periodFields(),
});

/** The subject exam of the class list: "id" before "exam_date". */
export const classExamSubjectFields = <A extends RecordBase>(
  attendance: AttendanceClass & { new (): A },
) => ({
  ...lessonFields(),
  attendance: req('attendance', recordOf(attendance)),
  id: opt('id', int),
  examDate: opt('exam_date', text),
  ...periodFields(),
});

/** The class header of both lists, with its subject exams. */
export const classHeaderFields = <S extends RecordBase>(
  subject: AttendanceClass & { new (): S },
  options: FieldOptions = {},
) => ({
  classId: opt('class_id', int),
  objectType: opt('object_type', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  schoolyear: opt('schoolyear', text),
  schoolType: opt('school_type', int),
  isInstructor: opt('is_instructor', int),
  teachingSubjects: req('teaching_subjects', listOf(recordOf(subject)), options),
});
