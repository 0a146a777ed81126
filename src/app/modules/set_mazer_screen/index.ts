import { lazyScreen } from '@/app/routes/lazy_screen';

export const SetClassMonitorScreen = lazyScreen('SetClassMonitorScreen', () =>
  import('./view/set_class_monitor_screen').then((m) => m.SetClassMonitorScreen),
);

// Test builds only: lets the end-to-end tests ask for a route by name, as nothing in the app opens
// the picker's route itself.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./e2e_hooks').then((m) => m.installRouteHook());
}
