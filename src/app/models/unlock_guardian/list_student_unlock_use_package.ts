// The students of a class with their guardian and whether the guardian's access is unlocked.
import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';

/** A student's photo record in the student list. */
export class StudentProfileMedia extends defineRecord({
  id: opt('id', int),
  fileName: opt('file_name', text),
  fileSize: opt('file_size', json),
  fileType: opt('file_type', json),
  fileIndex: opt('file_index', json),
  fileArea: opt('file_area', json),
  objectId: opt('object_id', text),
  schoolUrl: opt('school_url', text),
  postDate: opt('post_date', json),
  isGdrive: opt('is_gdrive', int),
  fileGdriveId: opt('file_gdrive_id', text),
  isS3: opt('is_s3', int),
  fileShow: opt('file_show', text),
  fileThumbnail: opt('file_thumbnail', text),
}) {}

/** The guardian inside a student's package record: every member as the server sends it. */
export class PackageGuardian extends defineRecord({
  id: opt('id', json),
  schoolCode: opt('school_code', json),
  code: opt('code', json),
  name: opt('name', json),
  nameEn: opt('name_en', json),
  firstname: opt('firstname', json),
  lastname: opt('lastname', json),
  firstnameEn: opt('firstname_en', json),
  lastnameEn: opt('lastname_en', json),
  gender: opt('gender', json),
  genderName: opt('gender_name', json),
  dob: opt('dob', json),
  phone: opt('phone', json),
  email: opt('email', json),
  address: opt('address', json),
  role: opt('role', json),
  isVerify: opt('is_verify', json),
  profileMedia: req('profileMedia', recordOf(StudentProfileMedia)),
  qrUrl: opt('qr_url', json),
  childHasClassTemp: opt('child_has_class_temp', json),
}) {}

/** A guardian's package record. */
export class GuardianUsePackage extends defineRecord({
  id: opt('id', int),
  customerId: opt('customer_id', json),
  guardianId: opt('guardian_id', text),
  guardian: req('guardian', recordOf(PackageGuardian)),
  classId: opt('class_id', int),
  className: opt('class_name', text),
  status: opt('status', int),
  requestTo: opt('request_to', text),
  requestedAt: opt('requested_at', json),
  unlockedBy: opt('unlocked_by', json),
  unlockedAt: opt('unlocked_at', json),
  schoolPromotionId: opt('school_promotion_id', json),
  createdAt: opt('created_at', json),
  updatedAt: opt('updated_at', json),
}) {}

/** One student with the guardian. */
export class DataStudentUnlock extends defineRecord({
  studentId: opt('student_id', json),
  schoolCode: opt('school_code', json),
  code: opt('code', json),
  name: opt('name', json),
  nameEn: opt('name_en', json),
  firstname: opt('firstname', json),
  lastname: opt('lastname', json),
  firstnameEn: opt('firstname_en', json),
  lastnameEn: opt('lastname_en', json),
  gender: opt('gender', json),
  genderNumber: opt('gender_number', json),
  dob: opt('dob', json),
  birthPlace: opt('birth_place', json),
  phone: opt('phone', json),
  email: opt('email', json),
  address: opt('address', json),
  guardianId: opt('guardian_id', json),
  guardianName: opt('guardian_name', json),
  guardianNameEn: opt('guardian_name_en', json),
  guardianPhone: opt('guardian_phone', json),
  profileMedia: req('profileMedia', recordOf(StudentProfileMedia)),
  isUnlock: opt('is_unlock', bool),
  guardianUsePackage: opt('guardianUsePackage', recordOf(GuardianUsePackage)),
}) {}

/**
 * The answer with a class's students. Unlike the request list, "data" is required here: an empty
 * list decodes, a missing one fails. Each student needs a photo record, so one student without
 * "profileMedia" fails the whole list, not just that entry. `guardianUsePackage` may be null, but
 * when present it needs a guardian, who in turn needs a photo record. `isUnlock` can be null as
 * well as true or false. A student's ids, names and phone numbers are read as any JSON value, so
 * code that uses them as text must check their type first. The records used here must stay
 * declared above.
 */
export class ListStudentUnlockUsePackage extends defineRecord({
  status: opt('status', bool),
  message: opt('message', text),
  data: req('data', listOf(recordOf(DataStudentUnlock))),
}) {}
