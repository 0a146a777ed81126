import { placeholderScreen } from '../../routes/placeholder_screen';

export const HelpScreen = placeholderScreen('HelpScreen');
