import { bool, defineRecord, int, listOf, opt, recordOf, req, text } from '@/app/models/record';

/** The members a class and a school year share, from "id" to "school_type". */
const academicFields = {
  id: opt('id', int),
  objectType: opt('object_type', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  schoolyear: opt('schoolyear', text),
  schoolType: opt('school_type', int),
};

/** One class the teacher teaches this year. */
export class TeachingClass extends defineRecord({
  ...academicFields,
  /** 1: the teacher is this class's homeroom teacher. */
  isInstructor: opt('is_instructor', int),
}) {
  /** A local tick mark of screens that pick several classes; never written to JSON. */
  isSelected = false;
}

export class CurrentAcademicYear extends defineRecord({
  ...academicFields,
  isCurrent: opt('is_current', bool),
  calculateAdditionalSubjectMonthly: opt('calculate_additional_subject_monthly', int),
  teachingClasses: req('teaching_classes', listOf(recordOf(TeachingClass))),
}) {}

/** The teacher's classes of the current school year ("/teacher-academic/get-current"). */
export class ClassModel extends defineRecord({
  data: req('data', recordOf(CurrentAcademicYear)),
}) {}
