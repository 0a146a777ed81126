import {
  anyValue,
  asObject,
  type JsonObject,
  objectItem,
  optBool,
  optInt,
  optText,
  reqList,
} from '../json_reader';

/** One class of a grade level. */
export class GradeClassItem {
  classId?: number;
  className?: string;

  static fromJson(o: JsonObject): GradeClassItem {
    const m = new GradeClassItem();
    m.classId = optInt(o, 'class_id');
    m.className = optText(o, 'class_name');
    return m;
  }

  toJson(): JsonObject {
    return { class_id: this.classId ?? null, class_name: this.className ?? null };
  }
}

/** One grade level with its classes. */
export class DataAllGradeAffaire {
  /** The level's label as sent (text expected). */
  level: unknown = null;
  classes: GradeClassItem[] = [];

  static fromJson(o: JsonObject): DataAllGradeAffaire {
    const m = new DataAllGradeAffaire();
    m.level = anyValue(o, 'level');
    m.classes = reqList(o, 'classes', objectItem(GradeClassItem.fromJson, 'classes'));
    return m;
  }

  toJson(): JsonObject {
    return { level: this.level, classes: this.classes.map((c) => c.toJson()) };
  }
}

/** The answer of both grade calls. */
export class GetCurrentGradeAffaireModel {
  data: DataAllGradeAffaire[] = [];
  status?: boolean;

  static fromJson(json: unknown): GetCurrentGradeAffaireModel {
    const o = asObject(json);
    const m = new GetCurrentGradeAffaireModel();
    m.data = reqList(o, 'data', objectItem(DataAllGradeAffaire.fromJson, 'data'));
    m.status = optBool(o, 'status');
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()), status: this.status ?? null };
  }
}
