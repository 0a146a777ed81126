import { DaskboardScreenBloc, ScheduledDashboardEvent } from '@/app/bloc/dashboard/daskboard_screen_bloc';
import { MyTaskDashboardEvent, MyTaskDaskboardBloc } from '@/app/bloc/dashboard/my_task_daskboard_bloc';
import { debugLog } from '@/app/help/debug_log';
import type { HolderRegistry } from '@/lib/bloc';

/** Delay between a check-in tap and the refresh of the screen it came from. */
export const checkInRefreshDelayMs = 2000;

type TimetableRefresh = (registry: HolderRegistry, dateText: string) => void;
let timetableRefresh: TimetableRefresh | null = null;

/**
 * SEAM (timetable): the timetable feature sets this so a check-in started from the timetable
 * reloads it (adds `GetMyScheduleEvent(dateText)` to `GetScheduleBloc`). Until then that refresh
 * is only noted.
 */
export function setTimetableRefresh(refresh: TimetableRefresh | null): void {
  timetableRefresh = refresh;
}

/** Reloads what a check-in changed: the home's two lists (origin 1) or the timetable. */
export function refreshAfterCheckIn(registry: HolderRegistry, origin: number, dateText: string): void {
  if (origin === 1) {
    if (registry.has(DaskboardScreenBloc))
      registry.get(DaskboardScreenBloc).add(new ScheduledDashboardEvent(dateText));
    if (registry.has(MyTaskDaskboardBloc))
      registry.get(MyTaskDaskboardBloc).add(new MyTaskDashboardEvent(dateText));
    return;
  }
  if (timetableRefresh) timetableRefresh(registry, dateText);
  else debugLog('check-in: timetable refresh asked for', dateText);
}
