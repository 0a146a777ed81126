import { preloadPhonePanel } from '@/app/modules/profile_user';
import { lazyScreen } from '@/app/routes/lazy_screen';

// The code arrives together with the pictures of the home's first frame and the phone panel's code.
export const PrincipleHomeScreen = lazyScreen('PrincipleHomeScreen', () =>
  import('./view/principle_home_screen').then((m) => {
    void m.warmPrinciplePictures();
    void preloadPhonePanel();
    return m.PrincipleHomeScreen;
  }),
);
