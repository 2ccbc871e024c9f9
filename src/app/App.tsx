/*
 * Wraps the screens in the app's providers and holds them back until the stored session is
 * restored. `PersistGate` renders nothing until then; `InSlices` mounts after it and brings in its
 * children as a transition. Routes, banner, toasts and alerts all sit inside the store and
 * translation providers, so they can use both.
 */
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ConnectionBanner } from '../components/ConnectionBanner';
import { PortalProvider } from '../components/PortalHost';
import { toastConfig } from '../components/toastConfig';
import { AlertHost } from '../platform/alert';
import { persistor, store } from '../store';
import { GestureRoot } from './GestureRoot';
import i18n from '../core/i18n';
import { Routes } from './Routes';

// The stored session arrives as a store update, which React draws in one go; the screens under it
// are drawn as a transition instead, in slices that leave the page responsive.
function InSlices({ children }: { children: ReactNode }) {
  // Starting at false makes the first render empty, so the urgent store update has little to draw.
  const [shown, setShown] = useState(false);
  // Runs once, after the empty render is committed. Showing the children outside `startTransition`
  // would make their first render uninterruptible.
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}

export default function App() {
  // Later siblings are painted over earlier ones where they overlap, so `Toast` comes after
  // `Routes`.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <I18nextProvider i18n={i18n}>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <InSlices>
                <PortalProvider>
                  <Routes />
                  <ConnectionBanner />
                  <Toast config={toastConfig} />
                  <AlertHost />
                </PortalProvider>
              </InSlices>
            </PersistGate>
          </Provider>
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
