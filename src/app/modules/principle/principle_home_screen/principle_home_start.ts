// The principal home's opening work, kept apart from the drawing so it can be tested with fakes.

import {
  GetClassCheckAttDashboardEvent,
  GetListAttendanceDashboardBloc,
} from '@/app/bloc/get_list_attendance_dashboard_bloc';
import { type ManagementHomeStartDeps, runManagementHomeStart } from '@/app/modules/home_screen';
import type { HolderRegistry } from '@/lib/bloc';
import {
  GetAttTeacherDashboardEvent,
  GetTeacherAttendanceBloc,
} from './state/bloc/get_teacher_attendance_bloc';

export type PrincipleHomeStartDeps = ManagementHomeStartDeps;

/** Loads the home's two cards for a dashboard date. */
export function loadPrincipleCards(registry: HolderRegistry, date: string): void {
  registry.get(GetListAttendanceDashboardBloc).add(new GetClassCheckAttDashboardEvent(date));
  registry.get(GetTeacherAttendanceBloc).add(new GetAttTeacherDashboardEvent(date));
}

/**
 * Starts the phone check and the record read side by side (neither waits for the other), then
 * subscribes to connectivity. Returns the function that ends the subscription.
 */
export function runPrincipleHomeStart(deps: PrincipleHomeStartDeps): () => void {
  return runManagementHomeStart(deps, { name: 'principal home', loadCards: loadPrincipleCards });
}
