import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { FormFieldsCategoriesScreen } from '../screens/AddProduct';
import { ProductScreen } from '../screens/Product';
import {
  ChangePassword,
  ContactDetails,
  PersonalInfo,
  UserProducts,
  UserProfileScreen,
} from '../screens/Profile';
import { brandHeader } from './stackOptions';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileNavigation() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={brandHeader}>
      <Stack.Screen
        name="ProfileScreen"
        component={UserProfileScreen}
        options={{ title: t('Profile') }}
      />
      <Stack.Screen name="UserProducts" component={UserProducts} options={{ title: '' }} />
      <Stack.Screen name="UserProductScreen" component={ProductScreen} options={{ title: '' }} />
      <Stack.Screen
        name="PreviewUserProductScreen"
        component={ProductScreen}
        options={{ title: '' }}
      />
      <Stack.Screen name="ChangePassword" component={ChangePassword} options={{ title: '' }} />
      <Stack.Screen name="PersonalInfo" component={PersonalInfo} options={{ title: '' }} />
      <Stack.Screen name="ContactDetails" component={ContactDetails} options={{ title: '' }} />
      <Stack.Screen
        name="ProductEdit"
        component={FormFieldsCategoriesScreen}
        options={{ title: '' }}
      />
    </Stack.Navigator>
  );
}
