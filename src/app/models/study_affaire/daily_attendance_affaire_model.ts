import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';

/** One lesson of a study hour: the class, and whether its student attendance was taken. */
export class DailyAttendanceClass extends defineRecord({
  id: opt('id', int),
  /** Kept as sent; shown as text. */
  name: opt('name', json),
  subjectName: opt('subject_name', json),
  /** The lesson's timetable entry, kept as sent. */
  scheduleId: opt('schedule_id', json),
  /** Anything but true counts as not taken. */
  isTakeAttendance: opt('is_take_attendance', bool),
}) {}

/** One grade within a study hour, with its classes that have a lesson then. */
export class DailyAttendanceGrade extends defineRecord({
  grade: opt('grade', text),
  classes: req('classes', listOf(recordOf(DailyAttendanceClass))),
}) {}

/** One study hour of the day. */
export class DataDailyAttendanceAffaire extends defineRecord({
  time: opt('time', text),
  startTime: opt('start_time', text),
  endTime: opt('end_time', text),
  shortDay: opt('shortDay', text),
  /** The lesson date as sent; handed on unchanged to attendance entry. */
  date: opt('date', json),
  isCurrent: opt('is_current', bool),
  grade: req('grade', listOf(recordOf(DailyAttendanceGrade))),
}) {}

/** The study hours of a date with, per hour, the grades and classes that have a lesson. */
export class GetDailyAttendanceAffaireModel extends defineRecord({
  data: req('data', listOf(recordOf(DataDailyAttendanceAffaire))),
  status: opt('status', bool),
}) {}
