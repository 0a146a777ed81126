// After a successful save the list the sheet was opened from is reloaded, by the opener's origin.
import type { HolderRegistry } from '../../../lib/bloc';
import { debugLog } from '../../help/debug_log';
import { AttendanceOrigin } from '../../models/attendance/check_attendance_model';
import { DaskboardScreenBloc, ScheduledDashboardEvent } from '../home_screen/bloc/daskboard_screen_bloc';
import {
  GetClassScheduleEvent,
  GetMyScheduleEvent,
  GetScheduleBloc,
} from '../schedule_screen/bloc/get_schedule_bloc';

/** SEAM (study-affairs daily attendance): reloads that day's list once its holder exists. */
let reloadDailyAttendance = (date: string): void => {
  debugLog('study-affairs daily attendance reload asked', date);
};

/** The study-affairs feature installs its reload here. */
export function setDailyAttendanceReload(reload: (date: string) => void): void {
  reloadDailyAttendance = reload;
}

export interface ReloadArgs {
  origin: number;
  isMySchedule: boolean;
  /** The sheet's "date" as the server wrote it, and its class as text. */
  date: string;
  classId: string;
}

/** Sends the reload event of the opener's list; any other origin reloads nothing. */
export function reloadAfterSave(registry: HolderRegistry, a: ReloadArgs): void {
  if (a.origin === AttendanceOrigin.timetable) {
    const schedule = registry.get(GetScheduleBloc);
    schedule.add(
      a.isMySchedule ? new GetMyScheduleEvent(a.date) : new GetClassScheduleEvent(a.date, a.classId),
    );
  } else if (a.origin === AttendanceOrigin.home) {
    registry.get(DaskboardScreenBloc).add(new ScheduledDashboardEvent(a.date));
  } else if (a.origin === AttendanceOrigin.studyAffairs) {
    reloadDailyAttendance(a.date);
  }
}
