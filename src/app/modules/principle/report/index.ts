/*
 * Defers the report screen's code to a dynamic import and types its role prop.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const ReportForPricipleAndStudyAffair = lazyScreen<{ role: string }>(
  'ReportForPricipleAndStudyAffair',
  () => import('./view/report_for_priciple_and_study_affair').then((m) => m.ReportForPricipleAndStudyAffair),
);
