// The lessons of one subject in one class on one day.
import { bool, defineRecord, int, listOf, opt, recordOf, req, text } from '@/app/models/record';

/**
 * The keys are optional but still strict in kind, so a slot may lack "start_time" yet fails when
 * "duration" arrives as a number. `isSelected` is an ordinary instance member outside the declared
 * fields, so decoding again starts every slot unselected.
 */
export class SubjectTimeSlot extends defineRecord({
  id: opt('id', int),
  scheduleType: opt('schedule_type', int),
  code: opt('code', text),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  subjectId: opt('subject_id', int),
  sessionPeriod: opt('session_period', int),
  academicId: opt('academic_id', int),
  gradeId: opt('grade_id', int),
  schoolyearId: opt('schoolyear_id', text),
  description: opt('description', text),
  shortDay: opt('short_day', text),
  startTime: opt('start_time', text),
  endTime: opt('end_time', text),
  duration: opt('duration', text),
  teacherId: opt('teacher_id', text),
  teacherName: opt('teacher_name', text),
  teacherNameEn: opt('teacher_name_en', text),
  teacherFirstname: opt('teacher_firstname', text),
  teacherLastname: opt('teacher_lastname', text),
  teacherFirstnameEn: opt('teacher_firstname_en', text),
  teacherLastnameEn: opt('teacher_lastname_en', text),
}) {
  /** Set by the time picker; never part of the JSON. */
  isSelected = false;
}

/**
 * "data" must be present as a list, so readers can loop over it without a null check; an empty
 * list means no slots. One bad slot fails the whole answer.
 */
export class ScheduleTimeModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', listOf(recordOf(SubjectTimeSlot))),
  message: opt('message', text),
}) {}
