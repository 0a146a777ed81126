import { bool, defineRecord, int, json, listOf, opt, recordOf, req } from '@/app/models/record';

/** One study hour of a day. */
export class HourDatum extends defineRecord({
  index: opt('index', int),
  time: opt('time', json),
  startTime: opt('start_time', json),
  endTime: opt('end_time', json),
  isActive: opt('is_active', bool),
}) {}

/** The study hours of one date, in the order received. */
export class HourInDateData extends defineRecord({
  date: opt('date', json),
  shortDay: opt('shortDay', json),
  isCurrent: opt('is_current', bool),
  hourData: req('hour_data', listOf(recordOf(HourDatum))),
}) {}

/** The answer of the study-hour call; only "data" is read. */
export class ListHourInDateModel extends defineRecord({
  data: req('data', recordOf(HourInDateData)),
}) {}
