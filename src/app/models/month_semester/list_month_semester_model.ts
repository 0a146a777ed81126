import { asObject, DecodeError, type JsonObject, objectItem, optText, reqList } from '../json_reader';

/** A number or a text, as some keys come either way. */
function optNumOrText(o: JsonObject, key: string): number | string | undefined {
  const v = o[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v;
  throw new DecodeError(key, 'a number or text');
}

/** One choice: a month of the school year, a semester or the whole year. */
export class MonthSemesterItem {
  month?: number | string;
  /** Translation key naming the choice ("JANUARY", "FIRST_SEMESTER", "YEAR" …). */
  displayMonth?: string;
  name?: string;
  year?: number | string;
  semester?: string;
  /** Set by a screen when the user picks this choice; never part of the JSON. */
  isSelected = false;

  static fromJson(o: JsonObject): MonthSemesterItem {
    const m = new MonthSemesterItem();
    m.month = optNumOrText(o, 'month');
    m.displayMonth = optText(o, 'displayMonth');
    m.name = optText(o, 'name');
    m.year = optNumOrText(o, 'year');
    m.semester = optText(o, 'semester');
    return m;
  }

  toJson(): JsonObject {
    return {
      month: this.month ?? null,
      displayMonth: this.displayMonth ?? null,
      name: this.name ?? null,
      year: this.year ?? null,
      semester: this.semester ?? null,
    };
  }
}

export class ListMonthSermesterModel {
  data: MonthSemesterItem[] = [];

  static fromJson(json: unknown): ListMonthSermesterModel {
    const o = asObject(json);
    const m = new ListMonthSermesterModel();
    m.data = reqList(o, 'data', objectItem(MonthSemesterItem.fromJson, 'data'));
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()) };
  }
}
