import { placeholderScreen } from '../../routes/placeholder_screen';

export const SplashScreen = placeholderScreen('SplashScreen');
