import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from '../helpers/Colors';
import { SettingsButton } from './SettingsButton';

function HeaderSettings() {
  return <SettingsButton />;
}

/** The brand bar every stack screen carries, with the settings gear on the right. */
export const brandHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.defaultText },
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.white },
  headerBackButtonDisplayMode: 'minimal',
  headerRight: HeaderSettings,
};

/**
 * The header of a screen whose title stays empty: no title is drawn at all, as an empty heading
 * would still be announced as one.
 */
export const untitled: NativeStackNavigationOptions = { title: '', headerTitle: () => null };
