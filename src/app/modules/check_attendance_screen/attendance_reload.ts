// After a successful save the list the sheet was opened from is reloaded, by the opener's origin.

import { DaskboardScreenBloc, ScheduledDashboardEvent } from '@/app/bloc/dashboard/daskboard_screen_bloc';
import {
  GetClassScheduleEvent,
  GetMyScheduleEvent,
  GetScheduleBloc,
} from '@/app/bloc/schedule/get_schedule_bloc';
import {
  DailyAttendanceAffaireBloc,
  GetDailyAttendanceAffaire,
} from '@/app/bloc/study_affaire/daily_attendance_affaire_bloc';
import { AttendanceOrigin } from '@/app/models/attendance/check_attendance_model';
import type { HolderRegistry } from '@/lib/bloc';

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
    registry.get(DailyAttendanceAffaireBloc).add(new GetDailyAttendanceAffaire(a.date));
  }
}
