import { lazyScreen } from '@/app/routes/lazy_screen';

export const ListClassInGradeScreen = lazyScreen<{ mode: number }>('ListClassInGradeScreen', () =>
  import('./view/list_class_in_grade_screen').then((m) => m.ListClassInGradeScreen),
);

// Test builds only: no screen opens the directory in its report mode (3).
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./e2e_hooks').then((m) => m.installClassDirectoryHook());
}
