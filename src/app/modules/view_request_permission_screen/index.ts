import { lazyScreen } from '@/app/routes/lazy_screen';

export const ViewPermissionRequestScreen = lazyScreen('ViewPermissionRequestScreen', () =>
  import('./view/view_permission_request_screen').then((m) => m.ViewPermissionRequestScreen),
);

// Test builds only: the lesson screen that opens the letters is not there yet, so the end-to-end
// tests open them as it will.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./e2e_hooks').then((m) => m.installLettersHook());
}
