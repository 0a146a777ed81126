// Test builds only: the end-to-end tests' ways into screens that no screen of the app opens yet
// with the arguments they need. Each does nothing unless a test asked for hooks before the start.

import { openRoute } from './open_route';

export function installTestHooks(): void {
  if (typeof window !== 'undefined') window.__pushNamed = openRoute;
  void import('@/app/modules/profile_user/e2e_hooks').then((m) => m.installProfileHooks());
  void import('@/app/modules/set_mazer_screen/e2e_hooks').then((m) => m.installRouteHook());
  void import('@/app/modules/study_affaire_screen/list_class_in_grade/e2e_hooks').then((m) =>
    m.installClassDirectoryHook(),
  );
  void import('@/app/modules/primary_school_screen/result_primary_school/e2e_hooks').then((m) =>
    m.installPrimaryResultsHook(),
  );
  void import('@/app/modules/time_line/e2e_hooks').then((m) => m.installTimelineHook());
  void import('@/app/modules/view_request_permission_screen/e2e_hooks').then((m) => m.installLettersHook());
}
