import { lazyScreen } from '@/app/routes/lazy_screen';
import type { ReportStudeyAffaireScreenProps } from './view/report_studey_affaire_screen';

export const ReportStudeyAffaireScreen = lazyScreen<ReportStudeyAffaireScreenProps>(
  'ReportStudeyAffaireScreen',
  () => import('./view/report_studey_affaire_screen').then((m) => m.ReportStudeyAffaireScreen),
);

// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.
export { GetListSubjectEvent, ListSubjectInClassBloc } from './bloc/list_subject_in_class_bloc';
