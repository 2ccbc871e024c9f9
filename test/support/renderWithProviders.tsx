/*
 * Mounts an element for a test inside the providers it needs and hands back the store together
 * with the render result, so a test can dispatch and inspect state beside its queries. A caller
 * brings a store, a starting state or neither.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PortalProvider } from '../../src/components/PortalHost';
import { GestureRoot } from '../../src/platform/gestureRoot';
import i18n from '../../src/core/i18n';
import { makeStore, type AppStore, type RootState } from '../../src/store/makeStore';

/**
 * A fixed 390 by 844 screen with no insets, so layout does not depend on a device.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  /** Wrap in a navigation container, for screens and elements that navigate. */
  withNavigation?: boolean;
};

/** Renders with the app's real services (store, translation, portals, gestures) around the element. */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  // The default runs only when no store is passed; with one, preloadedState is ignored.
  const { preloadedState, store = makeStore(preloadedState), withNavigation, ...rest } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    const content = <PortalProvider>{children}</PortalProvider>;
    return (
      <GestureRoot style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={metrics}>
          <I18nextProvider i18n={i18n}>
            <Provider store={store}>
              {withNavigation ? (
                <NavigationContainer navigationInChildEnabled>{content}</NavigationContainer>
              ) : (
                content
              )}
            </Provider>
          </I18nextProvider>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
  // The store is created outside Wrapper, so rendering again keeps its state.
  return { store, ...render(ui, { wrapper: Wrapper, ...rest }) };
}
