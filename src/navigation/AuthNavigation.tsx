/*
 * Builds the stack the Profile tab shows while the user state holds no token: signing in,
 * registering and one listing route. `LoginScreen` is registered first, so the stack starts there
 * unless a state names another route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { lazyScreen } from './lazyScreen';
import { brandHeader } from './stackOptions';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * `MainNavigation` swaps this component for `ProfileNavigation` once a token appears, which
 * unmounts this stack together with its history.
 */
export function AuthNavigation() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={brandHeader}>
      <Stack.Screen
        name="LoginScreen"
        getComponent={() => lazyScreen('LoginScreen')}
        options={{ title: t('Sign In') }}
      />
      <Stack.Screen
        name="RegisterScreen"
        getComponent={() => lazyScreen('RegisterScreen')}
        options={{ title: t('Register') }}
      />
      {/* An own listing's address opened signed out shows the listing as anyone sees it. */}
      <Stack.Screen
        name="PreviewUserProductScreen"
        getComponent={() => lazyScreen('ProductScreen')}
        options={{ title: '' }}
      />
    </Stack.Navigator>
  );
}
