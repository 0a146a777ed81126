// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.

// The lesson page reloads the attendance entry after its own saves.
export { reloadAfterSave } from './attendance_reload';
export { CheckAttendanceBloc, GetCheckStudentAttendanceEvent } from './bloc/check_attendance_bloc';
export {
  GetSummaryStudentAttendanceEvent,
  GetSummaryStudentAttendanceListLoaded,
  SummaryAttendanceDayBloc,
} from './bloc/summary_attendance_day_bloc';
