// One primary student's learning result for a month or semester: the overall result (absent when
// the student has none for the period), the scores by subject group and the school's grade bands.
import { bool, defineRecord, int, json, listOf, num, opt, recordOf, req, text } from '@/app/models/record';
import { remarkFields } from '@/app/models/shared_fields';

/**
 * The average is the one required member declared here by name; a student without an overall
 * result is expressed by a null result in DataResultStudentDetail, not by a record without an
 * average. The fail flag is json here but int in GradingSystem, so one comparison may not suit
 * both.
 */
export class PrimaryLearningResult extends defineRecord({
  id: opt('id', json),
  avgScore: req('avg_score', num),
  maxAvgScore: opt('max_avg_score', json),
  rank: opt('rank', json),
  totalRank: opt('total_rank', json),
  ...remarkFields,
  grading: opt('grading', json),
  gradingEn: opt('grading_en', json),
  letterGrade: opt('letter_grade', json),
  gradePoints: opt('grade_points', json),
  isFail: opt('is_fail', json),
  teacherName: opt('teacher_name', json),
}) {}

/**
 * Score and maxScore are json, so their type is not settled here and a number has to be made of
 * them before calculating.
 */
export class PrimarySubjectScore extends defineRecord({
  subjectTagId: opt('subject_tag_id', json),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  short: opt('short', json),
  sort: opt('sort', json),
  maxScore: opt('max_score', json),
  absentExam: opt('absent_exam', json),
  rank: opt('rank', json),
  teacherComment: opt('teacher_comment', json),
  score: opt('score', json),
  grading: opt('grading', text),
  gradingEn: opt('grading_en', text),
  letterGrade: opt('letter_grade', text),
}) {}

export class SubjectTag extends defineRecord({
  id: opt('id', json),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  subject: req('subject', listOf(recordOf(PrimarySubjectScore))),
}) {}

/**
 * The limits are json too: if they arrive as text, comparing them directly goes wrong, since "9"
 * is greater than "10" as text.
 */
export class GradingSystem extends defineRecord({
  id: opt('id', int),
  letterGrade: opt('letter_grade', json),
  description: opt('description', json),
  descriptionEn: opt('description_en', json),
  sortkey: opt('sortkey', int),
  scoreMin: opt('score_min', json),
  scoreMax: opt('score_max', json),
  isFail: opt('is_fail', int),
}) {}

/**
 * Only the overall result is optional; the subject groups and grade bands are required lists,
 * declared independently of it.
 */
export class DataResultStudentDetail extends defineRecord({
  result: opt('result', recordOf(PrimaryLearningResult)),
  subjectTag: req('subject_tag', listOf(recordOf(SubjectTag))),
  totalStudent: opt('total_student', int),
  gradingSystem: req('grading_system', listOf(recordOf(GradingSystem))),
}) {}

export class StudentResultMonthSemesterDetailPrimaryModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', recordOf(DataResultStudentDetail)),
  message: opt('message', text),
}) {}
