import { placeholderScreen } from '../../routes/placeholder_screen';

export const SelectLanguageScreen = placeholderScreen('SelectLanguageScreen');
