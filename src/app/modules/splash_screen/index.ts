import { lazyScreen } from '../../routes/lazy_screen';

export const SplashScreen = lazyScreen('SplashScreen', () =>
  import('./splash_screen').then((m) => m.SplashScreen),
);
