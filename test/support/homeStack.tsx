import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { P } from '../../src/components/P';
import type { HomeStackParamList } from '../../src/navigation/types';
import type { AppStore } from '../../src/store/makeStore';
import { renderWithProviders } from './renderWithProviders';

export const HomeStack = createNativeStackNavigator<HomeStackParamList>();

// Stands in for the product screen, so a test sees which product was opened and how.
function ProductStub({ route }: NativeStackScreenProps<HomeStackParamList, 'ProductScreen'>) {
  const { product, id, isPreview } = route.params;
  return <P>{`Opened ${product?.id ?? id} preview ${String(isPreview)}`}</P>;
}

/** Renders `first` (a `HomeStack.Screen`) as the stack's first route, ahead of the product route. */
export function renderInHomeStack(first: ReactElement, store: AppStore) {
  renderWithProviders(
    <HomeStack.Navigator>
      {first}
      <HomeStack.Screen name="ProductScreen" component={ProductStub} />
    </HomeStack.Navigator>,
    { store, withNavigation: true },
  );
  return store;
}
