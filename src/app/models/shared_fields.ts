// Member groups that several records share, in the order their answers write them.
import { bool, type Field, int, json, opt, text } from './record';

// The shared file record (a photo or an attachment) comes in two orders: the shown addresses
// right after the type, or at the end.

/** "id" to "file_type". */
export const fileNameFields = {
  id: opt('id', int),
  fileName: opt('file_name', text),
  fileSize: opt('file_size', text),
  fileType: opt('file_type', text),
};

/** "file_show" and "file_thumbnail": the addresses a screen shows. */
export const fileShowFields = {
  fileShow: opt('file_show', text),
  fileThumbnail: opt('file_thumbnail', text),
};

/** "file_index" to "is_s3": where and how the file is kept. */
export const fileStoreFields = {
  fileIndex: opt('file_index', text),
  fileArea: opt('file_area', text),
  objectId: opt('object_id', text),
  schoolUrl: opt('school_url', text),
  postDate: opt('post_date', text),
  isGdrive: opt('is_gdrive', int),
  fileGdriveId: opt('file_gdrive_id', text),
  isS3: opt('is_s3', int),
};

/** A person's code and names, "school_code" to "lastname_en" (profiles and students). */
export const personNameFields = {
  schoolCode: opt('school_code', text),
  code: opt('code', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  firstname: opt('firstname', text),
  lastname: opt('lastname', text),
  firstnameEn: opt('firstname_en', text),
  lastnameEn: opt('lastname_en', text),
};

/** A lesson's slot of the timetable, "schedule_id" to "event" (the day's lessons and tasks). */
export const lessonSlotFields = {
  scheduleId: opt('schedule_id', int),
  scheduleType: opt('schedule_type', int),
  startTime: opt('start_time', text),
  endTime: opt('end_time', text),
  duration: opt('duration', text),
  isCurrent: opt('is_current', bool),
  date: opt('date', text),
  shortDay: opt('short_day', text),
  event: opt('event', text),
};

/** The teacher's remarks and the absences, "teacher_comment" to "absence_without_permission". */
export const remarkFields = {
  teacherComment: opt('teacher_comment', json),
  recommendation: opt('recommendation', json),
  behavior: opt('behavior', json),
  absenceTotal: opt('absence_total', json),
  absenceWithPermission: opt('absence_with_permission', json),
  absenceWithoutPermission: opt('absence_without_permission', json),
};

/**
 * The same members with the named ones read as any JSON value, in place: for answers that send
 * other kinds (or mixed kinds) under those keys.
 */
export function readAsJson<F extends Record<string, Field<unknown, false>>, const N extends keyof F & string>(
  fields: F,
  names: readonly N[],
): { [K in keyof F]: K extends N ? Field<unknown, false> : F[K] } {
  const loose = new Set<string>(names);
  return Object.fromEntries(
    Object.entries(fields).map(([name, f]) => [name, loose.has(name) ? opt(f.key, json, f.options) : f]),
  ) as { [K in keyof F]: K extends N ? Field<unknown, false> : F[K] };
}

/** An exam record's own members, "id" to "is_approve" ("month" as text), before its files. */
export const examRecordFields = {
  id: opt('id', int),
  subjectId: opt('subject_id', int),
  classId: opt('class_id', int),
  schedule: opt('schedule', int),
  type: opt('type', int),
  examDate: opt('exam_date', text),
  month: opt('month', text),
  semester: opt('semester', text),
  description: opt('description', text),
  isApprove: opt('is_approve', int),
};
