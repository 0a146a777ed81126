import { parseJson } from '@/app/models/json_reader';
import { bool, defineRecord, int, maybe, recordOf, req, text } from '@/app/models/record';

/** The school's position and check-in radius. */
export class SchoolLocation extends defineRecord({
  schoolCode: maybe('school_code', text),
  schoolName: maybe('school_name', text),
  /** Latitude in decimal degrees, as text. */
  schoolLatitude: maybe('school_latitude', text),
  /** Longitude in decimal degrees, as text. */
  schoolLongitude: maybe('school_longitude', text),
  /** Check-in radius in metres. */
  schoolRadiusDistance: maybe('school_radius_distance', int),
  measurementUnit: maybe('measurement_unit', text),
}) {}

/** The answer of the school-location call; a body without a "data" object does not decode. */
export class SchoolLocationModel extends defineRecord({
  status: maybe('status', bool),
  message: maybe('message', text),
  data: req('data', recordOf(SchoolLocation)),
}) {}

/** Decodes a response text. */
export const schoolLocationModelFromJson = (text: string): SchoolLocationModel =>
  SchoolLocationModel.fromJson(parseJson(text));
