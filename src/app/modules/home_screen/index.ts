import { preloadPhonePanel } from '@/app/modules/profile_user';
import { lazyScreen } from '@/app/routes/lazy_screen';

// The code arrives together with the pictures of the home's first frame and the phone panel's code.
export const HomeScreen = lazyScreen('HomeScreen', () =>
  import('./home_screen').then((m) => {
    void m.warmHomePictures();
    void preloadPhonePanel();
    return m.HomeScreen;
  }),
);
