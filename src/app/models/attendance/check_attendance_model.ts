// One lesson's attendance sheet as the school API returns it, written back whole when saved, and
// the answer of a save. Decoding is strict: a value of another JSON kind than declared, a missing
// object or a list that is not a list rejects the whole answer.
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
import { fileNameFields, fileShowFields, fileStoreFields, readAsJson } from '@/app/models/shared_fields';

/** A student's "attendance_status". Any other value (0, null) is no status. */
export const AttendanceStatus = { present: 1, absent: 2, late: 3, permission: 4 } as const;
export type AttendanceStatusCode = (typeof AttendanceStatus)[keyof typeof AttendanceStatus];

/** Label key and colour of each status. */
export const attendanceStatusLooks: Record<AttendanceStatusCode, { label: string; colour: number }> = {
  1: { label: 'PRESENT', colour: 0xff68ba6b },
  2: { label: 'ABSENT', colour: 0xffeb4d4b },
  3: { label: 'LATE1', colour: 0xfff0932b },
  4: { label: 'PERMISSION', colour: 0xff2699fb },
};

/** The status a tap moves to: present → absent → late → permission → present; no status → present. */
export function nextAttendanceStatus(status: number | null | undefined): AttendanceStatusCode {
  if (status === 1) return 2;
  if (status === 2) return 3;
  if (status === 3) return 4;
  return 1;
}

/** Which list an opened sheet reloads after a save. */
export const AttendanceOrigin = { home: 1, timetable: 2, studyAffairs: 6 } as const;

/** The counts of a lesson or a day as the server holds them. */
export class AttendanceCounts extends defineRecord({
  totalStudent: opt('total_student', int),
  present: opt('present', int),
  absent: opt('absent', int),
  late: opt('late', int),
  permission: opt('permission', int),
}) {}

/** A student photo as both answers write it: the shown addresses last, most members of any kind. */
const studentMediaFields = readAsJson({ ...fileNameFields, ...fileStoreFields, ...fileShowFields }, [
  'fileSize',
  'fileType',
  'fileIndex',
  'fileArea',
  'objectId',
  'schoolUrl',
  'postDate',
  'fileGdriveId',
]);

/** A student row's "student_id" to "email", "phone" and "email" read as `contact`. */
function studentRowFields<C>(contact: Kind<C>) {
  return {
    studentId: opt('student_id', text),
    schoolCode: opt('school_code', text),
    code: opt('code', text),
    name: opt('name', text),
    nameEn: opt('name_en', json),
    gender: opt('gender', int),
    genderName: opt('gender_name', text),
    dob: opt('dob', text),
    phone: opt('phone', contact),
    email: opt('email', contact),
  };
}

/** A student's photo on the sheet; "file_show" is its address. */
export class AttendanceStudentMedia extends defineRecord(studentMediaFields) {}

/** One student row; the teacher changes only `attendanceStatus`. */
export class ListAttendance extends defineRecord({
  ...studentRowFields(text),
  attendanceStatus: opt('attendance_status', int),
  editable: opt('editable', int),
  profileMedia: req('profileMedia', recordOf(AttendanceStudentMedia)),
}) {
  /** A row loaded as permission may be changed only when the server says so. */
  get isLocked(): boolean {
    return this.editable !== 1;
  }
}

/** The attendance sheet of one lesson. */
export class CheckAttendanceData extends defineRecord({
  scheduleId: opt('schedule_id', int),
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  classId: opt('class_id', int),
  className: opt('class_name', text),
  startTime: opt('start_time', text),
  endTime: opt('end_time', text),
  duration: opt('duration', text),
  date: opt('date', text),
  teacherName: opt('teacher_name', text),
  teacherNameEn: opt('teacher_name_en', text),
  teacherId: opt('teacher_id', text),
  attendance: req('attendance', recordOf(AttendanceCounts)),
  listAttendance: req('list_attendance', listOf(recordOf(ListAttendance))),
}) {}

/** The answer of the sheet's load; only "data" is read. */
export class CheckAttendanceModel extends defineRecord({
  data: req('data', recordOf(CheckAttendanceData)),
}) {}

/** A saved student's photo: the same keys, fewer of them typed. */
export class SavedStudentMedia extends defineRecord({
  ...studentMediaFields,
  fileName: opt('file_name', json),
}) {}

/** One saved student row as the save answers it. */
export class ResponAttendanceDatum extends defineRecord({
  ...studentRowFields(json),
  attendanceStatus: opt('attendance_status', json),
  profileMedia: req('profileMedia', recordOf(SavedStudentMedia)),
}) {}

/** The answer of both saves. */
export class ResponCheckAttendanceModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', listOf(recordOf(ResponAttendanceDatum))),
}) {}

/** Counts of the statuses the rows hold now: present and late together are the presences. */
export interface LiveCounts {
  presences: number;
  absent: number;
  permission: number;
  late: number;
}

export function liveCounts(rows: readonly { attendanceStatus: number | null }[]): LiveCounts {
  const out: LiveCounts = { presences: 0, absent: 0, permission: 0, late: 0 };
  for (const r of rows) {
    const s = r.attendanceStatus;
    if (s === 1) out.presences++;
    else if (s === 2) out.absent++;
    else if (s === 3) {
      out.presences++;
      out.late++;
    } else if (s === 4) out.permission++;
  }
  return out;
}

/** The shown name: "name" in Khmer, else "name_en" ("No Name" for a single blank). */
export function studentShownName(row: { name: string | null; nameEn: unknown }, language: string): string {
  if (language === 'km') return row.name ?? '';
  if (row.nameEn === ' ') return 'No Name';
  return typeof row.nameEn === 'string' ? row.nameEn : row.nameEn == null ? '' : String(row.nameEn);
}

/** A class name as shown: as received in Khmer, otherwise with "ថ្នាក់ទី" written "Class". */
export const shownClassName = (name: string | null, language: string): string =>
  language === 'km' ? (name ?? '') : (name ?? '').replaceAll('ថ្នាក់ទី', 'Class');
