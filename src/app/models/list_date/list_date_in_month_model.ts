// The days of one month as the month strip shows them: one cell per day, seven to a week row.
import { bool, defineRecord, int, listOf, opt, recordOf, req, text } from '@/app/models/record';

/** One cell of the month; `index` is its position in the month's list, from 0. */
export class MonthDatum extends defineRecord({
  day: opt('day', int),
  shortName: opt('short_name', text),
  date: opt('date', text),
  isActive: opt('is_active', bool),
  disable: opt('disable', bool),
  index: opt('index', int),
}) {}

export class ListDateInMonthData extends defineRecord({
  month: opt('month', text),
  displayMonth: opt('display_month', text),
  displayMonthEn: opt('display_month_en', text),
  year: opt('year', text),
  isCurrent: opt('is_current', bool),
  monthData: req('month_data', listOf(recordOf(() => MonthDatum))),
}) {}

/** The answer of the month-days call. */
export class ListDateInMonthModel extends defineRecord({
  data: req(
    'data',
    recordOf(() => ListDateInMonthData),
  ),
}) {}
