import { defineRecord, listOf, maybe, num, oneOf, recordOf, req, text } from '@/app/models/record';

/** One choice: a month of the school year, a semester or the whole year. */
export class MonthSemesterItem extends defineRecord({
  /** A number or a text, as the key comes either way. */
  month: maybe('month', oneOf(num, text)),
  /** Translation key naming the choice ("JANUARY", "FIRST_SEMESTER", "YEAR" …). */
  displayMonth: maybe('displayMonth', text),
  name: maybe('name', text),
  year: maybe('year', oneOf(num, text)),
  semester: maybe('semester', text),
}) {
  /** Set by a screen when the user picks this choice; never part of the JSON. */
  isSelected = false;
}

export class ListMonthSermesterModel extends defineRecord({
  data: req('data', listOf(recordOf(MonthSemesterItem))),
}) {}
