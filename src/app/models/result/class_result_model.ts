// A class's results for a month, a semester or the school year, as the school's server computes
// them. Each period decodes its own shape: the teacher and photo records differ between the monthly
// answer and the semester and yearly ones, and so do the kinds a few student keys accept.
import {
  bool,
  defineRecord,
  int,
  json,
  type Kind,
  listOf,
  num,
  opt,
  type RecordBase,
  recordOf,
  req,
  text,
} from '@/app/models/record';
import { fileNameFields, fileShowFields, fileStoreFields, remarkFields } from '@/app/models/shared_fields';

/**
 * Lets one helper take kinds of different value types for the same key. The price is that members
 * built from a `K` are typed unknown, so their readers must narrow them.
 */
type K = Kind<unknown>;

// ---- member groups several records write ----

/** "morality", "bangkeun_phal" and "health" of a semester or a year. */
const conductFields = {
  morality: opt('morality', json),
  bangkeunPhal: opt('bangkeun_phal', json),
  health: opt('health', json),
};

/** "grading" to "is_fail"; the two grading names read as `names`. */
function gradeFields<N>(names: Kind<N>) {
  // Only the two names follow `names`: the monthly result passes `text`, while the subject,
  // semester, exam and yearly records pass `json`. N carries that choice into the type of
  // `grading` and `gradingEn`.
  return {
    grading: opt('grading', names),
    gradingEn: opt('grading_en', names),
    letterGrade: opt('letter_grade', json),
    gradePoints: opt('grade_points', json),
    isFail: opt('is_fail', json),
  };
}

// ---- photo descriptors ----
// The shared file members; a key that a period reads as another kind is declared again in place.

export class MonthlyProfileMedia extends defineRecord({
  ...fileNameFields,
  ...fileStoreFields,
  isGdrive: opt('is_gdrive', json),
  fileGdriveId: opt('file_gdrive_id', json),
  isS3: opt('is_s3', json),
  ...fileShowFields,
}) {}

/**
 * Spread order matters: when a key is repeated, the last declaration sets its kind, but the key
 * keeps the position where it first appeared. Moving a spread below the single keys could
 * therefore put a shared kind back over the one chosen here.
 */
export class SemesterProfileMedia extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
  postDate: opt('post_date', json),
  isGdrive: opt('is_gdrive', json),
  isS3: opt('is_s3', json),
}) {}

export class YearProfileMedia extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
}) {}

// ---- the class's homeroom teacher ----

function instructorFields<M extends RecordBase>(media: Kind<M>, kinds: { code: K; gender: K; framework: K }) {
  // `media` is required while the other keys are optional, so a teacher without "profileMedia"
  // fails the answer that contains it. The photo type M stays known to callers; `code`, `gender`
  // and `framework` come out as unknown.
  return {
    id: opt('id', text),
    schoolCode: opt('school_code', text),
    code: opt('code', kinds.code),
    name: opt('name', text),
    nameEn: opt('name_en', text),
    firstname: opt('firstname', text),
    lastname: opt('lastname', text),
    firstnameEn: opt('firstname_en', text),
    lastnameEn: opt('lastname_en', text),
    gender: opt('gender', kinds.gender),
    genderName: opt('gender_name', text),
    dob: opt('dob', json),
    phone: opt('phone', json),
    isVerify: opt('is_verify', json),
    email: opt('email', text),
    address: opt('address', text),
    framework: opt('framework', kinds.framework),
    prokas: opt('prokas', json),
    role: opt('role', json),
    profileMedia: req('profileMedia', media),
  };
}

/**
 * The photo class is passed directly and read while this module loads, so it must be declared
 * above this line; the same holds for the other records built from one another here.
 */
export class MonthlyInstructor extends defineRecord(
  instructorFields(recordOf(MonthlyProfileMedia), { code: text, gender: json, framework: json }),
) {}

/**
 * Takes the same three kinds as the monthly teacher; the differences are the photo record and
 * "qr_url", added after the shared keys.
 */
export class SemesterInstructor extends defineRecord({
  ...instructorFields(recordOf(SemesterProfileMedia), { code: text, gender: json, framework: json }),
  qrUrl: opt('qr_url', text),
}) {}

/**
 * Kinds are swapped against the other periods: `code` is loose here, while `gender` must be an int
 * and `framework` a text. Sharing one teacher class across periods would therefore change which
 * answers decode.
 */
export class YearInstructor extends defineRecord({
  ...instructorFields(recordOf(YearProfileMedia), { code: json, gender: int, framework: text }),
  qrUrl: opt('qr_url', text),
}) {}

// ---- per-subject results (carried, not shown) ----

const subjectResultFields = () => ({
  id: opt('id', text),
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  subjectShort: opt('subject_short', text),
  subjectScoreMin: opt('subject_score_min', json),
  subjectScoreMax: opt('subject_score_max', json),
  score: opt('score', json),
  absentExam: opt('absent_exam', json),
  teacherComment: opt('teacher_comment', json),
  complementaryScore: opt('complementary_score', json),
  includeInEvaluation: opt('include_in_evaluation', json),
  rank: opt('rank', json),
  month: opt('month', int),
  term: opt('term', text),
  ...gradeFields(json),
});

/**
 * Both subject classes call the field function themselves, so a key added there reaches the
 * monthly and the semester exam lists alike.
 */
export class AllSubjectResult extends defineRecord(subjectResultFields()) {}
export class AllSubjectSemesterExamResult extends defineRecord(subjectResultFields()) {}

// ---- period results ----

export class ResultMonthly extends defineRecord({
  id: opt('id', text),
  performancePercentage: opt('performance_percentage', json),
  avgScore: opt('avg_score', json),
  maxAvgScore: opt('max_avg_score', json),
  totalScore: opt('total_score', json),
  totalCoeff: opt('total_coeff', json),
  rank: opt('rank', json),
  month: opt('month', int),
  ...remarkFields,
  absenceExam: opt('absence_exam', json),
  ...gradeFields(text),
}) {}

/**
 * The three averages are required numbers: a missing "month_avg" or an "avg_score" of '8' fails
 * the whole answer, while 8 decodes as 8. The record may be absent from a student, but once
 * present it must carry all three.
 */
export class ResultSemester extends defineRecord({
  id: opt('id', int),
  maxAvgScore: opt('max_avg_score', json),
  avgScore: req('avg_score', num),
  examAvg: req('exam_avg', num),
  monthAvg: req('month_avg', num),
  rank: opt('rank', json),
  term: opt('term', text),
  ...remarkFields,
  absenceWithLate: opt('absence_with_late', json),
  ...gradeFields(json),
  ...conductFields,
}) {}

/**
 * Being optional on the student does not excuse a malformed record: `{ id: 1, avg_score: null }`
 * still throws, because "avg_score" is required inside it.
 */
export class ResultSemesterExam extends defineRecord({
  id: opt('id', int),
  totalScore: opt('total_score', json),
  totalCoeff: opt('total_coeff', json),
  maxAvgScore: opt('max_avg_score', json),
  avgScore: req('avg_score', num),
  rank: opt('rank', json),
  term: opt('term', text),
  teacherComment: opt('teacher_comment', json),
  ...gradeFields(json),
}) {}

/**
 * Unlike the semester records, this one requires no average and reads them all as `json`, so code
 * that calculates with them has to check for a number first. Its "id" is loose too, where the
 * monthly one is text and the semester one an int.
 */
export class ResultYearly extends defineRecord({
  id: opt('id', json),
  maxAvgScore: opt('max_avg_score', json),
  avgScore: opt('avg_score', json),
  rank: opt('rank', json),
  ...remarkFields,
  absenceWithoutLate: opt('absence_without_late', json),
  ...gradeFields(json),
  ...conductFields,
  firstSemesterTotalExamScore: opt('first_semester_total_exam_score', json),
  firstSemesterAvgExamScore: opt('first_semester_avg_exam_score', json),
  firstSemesterMonthAvgScore: opt('first_semester_month_avg_score', json),
  firstSemesterAvg: opt('first_semester_avg', json),
  firstSemesterRank: opt('first_semester_rank', json),
  firstSemesterLetterGrade: opt('first_semester_letter_grade', json),
  secondSemesterTotalExamScore: opt('second_semester_total_exam_score', json),
  secondSemesterAvgExamScore: opt('second_semester_avg_exam_score', json),
  secondSemesterMonthAvgScore: opt('second_semester_month_avg_score', json),
  secondSemesterAvg: opt('second_semester_avg', json),
  secondSemesterRank: opt('second_semester_rank', json),
  secondSemesterLetterGrade: opt('second_semester_letter_grade', json),
}) {}

// ---- one student of the class ----

/** The keys every period's student begins with; the kinds of a few differ by period. */
function studentFields<I extends RecordBase, M extends RecordBase>(
  instructor: Kind<I>,
  media: Kind<M>,
  kinds: { schoolyearId: K; gender: K; dateOfBirth: K; schoolyearRequired: boolean },
) {
  // `schoolyearRequired` switches "student_schoolyear_id" between required and optional, and
  // `kinds.schoolyearId` sets what it accepts. With `num` and true, both a missing key and '9'
  // throw; with `json` and false, 'S-9' passes. "instructor" and "profileMedia" are required
  // whatever the period.
  return {
    studentId: opt('student_id', text),
    studentSchoolyearId: kinds.schoolyearRequired
      ? req('student_schoolyear_id', kinds.schoolyearId)
      : opt('student_schoolyear_id', kinds.schoolyearId),
    studentSchoolId: opt('student_school_id', text),
    classId: opt('class_id', int),
    className: opt('class_name', text),
    classNameEn: opt('class_name_en', text),
    instructor: req('instructor', instructor),
    schoolyearId: opt('schoolyear_id', text),
    name: opt('name', text),
    nameEn: opt('name_en', text),
    gender: opt('gender', kinds.gender),
    dateOfBirth: opt('date_of_birth', kinds.dateOfBirth),
    phone: opt('phone', json),
    profileMedia: req('profileMedia', media),
  };
}

/**
 * A student without a computed month has `resultMonthly` null, but "all_subject_result" must still
 * be there as a list.
 */
export class DataMonthlyResult extends defineRecord({
  ...studentFields(recordOf(MonthlyInstructor), recordOf(MonthlyProfileMedia), {
    schoolyearId: num,
    gender: int,
    dateOfBirth: text,
    schoolyearRequired: true,
  }),
  resultMonthly: opt('result_monthly', recordOf(ResultMonthly)),
  allSubjectResult: req('all_subject_result', listOf(recordOf(AllSubjectResult))),
}) {
  /**
   * The three student classes share this getter name, so code handling any period can read the
   * result without knowing which one it holds. It reads the decoded member and is no declared key,
   * so it adds nothing to the JSON.
   */
  get periodResult(): ResultMonthly | null {
    return this.resultMonthly;
  }
}

/**
 * The semester result and the exam result are separate optional records, so either can be null
 * while the other is filled; the exam subject list is required.
 */
export class DataSemesterResult extends defineRecord({
  ...studentFields(recordOf(SemesterInstructor), recordOf(SemesterProfileMedia), {
    schoolyearId: num,
    gender: json,
    dateOfBirth: json,
    schoolyearRequired: true,
  }),
  resultSemester: opt('result_semester', recordOf(ResultSemester)),
  resultSemesterExam: opt('result_semester_exam', recordOf(ResultSemesterExam)),
  allSubjectSemesterExamResult: req(
    'all_subject_semester_exam_result',
    listOf(recordOf(AllSubjectSemesterExamResult)),
  ),
}) {
  /**
   * Gives the result of the whole semester; the exam's own result stays in `resultSemesterExam`.
   */
  get periodResult(): ResultSemester | null {
    return this.resultSemester;
  }
}

/**
 * Carries no subject list, and its loose kinds accept students that the other two periods would
 * refuse. "class_id" is still an int: '121' as text fails.
 */
export class DataYear extends defineRecord({
  ...studentFields(recordOf(YearInstructor), recordOf(YearProfileMedia), {
    schoolyearId: json,
    gender: json,
    dateOfBirth: json,
    schoolyearRequired: false,
  }),
  resultYearly: opt('result_yearly', recordOf(ResultYearly)),
}) {
  /**
   * Null when the answer holds no yearly result for the student, so callers must handle that
   * before reading an average.
   */
  get periodResult(): ResultYearly | null {
    return this.resultYearly;
  }
}

// ---- the answers ----

export class StudentMonthlyResultModel extends defineRecord({
  data: req('data', listOf(recordOf(DataMonthlyResult))),
  status: opt('status', bool),
}) {}

/**
 * "data" must be a list, and one student that fails to decode fails them all; an empty list is a
 * valid class with no students.
 */
export class StudentSemesterResultModel extends defineRecord({
  data: req('data', listOf(recordOf(DataSemesterResult))),
  status: opt('status', bool),
}) {}

export class StudentYearResultModel extends defineRecord({
  data: req('data', listOf(recordOf(DataYear))),
  status: opt('status', bool),
}) {}
