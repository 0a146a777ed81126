import { bool, defineRecord, json, opt, recordOf, text } from '@/app/models/record';

/** The day's teachers' attendance counts; every member is kept as sent. */
export class TeacherAttendanceSummary extends defineRecord({
  date: opt('date', json),
  shortDay: opt('shortDay', json),
  isCurrent: opt('is_current', json),
  totalSchedule: opt('total_schedule', json),
  totalCount: opt('total_count', json),
  currentDayCount: opt('current_day_count', json),
  dayAfterCount: opt('day_after_count', json),
}) {}

/** The answer of the teachers' summary call; "data" may be missing or null (no summary). */
export class CheckAttendanceSummaryTeacherModel extends defineRecord({
  status: opt('status', bool),
  message: opt('message', text),
  data: opt('data', recordOf(TeacherAttendanceSummary)),
}) {}
