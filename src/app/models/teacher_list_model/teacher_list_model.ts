// The subject teachers of a class, as the school lists them.
import { asObject } from '@/app/models/json_reader';
import { defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';

/** A teacher's photo: the full picture and a small one. */
export class SubjectTeacherMedia extends defineRecord({
  fileShow: opt('file_show', text),
  fileThumbnail: opt('file_thumbnail', text),
}) {}

/** One subject taught in the class, paired with its teacher. */
export class SubjectTeacher extends defineRecord({
  teacherId: opt('teacher_id', text),
  teacherName: opt('teacher_name', text),
  teacherNameEn: opt('teacher_name_en', text),
  teacherGender: opt('teacher_gender', int),
  teacherPhone: opt('teacher_phone', text),
  profileMedia: req(
    'profileMedia',
    recordOf<SubjectTeacherMedia>(() => SubjectTeacherMedia),
  ),
  subjectId: opt('subject_id', int),
  gradeSubjectId: opt('grade_subject_id', int),
  subjectShort: opt('subject_short', text),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  description: opt('description', json),
  scoreMin: opt('score_min', int),
  scoreMax: opt('score_max', int),
  isYourSubject: opt('is_your_subject', json),
}) {}

/** The answer of the teacher list: "data" is required. */
export class TeacherListModel extends defineRecord({
  data: req('data', listOf(recordOf<SubjectTeacher>(() => SubjectTeacher))),
}) {
  static decode(value: unknown): TeacherListModel {
    return TeacherListModel.fromJson(asObject(value));
  }
}
