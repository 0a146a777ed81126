import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';

/** One class and its lesson in a study hour. Every member but the flag is kept as sent. */
export class HourAttendanceClass extends defineRecord({
  id: opt('id', json),
  name: opt('name', json),
  subjectName: opt('subject_name', json),
  scheduleId: opt('schedule_id', json),
  /** True once the lesson's student attendance has been taken. */
  isTakeAttendance: opt('is_take_attendance', bool),
  teacherId: opt('teacher_id', json),
  teacherName: opt('teacher_name', json),
  teacherNameEn: opt('teacher_name_en', json),
  teacherPhone: opt('teacher_phone', json),
}) {}

/** One grade of the hour, with its classes in the order received. */
export class HourAttendanceGrade extends defineRecord({
  grade: opt('grade', json),
  classes: req('classes', listOf(recordOf(HourAttendanceClass))),
}) {}

/** One study hour of a date, with the classes of every grade. */
export class HourAttendanceData extends defineRecord({
  index: opt('index', int),
  time: opt('time', json),
  startTime: opt('start_time', json),
  endTime: opt('end_time', json),
  shortDay: opt('shortDay', json),
  date: opt('date', json),
  isCurrent: opt('is_current', bool),
  grade: req('grade', listOf(recordOf(HourAttendanceGrade))),
}) {}

/** The answer of the two class attendance check calls (the dashboard's hour and a chosen hour). */
export class ListClassCheckAttendanceByHourModel extends defineRecord({
  status: opt('status', bool),
  message: opt('message', text),
  data: req('data', recordOf(HourAttendanceData)),
}) {}
