/*
 * Starts the session work when the module loads and draws the root of the app. Once the saved
 * state is restored, the early requests go out and the sign-in state is reported, then watched
 * through a store subscription. The component wraps the routes in their providers, and its gate
 * waits for the same restore before it draws them.
 */
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { ConnectionBanner } from '../components/ConnectionBanner';
import { PortalProvider } from '../components/PortalHost';
import { toastConfig } from '../components/toastConfig';
import { AlertHost } from '../platform/alert';
import { noteSession } from '../platform/arrival';
import { GestureRoot } from '../platform/gestureRoot';
import { initialSafeArea } from '../platform/safeArea';
import { openingPath } from '../platform/webAddress';
import { persistor, store } from '../store';
import { sendEarlyLoads } from './earlyLoads';
import { HydrationGate, whenHydrated } from './HydrationGate';
import i18n from '../core/i18n';
import { Routes } from './Routes';

// As soon as the saved session is back, which the replies depend on (the listings' hearts).
whenHydrated(persistor, () => {
  sendEarlyLoads(openingPath, store.dispatch);
  let signedIn: boolean | undefined;
  // Runs after every dispatch but reports only a change. As signedIn starts undefined, the first
  // call reports even a signed-out session; after that a new token in place of another reports
  // nothing.
  const note = () => {
    const now = Boolean(store.getState().user.userInfo?.token);
    if (now !== signedIn) noteSession((signedIn = now));
  };
  // The subscription calls back only on later dispatches, so the restored session is reported
  // here.
  note();
  store.subscribe(note);
});

export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <I18nextProvider i18n={i18n}>
          <Provider store={store}>
            <HydrationGate persistor={persistor}>
              <PortalProvider>
                <Routes />
                <ConnectionBanner />
                <Toast config={toastConfig} />
                <AlertHost />
              </PortalProvider>
            </HydrationGate>
          </Provider>
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
