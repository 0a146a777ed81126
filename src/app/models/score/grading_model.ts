import { bool, defineRecord, int, json, listOf, opt, recordOf } from '@/app/models/record';

// Score sheets: one exam of one class in one subject with one row per student. Decoding is strict
// for integer and truth-value members; members of any kind are kept exactly as received. Encoding
// writes every member in order (null included) and leaves out a nested record or list that is absent.

/** The score sheet's copy of the shared file record. */
export class GradingProfileMedia extends defineRecord({
  id: opt('id', int),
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
  isGdrive: opt('is_gdrive', int),
  fileGdriveId: opt('file_gdrive_id', json),
  isS3: opt('is_s3', int),
}) {}

/** The attendance counters of the exam's lesson. */
export class GradingAttendance extends defineRecord({
  totalStudent: opt('total_student', int),
  present: opt('present', int),
  absent: opt('absent', int),
  late: opt('late', int),
  permission: opt('permission', int),
}) {}

/** One sub-score of a subject scored in parts; every member of any kind. */
export class ChildrenSubject extends defineRecord({
  id: opt('id', json),
  name: opt('name', json),
  nameEn: opt('name_en', json),
  short: opt('short', json),
  maxScore: opt('max_score', json),
  avg: opt('avg', json),
  score: opt('score', json),
  absentExam: opt('absent_exam', json),
  teacherComment: opt('teacher_comment', json),
  rank: opt('rank', json),
  grading: opt('grading', json),
  gradingEn: opt('grading_en', json),
  letterGrade: opt('letter_grade', json),
  isFail: opt('is_fail', json),
}) {}

/** One student's row of a score sheet. */
export class StudentsData extends defineRecord({
  studentId: opt('student_id', json),
  studentName: opt('student_name', json),
  studentNameEn: opt('student_name_en', json),
  gender: opt('gender', json),
  dateOfBirth: opt('date_of_birth', json),
  phone: opt('phone', json),
  profileMedia: opt('profileMedia', recordOf(GradingProfileMedia), { omitNull: true }),
  subjectShort: opt('subject_short', json),
  subjectScoreMin: opt('subject_score_min', json),
  subjectScoreMax: opt('subject_score_max', json),
  score: opt('score', json),
  absentExam: opt('absent_exam', json),
  teacherComment: opt('teacher_comment', json),
  complementaryScore: opt('complementary_score', json),
  includeInEvaluation: opt('include_in_evaluation', json),
  rank: opt('rank', json),
  month: opt('month', json),
  term: opt('term', json),
  grading: opt('grading', json),
  gradingEn: opt('grading_en', json),
  letterGrade: opt('letter_grade', json),
  gradePoints: opt('grade_points', json),
  isFail: opt('is_fail', json),
  children: opt('children', listOf(recordOf(ChildrenSubject)), { omitNull: true }),
}) {
  /** Local only: whether the approved sheet shows this row's details. Never encoded. */
  isExpanded = false;
}

/** One score sheet. A new sheet has every member absent and no student list. */
export class GradingData extends defineRecord({
  classId: opt('class_id', int),
  className: opt('class_name', json),
  classNameEn: opt('class_name_en', json),
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', json),
  subjectNameEn: opt('subject_name_en', json),
  subjectColor: opt('subject_color', json),
  scheduleId: opt('schedule_id', int),
  startTime: opt('start_time', json),
  endTime: opt('end_time', json),
  attendance: opt('attendance', recordOf(GradingAttendance), { omitNull: true }),
  id: opt('id', int),
  examDate: opt('exam_date', json),
  type: opt('type', int),
  month: opt('month', json),
  semester: opt('semester', json),
  description: opt('description', json),
  isApprove: opt('is_approve', int),
  approvedBy: opt('approved_by', json),
  approvedAt: opt('approved_at', json),
  totalStudentsInClass: opt('total_students_in_class', int),
  isNoExam: opt('is_no_exam', json),
  studentsData: opt('students_data', listOf(recordOf(StudentsData)), { omitNull: true }),
  totalStudentsScoreEntered: opt('total_students_score_entered', int),
  isAdminApprove: opt('is_admin_approve', int),
}) {}

/** The answer envelope of both score-sheet requests. */
export class GradingSubjectModel extends defineRecord({
  status: opt('status', bool),
  data: opt('data', recordOf(GradingData), { omitNull: true }),
}) {}
