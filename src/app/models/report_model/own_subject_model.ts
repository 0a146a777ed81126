import { defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';
import { fileNameFields, fileShowFields, fileStoreFields } from '@/app/models/shared_fields';

/** The teacher's photo on a subject entry. */
export class OwnSubjectTeacherMedia extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
}) {}

/** One subject of a class with the teacher who teaches it. */
export class OwnSubjectItem extends defineRecord({
  teacherId: opt('teacher_id', text),
  /** Khmer name. */
  teacherName: opt('teacher_name', text),
  teacherNameEn: opt('teacher_name_en', text),
  teacherGender: opt('teacher_gender', int),
  teacherPhone: opt('teacher_phone', text),
  /** Must come as an object. */
  profileMedia: req('profileMedia', recordOf(OwnSubjectTeacherMedia)),
  subjectId: opt('subject_id', int),
  gradeSubjectId: opt('grade_subject_id', int),
  subjectShort: opt('subject_short', text),
  /** Khmer name. */
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  description: opt('description', json),
  scoreMin: opt('score_min', int),
  scoreMax: opt('score_max', int),
  isYourSubject: opt('is_your_subject', json),
  isInstructor: opt('is_instructor', json),
}) {}

/** The subjects of a class: the teacher's own, or all of them with their teachers. */
export class OwnSubjectModel extends defineRecord({
  data: req('data', listOf(recordOf(OwnSubjectItem))),
}) {}
