/*
 * Defines the arguments of the three result screens and wraps each screen for lazy loading. All
 * three import the same module, so it is evaluated once, whichever opens first. The screens take
 * only types from here, which leaves no import cycle at run time.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export interface ViewMonthlyResultArgs {
  monthLabel: string;
  className: string;
  term: string;
  classId: string;
  month: string;
}
export interface ViewSemesterResultArgs {
  term: string;
  className: string;
  classId: string;
}
export interface ViewYearResultArgs {
  className: string;
}

export const ViewMonthlyResultScreen = lazyScreen<ViewMonthlyResultArgs>('ViewMonthlyResultScreen', () =>
  import('./view_result_screens').then((m) => m.ViewMonthlyResultScreen),
);
export const ViewSemesterResultScreen = lazyScreen<ViewSemesterResultArgs>('ViewSemesterResultScreen', () =>
  import('./view_result_screens').then((m) => m.ViewSemesterResultScreen),
);
export const ViewYearResultScreen = lazyScreen<ViewYearResultArgs>('ViewYearResultScreen', () =>
  import('./view_result_screens').then((m) => m.ViewYearResultScreen),
);
