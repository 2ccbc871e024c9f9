/*
 * Builds the stack the Profile tab shows while the user state holds a token: the account page, the
 * user's listings and the account forms. Several routes borrow screens from other flows, so a
 * change to a borrowed screen shows here too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { lazyScreen } from './lazyScreen';
import { brandHeader, untitled } from './stackOptions';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * `UserProductScreen` and `PreviewUserProductScreen` both draw `ProductScreen`, and `ProductEdit`
 * draws the form of the add-a-listing stack; the params tell the uses apart. `AuthNavigation` also
 * has a `PreviewUserProductScreen`, so that route name must stay the same in both stacks.
 */
export function ProfileNavigation() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={brandHeader}>
      <Stack.Screen
        name="ProfileScreen"
        getComponent={() => lazyScreen('UserProfileScreen')}
        options={{ title: t('Profile') }}
      />
      <Stack.Screen
        name="UserProducts"
        getComponent={() => lazyScreen('UserProducts')}
        options={untitled}
      />
      <Stack.Screen
        name="UserProductScreen"
        getComponent={() => lazyScreen('ProductScreen')}
        options={{ title: t('Product') }}
      />
      <Stack.Screen
        name="PreviewUserProductScreen"
        getComponent={() => lazyScreen('ProductScreen')}
        options={{ title: t('Product') }}
      />
      <Stack.Screen
        name="ChangePassword"
        getComponent={() => lazyScreen('ChangePassword')}
        options={untitled}
      />
      <Stack.Screen
        name="PersonalInfo"
        getComponent={() => lazyScreen('PersonalInfo')}
        options={untitled}
      />
      <Stack.Screen
        name="ContactDetails"
        getComponent={() => lazyScreen('ContactDetails')}
        options={untitled}
      />
      <Stack.Screen
        name="ProductEdit"
        getComponent={() => lazyScreen('FormFieldsCategoriesScreen')}
        options={untitled}
      />
    </Stack.Navigator>
  );
}
