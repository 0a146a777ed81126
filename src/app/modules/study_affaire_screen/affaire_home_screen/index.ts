import { preloadPhonePanel } from '@/app/modules/profile_user';
import { lazyScreen } from '@/app/routes/lazy_screen';

// The code arrives together with the pictures of the home's first frame and the phone panel's code.
export const AffaireHomeScreen = lazyScreen('AffaireHomeScreen', () =>
  import('./view/affaire_home_screen').then((m) => {
    void m.warmAffairePictures();
    void preloadPhonePanel();
    return m.AffaireHomeScreen;
  }),
);
