/*
 * Wraps the summary screen's dynamic import under a fixed screen name.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const SummarySchoolInfoScreen = lazyScreen('SummarySchoolInfoScreen', () =>
  import('./view/summary_info_school_screen').then((m) => m.SummarySchoolInfoScreen),
);
