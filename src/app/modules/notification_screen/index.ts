import { placeholderScreen } from '../../routes/placeholder_screen';

export const NotifictaionScreen = placeholderScreen('NotifictaionScreen');
