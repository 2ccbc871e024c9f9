import { placeholderScreen } from '../PlaceholderScreen';

export const MainSettingsScreen = placeholderScreen('Settings');
