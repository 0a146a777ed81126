// A primary-school class's subjects for one period, by subject group, each with its exam record
// and where its score entry stands. Every member is taken as it comes; a value of another JSON
// type fails the whole answer.
import { attendanceFields } from '@/app/models/exam_model/exam_subject_fields';
import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';

/**
 * The field set comes from a call to the exam model's attendanceFields, so a change made there
 * also changes what this class reads.
 */
export class PrimaryEnterScoreAttendance extends defineRecord(attendanceFields()) {}

/**
 * The flags isNoExam, isApprove and isCheckScoreEnter are declared as int, not bool, so a
 * comparison with true never matches a 1. The semester is text while the month is a number. The
 * percentage is plain json beside an int count, so it must be checked before any arithmetic.
 */
export class PrimaryEnterScoreSubject extends defineRecord({
  scheduleId: opt('schedule_id', int),
  startTime: opt('start_time', text),
  endTime: opt('end_time', text),
  subjectGroupTagId: opt('subject_group_tag_id', int),
  subjectGroupTagName: opt('subject_group_tag_name', text),
  subjectGroupTagNameEn: opt('subject_group_tag_name_en', text),
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  subjectColor: opt('subject_color', text),
  attendance: req('attendance', recordOf(PrimaryEnterScoreAttendance)),
  id: opt('id', int),
  examDate: opt('exam_date', text),
  type: opt('type', int),
  month: opt('month', int),
  monthName: opt('month_name', text),
  monthNameEn: opt('month_name_en', text),
  semester: opt('semester', text),
  description: opt('description', text),
  isNoExam: opt('is_no_exam', int),
  isApprove: opt('is_approve', int),
  approvedBy: opt('approved_by', text),
  approvedAt: opt('approved_at', text),
  isCheckScoreEnter: opt('is_check_score_enter', int),
  scoreEnterStatusName: opt('score_enter_status_name', text),
  totalStudentsScoreEntered: opt('total_students_score_entered', int),
  totalStudentsScoreEnteredPercentage: opt('total_students_score_entered_percentage', json),
}) {}

/**
 * The id and both names of the group are also declared on each PrimaryEnterScoreSubject under the
 * same keys. Nothing here compares the two copies, and a renamed key has to be changed in both
 * classes.
 */
export class SubjectsGroupTag extends defineRecord({
  subjectGroupTagId: opt('subject_group_tag_id', int),
  subjectGroupTagName: opt('subject_group_tag_name', text),
  subjectGroupTagNameEn: opt('subject_group_tag_name_en', text),
  teachingSubjects: req('teaching_subjects', listOf(recordOf(PrimaryEnterScoreSubject))),
}) {}

export class DataSubjectPrimaryEnterScore extends defineRecord({
  classId: opt('class_id', int),
  objectType: opt('object_type', text),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  schoolyear: opt('schoolyear', text),
  schoolType: opt('school_type', int),
  isInstructor: opt('is_instructor', int),
  subjectsGroupTag: req('subjects_group_tag', listOf(recordOf(SubjectsGroupTag))),
}) {}

/**
 * The data member is optional here, so a caller has to handle its absence before going down
 * through subjectsGroupTag and teachingSubjects to a subject.
 */
export class ListSubjectEnterScorePrimaryModel extends defineRecord({
  status: opt('status', bool),
  data: opt('data', recordOf(DataSubjectPrimaryEnterScore)),
  message: opt('message', text),
}) {}
