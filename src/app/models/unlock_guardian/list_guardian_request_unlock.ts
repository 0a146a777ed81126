// The guardians' pending unlock requests, and the guardian record both unlock answers share.
import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';

/** A guardian's or student's photo record, as the guardians' request list writes it. */
export class RequestProfileMedia extends defineRecord({
  id: opt('id', json),
  fileName: opt('file_name', text),
  fileSize: opt('file_size', text),
  fileType: opt('file_type', text),
  fileIndex: opt('file_index', text),
  fileArea: opt('file_area', text),
  objectId: opt('object_id', text),
  schoolUrl: opt('school_url', text),
  postDate: opt('post_date', text),
  isGdrive: opt('is_gdrive', json),
  fileGdriveId: opt('file_gdrive_id', text),
  isS3: opt('is_s3', json),
  fileShow: opt('file_show', text),
  fileThumbnail: opt('file_thumbnail', text),
}) {}

/** The guardian of a request. */
export class UnlockGuardian extends defineRecord({
  id: opt('id', text),
  schoolCode: opt('school_code', text),
  code: opt('code', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  firstname: opt('firstname', text),
  lastname: opt('lastname', text),
  firstnameEn: opt('firstname_en', text),
  lastnameEn: opt('lastname_en', text),
  gender: opt('gender', json),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  email: opt('email', text),
  address: opt('address', text),
  role: opt('role', text),
  isVerify: opt('is_verify', json),
  profileMedia: req('profileMedia', recordOf(RequestProfileMedia)),
  qrUrl: opt('qr_url', text),
  childHasClassTemp: opt('child_has_class_temp', json),
}) {}

/** One guardian's unlock request: status 0 pending, 1 unlocked. */
export class GuardianUnlockRequest extends defineRecord({
  id: opt('id', int),
  customerId: opt('customer_id', int),
  guardianId: opt('guardian_id', text),
  guardian: req('guardian', recordOf(UnlockGuardian)),
  classId: opt('class_id', int),
  className: opt('class_name', text),
  status: opt('status', int),
  requestTo: opt('request_to', text),
  requestedAt: opt('requested_at', text),
  unlockedBy: opt('unlocked_by', json),
  unlockedAt: opt('unlocked_at', json),
  schoolPromotionId: opt('school_promotion_id', int),
  createdAt: opt('created_at', json),
  updatedAt: opt('updated_at', json),
}) {}

/** One page of requests (only the first is asked for). */
export class DataGuardianRequest extends defineRecord({
  total: opt('total', int),
  currentPage: opt('current_page', int),
  hasMorePages: opt('hasMorePages', json),
  data: req('data', listOf(recordOf(GuardianUnlockRequest))),
}) {}

/**
 * The answer to the request-list call. "data" may be absent and then reads as null, so callers
 * must check it before reading the requests. Once it is there, its own "data" list is required,
 * and so are the guardian of each request and the guardian's photo record. An answer with just a
 * status and a message decodes, {"data": {"total": 0, "data": []}} gives an empty page, and
 * {"data": {"total": 0}} fails. The nested class is passed to recordOf directly, not through a
 * function, so it has to be declared above this one or the module throws while loading.
 */
export class ListGuardianRequestUnlock extends defineRecord({
  status: opt('status', bool),
  message: opt('message', text),
  data: opt('data', recordOf(DataGuardianRequest)),
}) {}
