import { bool, defineRecord, json, listOf, opt, recordOf, req } from '@/app/models/record';

// Guardians' letters to the school. The members are kept as the server sent them (no kind is
// enforced) except the envelopes and lists the inbox cannot do without.

/** One attachment of a letter: the server's media record. */
export class FeedbackFile extends defineRecord({
  id: opt('id', json),
  fileName: opt('file_name', json),
  fileSize: opt('file_size', json),
  fileType: opt('file_type', json),
  fileShow: opt('file_show', json),
  fileThumbnail: opt('file_thumbnail', json),
  fileIndex: opt('file_index', json),
  fileArea: opt('file_area', json),
  objectId: opt('object_id', json),
  schoolUrl: opt('school_url', json),
  postDate: opt('post_date', json),
  isGdrive: opt('is_gdrive', json),
  fileGdriveId: opt('file_gdrive_id', json),
  isS3: opt('is_s3', json),
}) {}

/** One guardian letter. */
export class DataFeedback extends defineRecord({
  id: opt('id', json),
  customerId: opt('customer_id', json),
  guardianId: opt('guardian_id', json),
  classId: opt('class_id', json),
  className: opt('class_name', json),
  comment: opt('comment', json),
  isSeen: opt('is_seen', json),
  seenBy: opt('seen_by', json),
  seenAt: opt('seen_at', json),
  createdAt: opt('created_at', json),
  updatedAt: opt('updated_at', json),
  hasFile: opt('has_file', json),
  file: req('file', listOf(recordOf(FeedbackFile))),
}) {
  /** A letter about no class: the number 0 (the text "0" names a class). */
  get isSchoolWide(): boolean {
    return this.classId === 0;
  }
}

/** The paging envelope of the letters; only the list is shown. */
export class FeedbackPage extends defineRecord({
  total: opt('total', json),
  currentPage: opt('current_page', json),
  hasMorePages: opt('hasMorePages', json),
  data: req('data', listOf(recordOf(DataFeedback))),
}) {}

/** The answer of the letter list. */
export class FeedBackModel extends defineRecord({
  status: opt('status', bool),
  error: opt('error', json),
  data: req('data', recordOf(FeedbackPage)),
}) {}
