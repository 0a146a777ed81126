import { placeholderScreen } from '../../routes/placeholder_screen';

export const AccountConfirmScreen = placeholderScreen('AccountConfirmScreen');
