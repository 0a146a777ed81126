// One page of the study-affairs score list by grade level: the level's subjects, each with its
// classes and their score-entry state for the period asked.
import { parseJson } from '@/app/models/json_reader';
import { bool, defineRecord, int, listOf, opt, recordOf, req, text } from '@/app/models/record';
import { typedSubjectExam } from '@/app/models/score/subject_exam';

/** One class of a subject, with its exam record for the period (record id 0: none yet). */
export class LevelClass extends defineRecord({
  id: opt('id', int),
  className: opt('class_name', text),
  isCheckScoreEnter: opt('is_check_score_enter', int),
  scoreEnterStatusName: opt('score_enter_status_name', text),
  month: opt('month', text),
  semester: opt('semester', text),
  type: opt('type', text),
  subjectExam: req('subject_exam', typedSubjectExam),
}) {}

export class LevelSubject extends defineRecord({
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', text),
  classes: req('classes', listOf(recordOf(LevelClass))),
}) {}

export class StudentAffairLevelModel extends defineRecord({
  total: opt('total', int),
  currentPage: opt('current_page', int),
  /** False marks the last page; absent counts as more to come. */
  hasMorePages: opt('hasMorePages', bool),
  data: req('data', listOf(recordOf(LevelSubject))),
}) {}

/** The exam record of a class in this list (the shared record, held to its typed members). */
export { SubjectExam as LevelSubjectExam } from '@/app/models/score/subject_exam';

export function studentAffairLevelModelFromJson(body: string): StudentAffairLevelModel {
  return StudentAffairLevelModel.fromJson(parseJson(body));
}
