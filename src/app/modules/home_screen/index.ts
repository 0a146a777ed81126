import { placeholderScreen } from '../../routes/placeholder_screen';

export const HomeScreen = placeholderScreen('HomeScreen');
