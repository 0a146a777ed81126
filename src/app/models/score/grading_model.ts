import { anyValue, asObject, DecodeError, type JsonObject, optBool, optInt, optObject } from '../json_reader';

// Score sheets: one exam of one class in one subject with one row per student. Decoding is strict
// for integer and truth-value members; members of any kind are kept exactly as received. Encoding
// writes every member in order (null included) and leaves out a nested record or list that is absent.

type Int = number | null;

const int = (o: JsonObject, key: string): Int => optInt(o, key) ?? null;

/** A list of objects, or null when the member is absent or null. */
function objectList<T>(o: JsonObject, key: string, decode: (o: JsonObject) => T): T[] | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new DecodeError(key, 'a list');
  return v.map((item) => decode(asObject(item, key)));
}

/** Writes `value` under `key` unless it is null (nested records and lists). */
function putNested(out: JsonObject, key: string, value: unknown): void {
  if (value !== null && value !== undefined) out[key] = value;
}

/** The score sheet's copy of the shared file record. */
export class GradingProfileMedia {
  id: Int = null;
  fileName: unknown = null;
  fileSize: unknown = null;
  fileType: unknown = null;
  fileShow: unknown = null;
  fileThumbnail: unknown = null;
  fileIndex: unknown = null;
  fileArea: unknown = null;
  objectId: unknown = null;
  schoolUrl: unknown = null;
  postDate: unknown = null;
  isGdrive: Int = null;
  fileGdriveId: unknown = null;
  isS3: Int = null;

  static fromJson(o: JsonObject): GradingProfileMedia {
    const m = new GradingProfileMedia();
    m.id = int(o, 'id');
    m.fileName = anyValue(o, 'file_name');
    m.fileSize = anyValue(o, 'file_size');
    m.fileType = anyValue(o, 'file_type');
    m.fileShow = anyValue(o, 'file_show');
    m.fileThumbnail = anyValue(o, 'file_thumbnail');
    m.fileIndex = anyValue(o, 'file_index');
    m.fileArea = anyValue(o, 'file_area');
    m.objectId = anyValue(o, 'object_id');
    m.schoolUrl = anyValue(o, 'school_url');
    m.postDate = anyValue(o, 'post_date');
    m.isGdrive = int(o, 'is_gdrive');
    m.fileGdriveId = anyValue(o, 'file_gdrive_id');
    m.isS3 = int(o, 'is_s3');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      file_name: this.fileName,
      file_size: this.fileSize,
      file_type: this.fileType,
      file_show: this.fileShow,
      file_thumbnail: this.fileThumbnail,
      file_index: this.fileIndex,
      file_area: this.fileArea,
      object_id: this.objectId,
      school_url: this.schoolUrl,
      post_date: this.postDate,
      is_gdrive: this.isGdrive,
      file_gdrive_id: this.fileGdriveId,
      is_s3: this.isS3,
    };
  }
}

/** The attendance counters of the exam's lesson. */
export class GradingAttendance {
  totalStudent: Int = null;
  present: Int = null;
  absent: Int = null;
  late: Int = null;
  permission: Int = null;

  static fromJson(o: JsonObject): GradingAttendance {
    const a = new GradingAttendance();
    a.totalStudent = int(o, 'total_student');
    a.present = int(o, 'present');
    a.absent = int(o, 'absent');
    a.late = int(o, 'late');
    a.permission = int(o, 'permission');
    return a;
  }

  toJson(): JsonObject {
    return {
      total_student: this.totalStudent,
      present: this.present,
      absent: this.absent,
      late: this.late,
      permission: this.permission,
    };
  }
}

const childKeys = [
  'id',
  'name',
  'name_en',
  'short',
  'max_score',
  'avg',
  'score',
  'absent_exam',
  'teacher_comment',
  'rank',
  'grading',
  'grading_en',
  'letter_grade',
  'is_fail',
] as const;

/** One sub-score of a subject scored in parts; every member of any kind, keyed as on the wire. */
export class ChildrenSubject {
  values: Record<(typeof childKeys)[number], unknown> = Object.fromEntries(
    childKeys.map((k) => [k, null]),
  ) as Record<(typeof childKeys)[number], unknown>;

  get score(): unknown {
    return this.values.score;
  }
  set score(v: unknown) {
    this.values.score = v;
  }

  static fromJson(o: JsonObject): ChildrenSubject {
    const c = new ChildrenSubject();
    for (const k of childKeys) c.values[k] = anyValue(o, k);
    return c;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of childKeys) out[k] = this.values[k];
    return out;
  }
}

/** One student's row of a score sheet. */
export class StudentsData {
  studentId: unknown = null;
  studentName: unknown = null;
  studentNameEn: unknown = null;
  gender: unknown = null;
  dateOfBirth: unknown = null;
  phone: unknown = null;
  profileMedia: GradingProfileMedia | null = null;
  subjectShort: unknown = null;
  subjectScoreMin: unknown = null;
  subjectScoreMax: unknown = null;
  score: unknown = null;
  absentExam: unknown = null;
  teacherComment: unknown = null;
  complementaryScore: unknown = null;
  includeInEvaluation: unknown = null;
  rank: unknown = null;
  month: unknown = null;
  term: unknown = null;
  grading: unknown = null;
  gradingEn: unknown = null;
  letterGrade: unknown = null;
  gradePoints: unknown = null;
  isFail: unknown = null;
  children: ChildrenSubject[] | null = null;
  /** Local only: whether the approved sheet shows this row's details. Never encoded. */
  isExpanded = false;

  static fromJson(o: JsonObject): StudentsData {
    const s = new StudentsData();
    s.studentId = anyValue(o, 'student_id');
    s.studentName = anyValue(o, 'student_name');
    s.studentNameEn = anyValue(o, 'student_name_en');
    s.gender = anyValue(o, 'gender');
    s.dateOfBirth = anyValue(o, 'date_of_birth');
    s.phone = anyValue(o, 'phone');
    s.profileMedia = optObject(o, 'profileMedia', GradingProfileMedia.fromJson) ?? null;
    s.subjectShort = anyValue(o, 'subject_short');
    s.subjectScoreMin = anyValue(o, 'subject_score_min');
    s.subjectScoreMax = anyValue(o, 'subject_score_max');
    s.score = anyValue(o, 'score');
    s.absentExam = anyValue(o, 'absent_exam');
    s.teacherComment = anyValue(o, 'teacher_comment');
    s.complementaryScore = anyValue(o, 'complementary_score');
    s.includeInEvaluation = anyValue(o, 'include_in_evaluation');
    s.rank = anyValue(o, 'rank');
    s.month = anyValue(o, 'month');
    s.term = anyValue(o, 'term');
    s.grading = anyValue(o, 'grading');
    s.gradingEn = anyValue(o, 'grading_en');
    s.letterGrade = anyValue(o, 'letter_grade');
    s.gradePoints = anyValue(o, 'grade_points');
    s.isFail = anyValue(o, 'is_fail');
    s.children = objectList(o, 'children', ChildrenSubject.fromJson);
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      student_id: this.studentId,
      student_name: this.studentName,
      student_name_en: this.studentNameEn,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      phone: this.phone,
    };
    putNested(out, 'profileMedia', this.profileMedia?.toJson());
    Object.assign(out, {
      subject_short: this.subjectShort,
      subject_score_min: this.subjectScoreMin,
      subject_score_max: this.subjectScoreMax,
      score: this.score,
      absent_exam: this.absentExam,
      teacher_comment: this.teacherComment,
      complementary_score: this.complementaryScore,
      include_in_evaluation: this.includeInEvaluation,
      rank: this.rank,
      month: this.month,
      term: this.term,
      grading: this.grading,
      grading_en: this.gradingEn,
      letter_grade: this.letterGrade,
      grade_points: this.gradePoints,
      is_fail: this.isFail,
    });
    putNested(
      out,
      'children',
      this.children?.map((c) => c.toJson()),
    );
    return out;
  }
}

/** One score sheet. A new sheet has every member absent and no student list. */
export class GradingData {
  classId: Int = null;
  className: unknown = null;
  classNameEn: unknown = null;
  subjectId: Int = null;
  subjectName: unknown = null;
  subjectNameEn: unknown = null;
  subjectColor: unknown = null;
  scheduleId: Int = null;
  startTime: unknown = null;
  endTime: unknown = null;
  attendance: GradingAttendance | null = null;
  id: Int = null;
  examDate: unknown = null;
  type: Int = null;
  month: unknown = null;
  semester: unknown = null;
  description: unknown = null;
  isApprove: Int = null;
  approvedBy: unknown = null;
  approvedAt: unknown = null;
  totalStudentsInClass: Int = null;
  isNoExam: unknown = null;
  studentsData: StudentsData[] | null = null;
  totalStudentsScoreEntered: Int = null;
  isAdminApprove: Int = null;

  static fromJson(o: JsonObject): GradingData {
    const g = new GradingData();
    g.classId = int(o, 'class_id');
    g.className = anyValue(o, 'class_name');
    g.classNameEn = anyValue(o, 'class_name_en');
    g.subjectId = int(o, 'subject_id');
    g.subjectName = anyValue(o, 'subject_name');
    g.subjectNameEn = anyValue(o, 'subject_name_en');
    g.subjectColor = anyValue(o, 'subject_color');
    g.scheduleId = int(o, 'schedule_id');
    g.startTime = anyValue(o, 'start_time');
    g.endTime = anyValue(o, 'end_time');
    g.attendance = optObject(o, 'attendance', GradingAttendance.fromJson) ?? null;
    g.id = int(o, 'id');
    g.examDate = anyValue(o, 'exam_date');
    g.type = int(o, 'type');
    g.month = anyValue(o, 'month');
    g.semester = anyValue(o, 'semester');
    g.description = anyValue(o, 'description');
    g.isApprove = int(o, 'is_approve');
    g.approvedBy = anyValue(o, 'approved_by');
    g.approvedAt = anyValue(o, 'approved_at');
    g.totalStudentsInClass = int(o, 'total_students_in_class');
    g.isNoExam = anyValue(o, 'is_no_exam');
    g.studentsData = objectList(o, 'students_data', StudentsData.fromJson);
    g.totalStudentsScoreEntered = int(o, 'total_students_score_entered');
    g.isAdminApprove = int(o, 'is_admin_approve');
    return g;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      class_id: this.classId,
      class_name: this.className,
      class_name_en: this.classNameEn,
      subject_id: this.subjectId,
      subject_name: this.subjectName,
      subject_name_en: this.subjectNameEn,
      subject_color: this.subjectColor,
      schedule_id: this.scheduleId,
      start_time: this.startTime,
      end_time: this.endTime,
    };
    putNested(out, 'attendance', this.attendance?.toJson());
    Object.assign(out, {
      id: this.id,
      exam_date: this.examDate,
      type: this.type,
      month: this.month,
      semester: this.semester,
      description: this.description,
      is_approve: this.isApprove,
      approved_by: this.approvedBy,
      approved_at: this.approvedAt,
      total_students_in_class: this.totalStudentsInClass,
      is_no_exam: this.isNoExam,
    });
    putNested(
      out,
      'students_data',
      this.studentsData?.map((s) => s.toJson()),
    );
    out.total_students_score_entered = this.totalStudentsScoreEntered;
    out.is_admin_approve = this.isAdminApprove;
    return out;
  }
}

/** The answer envelope of both score-sheet requests. */
export class GradingSubjectModel {
  status: boolean | null = null;
  data: GradingData | null = null;

  static fromJson(o: JsonObject): GradingSubjectModel {
    const m = new GradingSubjectModel();
    m.status = optBool(o, 'status') ?? null;
    m.data = optObject(o, 'data', GradingData.fromJson) ?? null;
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status };
    putNested(out, 'data', this.data?.toJson());
    return out;
  }
}
