import { lazyScreen } from '../../routes/lazy_screen';

export const SetClassMonitorScreen = lazyScreen('SetClassMonitorScreen', () =>
  import('./view/set_class_monitor_screen').then((m) => m.SetClassMonitorScreen),
);
