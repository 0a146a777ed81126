import { lazyScreen } from '@/app/routes/lazy_screen';
import type { ReportStudeyAffaireScreenProps } from './view/report_studey_affaire_screen';

export const ReportStudeyAffaireScreen = lazyScreen<ReportStudeyAffaireScreenProps>(
  'ReportStudeyAffaireScreen',
  () => import('./view/report_studey_affaire_screen').then((m) => m.ReportStudeyAffaireScreen),
);
