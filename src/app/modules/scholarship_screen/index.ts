import { lazyScreen } from '@/app/routes/lazy_screen';

export const ScholarshipScreen = lazyScreen('ScholarshipScreen', () =>
  import('./view/scholarship_screen').then((m) => m.ScholarshipScreen),
);
