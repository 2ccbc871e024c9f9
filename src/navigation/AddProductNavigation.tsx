/*
 * Builds the stack of the add-a-listing tab, which starts on `AddMainTypes`, its first registered
 * route. The screens come by name from `lazyScreen`, and the preview route draws the same
 * `ProductScreen` that shows listings elsewhere.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { lazyScreen } from './lazyScreen';
import { brandHeader, untitled } from './stackOptions';
import type { AddProductStackParamList } from './types';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and would remount its screens.
 */
const Stack = createNativeStackNavigator<AddProductStackParamList>();

/**
 * Titles are translated during render, so a language change redraws them.
 */
export function AddProductNavigation() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={brandHeader}>
      <Stack.Screen
        name="AddMainTypes"
        getComponent={() => lazyScreen('AddMainTypes')}
        options={{ title: t('Add product') }}
      />
      <Stack.Screen
        name="AddCategories"
        getComponent={() => lazyScreen('AddCategories')}
        options={{ title: '' }}
      />
      <Stack.Screen
        name="AddSubCategories"
        getComponent={() => lazyScreen('AddSubCategories')}
        options={{ title: '' }}
      />
      <Stack.Screen
        name="FormFieldsCategoriesScreen"
        getComponent={() => lazyScreen('FormFieldsCategoriesScreen')}
        options={untitled}
      />
      <Stack.Screen
        name="PreviewProduct"
        getComponent={() => lazyScreen('ProductScreen')}
        options={{ title: t('Product') }}
      />
    </Stack.Navigator>
  );
}
