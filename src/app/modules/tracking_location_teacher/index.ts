// The location service and its check-in dialogs. The dialogs and the map load on first use.
export { setTimetableRefresh } from './check_in_refresh';
export { createLocationHost, trackingLocation, useTrackingLocationHost } from './location_host';
export type { PositionCheck } from './location_types';
export {
  type CheckInTarget,
  StaffPresentStatus,
  TeacherStatus,
  TrackingLocation,
} from './tracking_location_teacher';
