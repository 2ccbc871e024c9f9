export { MainSettingsScreen } from './MainSettingsScreen';
