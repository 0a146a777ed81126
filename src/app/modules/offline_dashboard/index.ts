import { placeholderScreen } from '../../routes/placeholder_screen';

export const ErroreWidgetConnectionDaskBoard = placeholderScreen('ErroreWidgetConnectionDaskBoard');
