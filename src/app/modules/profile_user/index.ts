import { placeholderScreen } from '../../routes/placeholder_screen';

export const ProfileUserScreen = placeholderScreen('ProfileUserScreen');
