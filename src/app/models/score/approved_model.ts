import { ProfileDataMedia } from '@/app/models/profile/profile_model';
import { bool, defineRecord, int, listOf, opt, recordOf, text } from '@/app/models/record';

/** One file stored with an exam: the shared file record, every member optional. */
export const ApprovedMedia = ProfileDataMedia;
export type ApprovedMedia = ProfileDataMedia;

/** The exam record after an approval change. */
export class ApprovedData extends defineRecord({
  id: opt('id', int),
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  subjectColor: opt('subject_color', text),
  classId: opt('class_id', int),
  objectType: opt('object_type', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  scheduleId: opt('schedule_id', int),
  type: opt('type', int),
  examDate: opt('exam_date', text),
  month: opt('month', int),
  monthName: opt('month_name', text),
  semester: opt('semester', text),
  description: opt('description', text),
  isApprove: opt('is_approve', int),
  approvedBy: opt('approved_by', text),
  approvedAt: opt('approved_at', text),
  medias: opt('medias', listOf(recordOf(ApprovedMedia)), { omitNull: true }),
}) {}

/** The answer of the approval request. */
export class ApprovedRespone extends defineRecord({
  status: opt('status', bool),
  data: opt('data', recordOf(ApprovedData), { omitNull: true }),
  message: opt('message', text),
}) {}
