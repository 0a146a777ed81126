// The principal's score-entry check: the school's subjects and, for one subject and period, every
// class by grade level with its score-entry state.
import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';
import { SubjectExam } from '@/app/models/score/subject_exam';

/** One subject of the chip strip. */
export class SubjectHeader extends defineRecord({
  index: opt('index', int),
  mapDefaultSubjectId: opt('map_default_subject_id', int),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  code: opt('code', json),
}) {}

export class AllSubjectListModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', listOf(recordOf(SubjectHeader))),
}) {}

/** One class of a grade with the score-entry state of the chosen subject. */
export class ScoreCheckClass extends defineRecord({
  id: opt('id', json),
  name: opt('name', text),
  subjectId: opt('subject_id', json),
  subjectName: opt('subject_name', json),
  mapDefaultSubjectId: opt('map_default_subject_id', json),
  teacherId: opt('teacher_id', json),
  teacherName: opt('teacher_name', json),
  teacherNameEn: opt('teacher_name_en', json),
  teacherPhone: opt('teacher_phone', json),
  totalStudents: opt('total_students', json),
  totalScoreEntredStudents: opt('total_score_entred_students', json),
  isCheckScoreEnter: opt('is_check_score_enter', json),
  scoreEnterStatusName: opt('score_enter_status_name', json),
  month: opt('month', text),
  semester: opt('semester', json),
  type: opt('type', text),
  subjectExam: req('subject_exam', recordOf(SubjectExam)),
}) {}

export class ScoreCheckGrade extends defineRecord({
  level: opt('level', json),
  classes: req('classes', listOf(recordOf(ScoreCheckClass))),
}) {}

/** The chosen subject with its grades. */
export class ScoreCheckData extends defineRecord({
  mapDefaultSubjectId: opt('map_default_subject_id', json),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  code: opt('code', json),
  grades: req('grades', listOf(recordOf(ScoreCheckGrade))),
}) {}

export class ListCheckClassInputScoreModel extends defineRecord({
  data: req('data', recordOf(ScoreCheckData)),
}) {}

/** The exam record of a class in this view. */
export { SubjectExam as ScoreCheckSubjectExam } from '@/app/models/score/subject_exam';
