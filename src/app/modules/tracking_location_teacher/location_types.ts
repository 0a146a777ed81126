/** A position check of a lesson against the school's kept position. */
export interface PositionCheck {
  classId: string;
  radius: number;
  origin: number;
  latitude: string;
  longitude: string;
  subjectId: string;
  timeTableSettingId: string;
}
