import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import {
  AddCategories,
  AddMainTypes,
  AddSubCategories,
  FormFieldsCategoriesScreen,
} from '../screens/AddProduct';
import { ProductScreen } from '../screens/Product';
import { brandHeader } from './stackOptions';
import type { AddProductStackParamList } from './types';

const Stack = createNativeStackNavigator<AddProductStackParamList>();

export function AddProductNavigation() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={brandHeader}>
      <Stack.Screen
        name="AddMainTypes"
        component={AddMainTypes}
        options={{ title: t('Add product') }}
      />
      <Stack.Screen name="AddCategories" component={AddCategories} options={{ title: '' }} />
      <Stack.Screen name="AddSubCategories" component={AddSubCategories} options={{ title: '' }} />
      <Stack.Screen
        name="FormFieldsCategoriesScreen"
        component={FormFieldsCategoriesScreen}
        options={{ title: '' }}
      />
      <Stack.Screen name="PreviewProduct" component={ProductScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
