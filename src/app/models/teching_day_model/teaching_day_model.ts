// The days on which a subject is taught in a class, month by month.
import { bool, defineRecord, int, listOf, opt, recordOf, req, text } from '@/app/models/record';

export class StudyDay extends defineRecord({
  day: opt('day', int),
  shortName: opt('short_name', text),
  /** Passed on unchanged as the exam date and as the date of the lesson-times request. */
  date: opt('date', text),
  isActive: opt('is_active', bool),
  /** The day picker's selection mark: false is not selected, true or absent is drawn selected. */
  disable: opt('disable', bool),
}) {}

export class DataTeachingDay extends defineRecord({
  /** The month number as decimal text. */
  month: opt('month', text),
  displayMonth: opt('displayMonth', text),
  year: opt('year', text),
  studyDays: req('study_days', listOf(recordOf(StudyDay))),
}) {}

export class TeachingDayModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', listOf(recordOf(DataTeachingDay))),
  message: opt('message', text),
}) {}
