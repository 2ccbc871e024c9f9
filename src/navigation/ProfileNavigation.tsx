import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { lazyScreen } from './lazyScreen';
import { brandHeader } from './stackOptions';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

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
        options={{ title: '' }}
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
        options={{ title: '' }}
      />
      <Stack.Screen
        name="PersonalInfo"
        getComponent={() => lazyScreen('PersonalInfo')}
        options={{ title: '' }}
      />
      <Stack.Screen
        name="ContactDetails"
        getComponent={() => lazyScreen('ContactDetails')}
        options={{ title: '' }}
      />
      <Stack.Screen
        name="ProductEdit"
        getComponent={() => lazyScreen('FormFieldsCategoriesScreen')}
        options={{ title: '' }}
      />
    </Stack.Navigator>
  );
}
