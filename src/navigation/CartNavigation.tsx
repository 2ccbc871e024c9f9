/*
 * Builds the wishlist tab's stack: the list itself, with a listing opened over it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { lazyScreen } from './lazyScreen';
import { brandHeader } from './stackOptions';
import type { CartStackParamList } from './types';

const Stack = createNativeStackNavigator<CartStackParamList>();

/**
 * The route `Cart` sits in a tab also named `Cart`, so a nested navigation has to name both, tab
 * first.
 */
export function CartNavigation() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenOptions={brandHeader}>
      <Stack.Screen
        name="Cart"
        getComponent={() => lazyScreen('CartScreen')}
        options={{ title: t('Wishlist') }}
      />
      <Stack.Screen
        name="WishProductScreen"
        getComponent={() => lazyScreen('ProductScreen')}
        options={{ title: t('Product') }}
      />
    </Stack.Navigator>
  );
}
