import {
  anyValue,
  asObject,
  displayText,
  type JsonObject,
  objectItem,
  optInt,
  optText,
  reqList,
} from '../json_reader';

/** One customer school of the directory. */
export class SchoolListItem {
  /** The school's code, sent as "school_code" at sign-in. */
  id?: number;
  /** The name shown in the Khmer locale. */
  schoolName?: string;
  /** The name shown in every other locale (a text in practice). */
  schoolNameEn: unknown = null;
  isActive?: number;

  static fromJson(o: JsonObject): SchoolListItem {
    const m = new SchoolListItem();
    m.id = optInt(o, 'id');
    m.schoolName = optText(o, 'school_name');
    m.schoolNameEn = anyValue(o, 'school_name_en');
    m.isActive = optInt(o, 'is_active');
    return m;
  }

  /** The name for a locale: the Khmer name in "km", the English one (as text) elsewhere. */
  nameFor(locale: string): string {
    return locale === 'km' ? (this.schoolName ?? '') : displayText(this.schoolNameEn);
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      school_name: this.schoolName ?? null,
      school_name_en: this.schoolNameEn,
      is_active: this.isActive ?? null,
    };
  }
}

/** The school directory of the central admin API. */
export class ListSchoolModel {
  data: SchoolListItem[] = [];
  message?: string;

  static fromJson(json: unknown): ListSchoolModel {
    const o = asObject(json);
    const m = new ListSchoolModel();
    m.data = reqList(o, 'data', objectItem(SchoolListItem.fromJson, 'data'));
    m.message = optText(o, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.map((s) => s.toJson()), message: this.message ?? null };
  }
}
