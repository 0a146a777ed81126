/*
 * Decodes a staff member's presence for one month in three nested levels: the month, its days and
 * each day's lessons. The month may be null, but once present it must carry its list of days, and
 * each day its list of lessons; an empty list is accepted, while a missing one fails the whole
 * decode. Presence codes are not checked against StaffPresentStatus: 3 equals `absent`, yet 5
 * decodes just as well and matches none, and the code may also be null.
 */
import { bool, defineRecord, int, listOf, opt, recordOf, req, text } from '@/app/models/record';

/** Presence codes of one lesson. */
export const StaffPresentStatus = { permission: 2, absent: 3, present: 4 } as const;

/** One lesson of a day and the staff member's presence at it. */
export class PresentDatum extends defineRecord({
  scheduleId: opt('schedule_id', int),
  scheduleType: opt('schedule_type', int),
  startTime: opt('start_time', text),
  endTime: opt('end_time', text),
  duration: opt('duration', text),
  isCurrent: opt('is_current', bool),
  beforeStartTime: opt('before_start_time', text),
  afterEndTime: opt('after_end_time', text),
  checkEventTime: opt('check_event_time', bool),
  date: opt('date', text),
  shortDay: opt('short_day', text),
  event: opt('event', text),
  subjectId: opt('subject_id', int),
  subjectName: opt('subject_name', text),
  subjectNameEn: opt('subject_name_en', text),
  subjectColor: opt('subject_color', text),
  classId: opt('class_id', int),
  className: opt('class_name', text),
  classNameEn: opt('class_name_en', text),
  classObjectType: opt('class_object_type', text),
  schoolyearId: opt('schoolyear_id', text),
  schoolType: opt('school_type', int),
  teacherName: opt('teacher_name', text),
  teacherNameEn: opt('teacher_name_en', text),
  teacherId: opt('teacher_id', text),
  isInstructor: opt('is_instructor', int),
  timeTableSettingId: opt('time_table_setting_id', int),
  staffPresentStatus: opt('staff_present_status', int),
  staffPresentStatusName: opt('staff_present_status_name', text),
}) {}

/** One day of the month. */
export class StaffPresentDatum extends defineRecord({
  date: opt('date', text),
  message: opt('message', text),
  presentData: req('present_data', listOf(recordOf(PresentDatum))),
}) {}

/**
 * Both bounds stay text as received and are not compared with the list, so don't assume that the
 * days are sorted, unique or cover the whole span.
 */
export class OwnPresentMonth extends defineRecord({
  startDayOfMonth: opt('start_day_of_month', text),
  endDayOfMonth: opt('end_day_of_month', text),
  staffPresentData: req('staff_present_data', listOf(recordOf(StaffPresentDatum))),
}) {}

/** The own presence record of one month ("data" null: no month). */
export class OwnPrensentInMonthModel extends defineRecord({
  status: opt('status', bool),
  message: opt('message', text),
  data: opt('data', recordOf(OwnPresentMonth)),
}) {}
