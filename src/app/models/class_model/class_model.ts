import { type JsonObject, objectItem, optBool, optInt, optText, reqList, reqObject } from '../json_reader';

/** One class the teacher teaches this year. */
export class TeachingClass {
  id: number | null = null;
  objectType: string | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  schoolyear: string | null = null;
  schoolType: number | null = null;
  /** 1: the teacher is this class's homeroom teacher. */
  isInstructor: number | null = null;
  /** A local tick mark of screens that pick several classes; never written to JSON. */
  isSelected = false;

  static fromJson(o: JsonObject): TeachingClass {
    const c = new TeachingClass();
    c.id = optInt(o, 'id') ?? null;
    c.objectType = optText(o, 'object_type') ?? null;
    c.name = optText(o, 'name') ?? null;
    c.nameEn = optText(o, 'name_en') ?? null;
    c.schoolyear = optText(o, 'schoolyear') ?? null;
    c.schoolType = optInt(o, 'school_type') ?? null;
    c.isInstructor = optInt(o, 'is_instructor') ?? null;
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      object_type: this.objectType,
      name: this.name,
      name_en: this.nameEn,
      schoolyear: this.schoolyear,
      school_type: this.schoolType,
      is_instructor: this.isInstructor,
    };
  }
}

export class CurrentAcademicYear {
  id: number | null = null;
  objectType: string | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  schoolyear: string | null = null;
  schoolType: number | null = null;
  isCurrent: boolean | null = null;
  calculateAdditionalSubjectMonthly: number | null = null;
  teachingClasses: TeachingClass[] = [];

  static fromJson(o: JsonObject): CurrentAcademicYear {
    const y = new CurrentAcademicYear();
    y.id = optInt(o, 'id') ?? null;
    y.objectType = optText(o, 'object_type') ?? null;
    y.name = optText(o, 'name') ?? null;
    y.nameEn = optText(o, 'name_en') ?? null;
    y.schoolyear = optText(o, 'schoolyear') ?? null;
    y.schoolType = optInt(o, 'school_type') ?? null;
    y.isCurrent = optBool(o, 'is_current') ?? null;
    y.calculateAdditionalSubjectMonthly = optInt(o, 'calculate_additional_subject_monthly') ?? null;
    y.teachingClasses = reqList(
      o,
      'teaching_classes',
      objectItem(TeachingClass.fromJson, 'teaching_classes'),
    );
    return y;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      object_type: this.objectType,
      name: this.name,
      name_en: this.nameEn,
      schoolyear: this.schoolyear,
      school_type: this.schoolType,
      is_current: this.isCurrent,
      calculate_additional_subject_monthly: this.calculateAdditionalSubjectMonthly,
      teaching_classes: this.teachingClasses.map((c) => c.toJson()),
    };
  }
}

/** The teacher's classes of the current school year ("/teacher-academic/get-current"). */
export class ClassModel {
  data: CurrentAcademicYear = new CurrentAcademicYear();

  static fromJson(o: JsonObject): ClassModel {
    const m = new ClassModel();
    m.data = reqObject(o, 'data', CurrentAcademicYear.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}
