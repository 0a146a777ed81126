import { placeholderScreen } from '../../routes/placeholder_screen';

export const LoginScreen = placeholderScreen('LoginScreen');
export const LoginEntryScreen = placeholderScreen('LoginEntryScreen');
export const QrCodeLoginScreen = placeholderScreen('QrCodeLoginScreen');
