// The answer of both exam-record saves: the saved record.
import { bool, defineRecord, int, json, opt, recordOf, req, text } from '@/app/models/record';

/**
 * "subject_id" and "class_id" are texts here but integers in the exam lists, so convert before
 * comparing them. The members read as json may hold any kind of value and need a type check before
 * use.
 */
export class PostExamData extends defineRecord({
  id: opt('id', int),
  subjectId: opt('subject_id', text),
  classId: opt('class_id', text),
  scheduleId: opt('schedule_id', json),
  type: opt('type', json),
  examDate: opt('exam_date', json),
  month: opt('month', int),
  semester: opt('semester', text),
  description: opt('description', text),
  isNoExam: opt('is_no_exam', int),
  isApprove: opt('is_approve', int),
  approvedBy: opt('approved_by', text),
  approvedAt: opt('approved_at', text),
  createdBy: opt('created_by', text),
  createdAt: opt('created_at', text),
}) {}

/**
 * An answer without a "data" object fails to decode, whatever its "status" says.
 */
export class PostExamModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', recordOf(PostExamData)),
  message: opt('message', text),
}) {}
