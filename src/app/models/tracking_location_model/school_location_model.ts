import { asObject, type JsonObject, optBool, optInt, optText, parseJson, reqObject } from '../json_reader';

/** The school's position and check-in radius. */
export class SchoolLocation {
  schoolCode?: string;
  schoolName?: string;
  /** Latitude in decimal degrees, as text. */
  schoolLatitude?: string;
  /** Longitude in decimal degrees, as text. */
  schoolLongitude?: string;
  /** Check-in radius in metres. */
  schoolRadiusDistance?: number;
  measurementUnit?: string;

  static fromJson(o: JsonObject): SchoolLocation {
    const m = new SchoolLocation();
    m.schoolCode = optText(o, 'school_code');
    m.schoolName = optText(o, 'school_name');
    m.schoolLatitude = optText(o, 'school_latitude');
    m.schoolLongitude = optText(o, 'school_longitude');
    m.schoolRadiusDistance = optInt(o, 'school_radius_distance');
    m.measurementUnit = optText(o, 'measurement_unit');
    return m;
  }

  toJson(): JsonObject {
    return {
      school_code: this.schoolCode ?? null,
      school_name: this.schoolName ?? null,
      school_latitude: this.schoolLatitude ?? null,
      school_longitude: this.schoolLongitude ?? null,
      school_radius_distance: this.schoolRadiusDistance ?? null,
      measurement_unit: this.measurementUnit ?? null,
    };
  }
}

/** The answer of the school-location call; a body without a "data" object does not decode. */
export class SchoolLocationModel {
  status?: boolean;
  message?: string;
  data: SchoolLocation = new SchoolLocation();

  static fromJson(json: unknown): SchoolLocationModel {
    const o = asObject(json);
    const m = new SchoolLocationModel();
    m.status = optBool(o, 'status');
    m.message = optText(o, 'message');
    m.data = reqObject(o, 'data', SchoolLocation.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message ?? null, data: this.data.toJson() };
  }
}

/** Decodes a response text. */
export const schoolLocationModelFromJson = (text: string): SchoolLocationModel =>
  SchoolLocationModel.fromJson(parseJson(text));
