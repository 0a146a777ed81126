// The principal's school summary: the school's years, the student, teacher and class counts of one
// year, and the students' pass and fail shares by grade level and period.
import { bool, defineRecord, int, listOf, num, opt, recordOf, req, text } from '@/app/models/record';

/** One school year of the year chooser. */
export class DataAllYear extends defineRecord({
  id: opt('id', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  /** 1 marks the chosen year; the chooser rewrites it in memory when a year is picked. */
  currentActive: opt('current_active', int),
}) {}

export class AllYearInschool extends defineRecord({
  status: opt('status', bool),
  message: opt('message', text),
  data: req('data', listOf(recordOf(DataAllYear))),
}) {}

/** The counts of one education stage or one grade level. */
export class LevelElement extends defineRecord({
  level: opt('level', int),
  total: opt('total', int),
  female: opt('female', int),
  male: opt('male', int),
  name: opt('name', text),
}) {}

/** One education stage with its grade levels. */
export class DataGradeStage extends defineRecord({
  name: opt('name', text),
  level: req('level', listOf(recordOf(LevelElement))),
}) {}

/** The students or the teachers of the school in one year. */
export class PeopleSummary extends defineRecord({
  total: opt('total', int),
  female: opt('female', int),
  male: opt('male', int),
  educationStage: req('education_stage', listOf(recordOf(LevelElement))),
  dataGradeStage: req('data_grade_stage', listOf(recordOf(DataGradeStage))),
}) {}

export class AcademicStructureEducationStage extends defineRecord({
  name: opt('name', text),
  total: opt('total', int),
}) {}

export class TotalClassLevel extends defineRecord({
  level: opt('level', int),
  totalClass: opt('total_class', int),
}) {}

/** The classes of the school in one year. */
export class AcademicStructure extends defineRecord({
  totalClass: opt('total_class', int),
  educationStage: req('education_stage', listOf(recordOf(AcademicStructureEducationStage))),
  totalClassLevel: req('total_class_level', listOf(recordOf(TotalClassLevel))),
}) {}

export class SchoolSummaryData extends defineRecord({
  student: req('student', recordOf(PeopleSummary)),
  teacher: req('teacher', recordOf(PeopleSummary)),
  academicStructure: req('academic_structure', recordOf(AcademicStructure)),
}) {}

export class SrudentAndTeacherInClass extends defineRecord({
  status: opt('status', bool),
  message: opt('message', text),
  data: req('data', recordOf(SchoolSummaryData)),
}) {}

/** The students who passed or failed; "percent" is a fraction from 0 to 1. */
export class StudyResultCount extends defineRecord({
  total: opt('total', int),
  percent: req('percent', num),
  male: opt('male', int),
  female: opt('female', int),
}) {}

/** One level's results for one period. */
export class StudyResultPeriod extends defineRecord({
  name: opt('name', text),
  month: opt('month', text),
  semester: opt('semester', text),
  year: opt('year', text),
  pass: req('pass', recordOf(StudyResultCount)),
  fail: req('fail', recordOf(StudyResultCount)),
}) {}

export class DataStudyStudentResult extends defineRecord({
  level: opt('level', int),
  result: req('result', listOf(recordOf(StudyResultPeriod))),
}) {}

export class SummaryStudentStudyResult extends defineRecord({
  status: opt('status', bool),
  message: opt('message', text),
  data: req('data', listOf(recordOf(DataStudyStudentResult))),
}) {}
