import { lazyScreen } from '../../routes/lazy_screen';

export const HomeScreen = lazyScreen('HomeScreen', () => import('./home_screen').then((m) => m.HomeScreen));
