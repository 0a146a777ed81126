/*
 * Decodes the teacher's list of scholarship requests, each with its attached documents, and
 * derives the school's decision from the raw admin status. The answer holds requests and a request
 * holds its media, so a bad value at any depth fails the whole list. The three `dateTime` members
 * and the "medias" list are required: a request without "instructor_status_date" does not decode,
 * while the admin members may be null until there is a decision.
 */
import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';
import { fileShowFields } from '@/app/models/shared_fields';
import { dateTime } from './date_time_kind';

/** One attached document of a request. */
export class Media extends defineRecord({
  id: opt('id', int),
  fileName: opt('file_name', text),
  fileSize: opt('file_size', text),
  fileType: opt('file_type', text),
  ...fileShowFields,
  fileIndex: opt('file_index', text),
  fileArea: opt('file_area', text),
  objectId: opt('object_id', text),
  schoolUrl: opt('school_url', text),
  postDate: opt('post_date', text),
  isGdrive: opt('is_gdrive', int),
  fileGdriveId: opt('file_gdrive_id', text),
  isS3: opt('is_s3', int),
}) {}

/** One scholarship or fee-exemption request with the school's decision. */
export class ScholarshipRequest extends defineRecord({
  id: opt('id', int),
  studentId: opt('student_id', text),
  studentName: opt('student_name', text),
  studentNameEn: opt('student_name_en', text),
  classId: opt('class_id', int),
  className: opt('class_name', text),
  schoolyearId: opt('schoolyear_id', text),
  type: opt('type', int),
  typeName: opt('type_name', text),
  guardianId: opt('guardian_id', text),
  description: opt('description', text),
  requestedBy: opt('requested_by', text),
  requestedRole: opt('requested_role', int),
  instructorStatus: opt('instructor_status', int),
  instructorBy: opt('instructor_by', text),
  instructorStatusDate: req('instructor_status_date', dateTime),
  adminStatus: opt('admin_status', json),
  adminStatusAt: opt('admin_status_at', json),
  adminBy: opt('admin_by', json),
  adminByName: opt('admin_by_name', text),
  adminComment: opt('admin_comment', json),
  createdAt: req('created_at', dateTime),
  updatedAt: req('updated_at', dateTime),
  medias: req('medias', listOf(recordOf(Media))),
}) {
  /** The school's decision: waiting while none, approved only for the number 1. */
  get decision(): 'waiting' | 'approved' | 'rejected' {
    // `adminStatus` is read as `json`, so its type does not rule out undefined; both empty values
    // count as no decision yet.
    if (this.adminStatus === null || this.adminStatus === undefined) return 'waiting';
    // The comparison is strict and converts nothing: 1 gives 'approved', while 0, 2 and the text
    // '1' all give 'rejected'.
    return this.adminStatus === 1 ? 'approved' : 'rejected';
  }
}

/** The teacher's requests. */
export class AllSchoolarModel extends defineRecord({
  data: req('data', listOf(recordOf(ScholarshipRequest))),
  status: opt('status', bool),
}) {}
