/*
 * Decodes the permission letters filed for a lesson, each with its students, lessons and attached
 * files. Those three lists must be present but may be empty. Creation and update times become Date
 * objects through a kind defined here, whereas the start and end dates stay text. Decoding is all
 * or nothing: one letter with a bad timestamp fails the entire list.
 */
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
import { PermissionFile } from '@/app/models/request_absent_model/permission_file';
import { personNameFields } from '@/app/models/shared_fields';

export { PermissionFile } from '@/app/models/request_absent_model/permission_file';

/** An ISO 8601 date and time, held as a Date; text that does not parse fails the decode. */
const dateTime: Kind<Date> = {
  decode(v, key) {
    // The pattern is anchored only at the start and keeps out looser text that Date might accept,
    // such as a bare "2024".
    if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(v)) throw new DecodeError(key, 'a date and time');
    // A date alone is read as midnight UTC, but a date and time without an offset as local time.
    const d = new Date(v);
    // "2024-13-01" passes the pattern yet gives an invalid Date, on which `toISOString` would
    // later throw.
    if (Number.isNaN(d.getTime())) throw new DecodeError(key, 'a date and time');
    return d;
  },
  // Writes UTC, so the offset received is lost: "2024-03-01T08:00:00+07:00" goes out as
  // "2024-03-01T01:00:00.000Z".
  encode: (v) => v.toISOString(),
  // A letter built in code without its times holds the start of 1970, not null.
  empty: () => new Date(0),
};

/** A student that a letter covers. */
export class StudentId extends defineRecord({
  id: opt('id', text),
  ...personNameFields,
  gender: opt('gender', int),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  email: opt('email', text),
  address: opt('address', text),
  role: opt('role', int),
  fatherName: opt('father_name', text),
  fatherPhone: opt('father_phone', text),
  motherName: opt('mother_name', text),
  motherPhone: opt('mother_phone', text),
  guardianName: opt('guardian_name', text),
  guardianPhone: opt('guardian_phone', text),
  profileMedia: req('profileMedia', recordOf(PermissionFile)),
}) {}

/** One lesson a letter asks off. */
export class Schedule extends defineRecord({
  scheduleId: opt('schedule_id', int),
  startTime: opt('start_time', text),
  endTime: opt('end_time', text),
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
}) {}

/** One permission letter filed for students of a lesson. */
export class DataRequestPermission extends defineRecord({
  id: opt('id', int),
  description: opt('description', json),
  startDate: opt('start_date', text),
  endDate: opt('end_date', text),
  /** 2: by whole days; any other value: by the lessons in `schedules`. */
  requestTypes: opt('request_types', int),
  admissionType: opt('admission_type', int),
  admissionTypeName: opt('admission_type_name', text),
  admissionTypeNameEn: opt('admission_type_name_en', text),
  schoolyearId: opt('schoolyear_id', text),
  createdBy: opt('created_by', text),
  role: opt('role', int),
  createdAt: req('created_at', dateTime),
  updatedAt: req('updated_at', dateTime),
  approved: opt('approved', int),
  approvedBy: opt('approved_by', json),
  approvedAt: opt('approved_at', json),
  approvedRole: opt('approved_role', json),
  studentId: req('student_id', listOf(recordOf(StudentId))),
  schedules: req('schedules', listOf(recordOf(Schedule))),
  file: req('file', listOf(recordOf(PermissionFile))),
}) {}

/** The letters of one lesson. */
export class ListPermissionRequestStudentModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', listOf(recordOf(DataRequestPermission))),
  error: opt('error', text),
}) {}
