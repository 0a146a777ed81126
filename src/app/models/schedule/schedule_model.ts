import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '../record';

/** The attendance counters of a lesson. */
export class ScheduleAttendance extends defineRecord({
  isCheckAttendance: opt('is_check_attendance', int),
  present: opt('present', int),
  absent: opt('absent', int),
}) {}

/** One activity posted on a lesson (type 4: the teacher's absence from it). */
export class ScheduleActivity extends defineRecord({
  activityType: opt('activity_type', int),
  title: opt('title', text),
}) {}

/**
 * One lesson of a day. The members read by the dashboard are decoded; the whole object is kept in
 * `raw` so the lesson screen receives the lesson as the server sent it.
 */
export class ScheduleDatum extends defineRecord(
  {
    scheduleId: opt('schedule_id', int),
    classId: opt('class_id', int),
    className: opt('class_name', text),
    startTime: opt('start_time', text),
    endTime: opt('end_time', text),
    date: opt('date', text),
    subjectName: opt('subject_name', text),
    subjectNameEn: opt('subject_name_en', text),
    subjectGroupTagName: opt('subject_group_tag_name', json),
    subjectGroupTagNameEn: opt('subject_group_tag_name_en', json),
    subjectColor: opt('subject_color', text),
    isSubSubject: opt('is_sub_subject', bool),
    isExam: opt('is_exam', bool),
    attendance: req('attendance', recordOf(ScheduleAttendance)),
    activities: opt('activities', listOf(recordOf(ScheduleActivity))),
    staffPresentStatus: opt('staff_present_status', int),
  },
  { raw: true },
) {}

/** The answer of the timetable calls and of the dashboard's lesson call. */
export class ScheduleModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', listOf(recordOf(ScheduleDatum))),
  expire: opt('expire', bool),
  message: opt('message', text),
}) {}
