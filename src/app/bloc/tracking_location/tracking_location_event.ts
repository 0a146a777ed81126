export abstract class TrackingLocationEvent {}

/** Loads the school's position and radius and keeps them on the device. */
export class GetSchoolLocationEvent extends TrackingLocationEvent {}

/** The location service's zone colour changed (0xAARRGGBB). */
export class ChangeColorLocationEvent extends TrackingLocationEvent {
  readonly color: number;
  constructor(color: number) {
    super();
    this.color = color;
  }
}

/** Posts a presence check-in with the device's position. */
export class PostAttendanceLocationEvent extends TrackingLocationEvent {
  readonly classId: string;
  readonly subjectId: string;
  readonly timeTableSettingId: string;
  readonly type: string;
  readonly latitude: string;
  readonly longitude: string;
  constructor(p: {
    classId: string;
    subjectId: string;
    timeTableSettingId: string;
    latitude: string;
    longitude: string;
  }) {
    super();
    this.classId = p.classId;
    this.subjectId = p.subjectId;
    this.timeTableSettingId = p.timeTableSettingId;
    this.type = '1';
    this.latitude = p.latitude;
    this.longitude = p.longitude;
  }
}
