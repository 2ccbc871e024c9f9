import { waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigationRef, Routes } from '../../src/root/Routes';
import { toastConfig } from '../../src/components/toastConfig';
import type { AddProductStackParamList } from '../../src/navigation/types';
import type { AppStore } from '../../src/store/makeStore';
import { renderWithProviders } from './renderWithProviders';

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** The whole navigation tree with the toast host, as the app draws it. */
export async function renderApp(store: AppStore) {
  const rendered = renderWithProviders(
    <>
      <Routes />
      <Toast config={toastConfig} />
    </>,
    { store },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return rendered;
}

/** Opens a screen of the "Add product" tab, with the tab's first screen below it. */
export function openAddScreen<Route extends keyof AddProductStackParamList>(
  screen: Route,
  params?: AddProductStackParamList[Route],
) {
  navigationRef.navigate('Main', {
    screen: 'AddProductNavigation',
    params: { screen, params, initial: false } as never,
  });
}
