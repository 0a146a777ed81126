import { type JsonObject, objectItem, optBool, optInt, optList, optObject, optText } from '../json_reader';

type Kind = 'int' | 'text';
type Values = Record<string, number | string | null>;

function readAll(o: JsonObject, keys: readonly (readonly [string, Kind])[]): Values {
  const out: Values = {};
  for (const [key, kind] of keys) out[key] = (kind === 'int' ? optInt(o, key) : optText(o, key)) ?? null;
  return out;
}

const mediaKeys = [
  ['id', 'int'],
  ['file_name', 'text'],
  ['file_size', 'text'],
  ['file_type', 'text'],
  ['file_show', 'text'],
  ['file_thumbnail', 'text'],
  ['file_index', 'text'],
  ['file_area', 'text'],
  ['object_id', 'text'],
  ['school_url', 'text'],
  ['post_date', 'text'],
  ['is_gdrive', 'int'],
  ['file_gdrive_id', 'text'],
  ['is_s3', 'int'],
] as const;

/** One file stored with an exam. */
export class ApprovedMedia {
  values: Values = {};
  get fileShow(): string | null {
    return (this.values.file_show as string | null) ?? null;
  }
  static fromJson(o: JsonObject): ApprovedMedia {
    const m = new ApprovedMedia();
    m.values = readAll(o, mediaKeys);
    return m;
  }
  toJson(): JsonObject {
    return { ...this.values };
  }
}

const dataKeys = [
  ['id', 'int'],
  ['subject_id', 'int'],
  ['subject_name', 'text'],
  ['subject_name_en', 'text'],
  ['subject_color', 'text'],
  ['class_id', 'int'],
  ['object_type', 'text'],
  ['name', 'text'],
  ['name_en', 'text'],
  ['schedule_id', 'int'],
  ['type', 'int'],
  ['exam_date', 'text'],
  ['month', 'int'],
  ['month_name', 'text'],
  ['semester', 'text'],
  ['description', 'text'],
  ['is_approve', 'int'],
  ['approved_by', 'text'],
  ['approved_at', 'text'],
] as const;

/** The exam record after an approval change. */
export class ApprovedData {
  values: Values = {};
  medias: ApprovedMedia[] | null = null;

  get isApprove(): number | null {
    return (this.values.is_approve as number | null) ?? null;
  }

  static fromJson(o: JsonObject): ApprovedData {
    const d = new ApprovedData();
    d.values = readAll(o, dataKeys);
    d.medias = optList(o, 'medias', objectItem(ApprovedMedia.fromJson, 'medias')) ?? null;
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = { ...this.values };
    if (this.medias) out.medias = this.medias.map((m) => m.toJson());
    return out;
  }
}

/** The answer of the approval request. */
export class ApprovedRespone {
  status: boolean | null = null;
  data: ApprovedData | null = null;
  message: string | null = null;

  static fromJson(o: JsonObject): ApprovedRespone {
    const r = new ApprovedRespone();
    r.status = optBool(o, 'status') ?? null;
    r.data = optObject(o, 'data', ApprovedData.fromJson) ?? null;
    r.message = optText(o, 'message') ?? null;
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status };
    if (this.data) out.data = this.data.toJson();
    out.message = this.message;
    return out;
  }
}
