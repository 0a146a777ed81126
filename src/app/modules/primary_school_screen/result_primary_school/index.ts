import { lazyScreen } from '@/app/routes/lazy_screen';

/** All texts: the period's translation key ("DECEMBER", "FIRST_SEMESTER"…), its term and month number, and its type ("1" month, "2" semester). */
export interface ViewResultPrimarySchoolArgs {
  periodLabel: string;
  term: string;
  month: string;
  type: string;
}

export const ViewResultPrimarySchoolScreen = lazyScreen<ViewResultPrimarySchoolArgs>(
  'ViewResultPrimarySchoolScreen',
  () => import('./primary_school_result_screen').then((m) => m.ViewResultPrimarySchoolScreen),
);

// Test builds only: the score-entry list that opens the grid may not be there, so the end-to-end
// tests open it as the list does.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./e2e_hooks').then((m) => m.installPrimaryResultsHook());
}
