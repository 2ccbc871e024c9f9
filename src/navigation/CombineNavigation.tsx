/*
 * Builds the root stack: the tabs as one screen without a header, and the settings sliding up over
 * them. The tabs' own stacks draw their headers, while the settings get theirs here, with a button
 * that goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { VectorIcon } from '../components/VectorIcon';
import { Colors } from '../helpers/Colors';
import { Spacing } from '../helpers/Spacing';
import { lazyScreen } from './lazyScreen';
import { MainNavigation } from './MainNavigation';
import { brandHeader } from './stackOptions';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Going back needs a route beneath the settings, which is why an address of the settings must also
 * put `Main` in the state.
 */
function CloseButton() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel={t('Close')}
      testID="settings-close"
      onPress={() => navigation.goBack()}
    >
      <VectorIcon groupName="Ant" name="close" size={24} color={Colors.white} />
    </TouchableOpacity>
  );
}

/**
 * `brandHeader` is spread first so that the keys after it win; moved to the end, it could bring
 * back its own left and right buttons.
 */
export function CombineNavigation() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator>
      <Stack.Screen name="Main" component={MainNavigation} options={{ headerShown: false }} />
      <Stack.Screen
        name="MainSettingsScreen"
        getComponent={() => lazyScreen('MainSettingsScreen')}
        options={{
          ...brandHeader,
          title: t('Settings'),
          headerLeft: CloseButton,
          // Already on the settings: a gear here would only open them again.
          headerRight: undefined,
          animation: 'slide_from_bottom',
        }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  close: {
    width: 35,
    height: 35,
    marginHorizontal: Spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
