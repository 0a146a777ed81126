import { placeholderScreen } from '../../routes/placeholder_screen';

export const MoreScreen = placeholderScreen('MoreScreen');
