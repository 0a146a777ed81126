// A class's attendance of one day, as the day summary call returns it. Decoding is strict like
// the lesson sheet's; nothing is ever sent back.
import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';
import { AttendanceCounts } from './check_attendance_model';

/** A student's photo in the day summary; "file_show" is its address. */
export class SummaryStudentMedia extends defineRecord({
  id: opt('id', int),
  fileName: opt('file_name', text),
  fileSize: opt('file_size', text),
  fileType: opt('file_type', text),
  fileIndex: opt('file_index', text),
  fileArea: opt('file_area', text),
  objectId: opt('object_id', text),
  schoolUrl: opt('school_url', text),
  postDate: opt('post_date', text),
  isGdrive: opt('is_gdrive', int),
  fileGdriveId: opt('file_gdrive_id', text),
  isS3: opt('is_s3', int),
  fileShow: opt('file_show', text),
  fileThumbnail: opt('file_thumbnail', text),
}) {}

/** One student of the day summary. */
export class SummaryListAttendance extends defineRecord({
  studentId: opt('student_id', text),
  schoolCode: opt('school_code', text),
  code: opt('code', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  gender: opt('gender', json),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  email: opt('email', text),
  attendanceStatus: opt('attendance_status', int),
  profileMedia: req('profileMedia', recordOf(SummaryStudentMedia)),
}) {}

export class DataSummaryAtt extends defineRecord({
  classId: opt('class_id', text),
  className: opt('class_name', text),
  date: opt('date', text),
  attendance: req('attendance', recordOf(AttendanceCounts)),
  listAttendance: req('list_attendance', listOf(recordOf(SummaryListAttendance))),
}) {}

export class SummaryAttendanceModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', recordOf(DataSummaryAtt)),
  message: opt('message', text),
}) {}

/**
 * The search of the summary: every student whose Khmer "name" contains the text, ignoring case.
 * An empty text, or a single blank, keeps the whole list.
 */
export function searchSummary<T extends { name: string | null }>(
  list: readonly T[],
  query: string,
): { shown: T[]; notFound: boolean } {
  if (query === '' || query === ' ') return { shown: [...list], notFound: false };
  const q = query.toLowerCase();
  const shown = list.filter((s) => s.name?.toLowerCase().includes(q) === true);
  return { shown, notFound: shown.length === 0 };
}
