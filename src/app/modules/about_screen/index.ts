import { placeholderScreen } from '../../routes/placeholder_screen';

export const AboutScreen = placeholderScreen('AboutScreen');
