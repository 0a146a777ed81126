// A primary class's results for one month or semester, as the school's server lays them out: the
// column groups (subject groups with their subjects), one row of coloured cells per student, and
// the summary lines under the grid. Every value the grid shows is the server's own.
import { bool, defineRecord, json, listOf, num, opt, recordOf, req, text } from '@/app/models/record';

export class PrimarySubjectResultCell extends defineRecord({
  subjectId: opt('subject_id', json),
  subjectName: opt('subject_name', text),
  color: opt('color', text),
  display: opt('display', json),
  /** false: the evaluated block; true: the not-evaluated block; null: not shown. */
  notEvaluation: opt('not_evaluation', bool),
  opacity: opt('opacity', json),
}) {}

export class PrimaryStudentResultRow extends defineRecord({
  studentId: opt('student_id', text),
  studentSchoolyearId: req('student_schoolyear_id', num),
  studentSchoolId: opt('student_school_id', text),
  classId: opt('class_id', json),
  className: opt('class_name', text),
  classNameEn: opt('class_name_en', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  gender: opt('gender', json),
  ranking: opt('ranking', json),
  result: req('result', listOf(recordOf(PrimarySubjectResultCell))),
}) {}

export class PrimaryHeaderSubject extends defineRecord({
  subjectId: opt('subject_id', json),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  sort: opt('sort', json),
}) {}

export class Header extends defineRecord({
  id: opt('id', json),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  sort: opt('sort', json),
  color: opt('color', text),
  notEvaluation: opt('not_evaluation', json),
  subject: req('subject', listOf(recordOf(PrimaryHeaderSubject))),
}) {}

export class TotalAvg extends defineRecord({
  name: opt('name', text),
  total: opt('total', json),
  female: opt('female', json),
}) {}

export class PrimaryClassResultData extends defineRecord({
  header: req('header', listOf(recordOf(Header))),
  totalAvg: req('total_avg', listOf(recordOf(TotalAvg))),
  data: req('data', listOf(recordOf(PrimaryStudentResultRow))),
}) {}

export class ListAllStudentSubjectResultPrimaryModel extends defineRecord({
  data: req('data', recordOf(PrimaryClassResultData)),
  status: opt('status', bool),
}) {}
