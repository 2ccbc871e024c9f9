import './buildSettingsMock';

// Calls go out through Node's fetch, kept by the test environment: Expo's has no native side here.
globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

// Platform services that have no JavaScript form under jest are replaced at their boundary here.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Reanimated's own stand-in makes a new shared value at every render; the real one keeps its value.
jest.mock('react-native-reanimated', () => {
  const { useRef } = require('react') as typeof import('react');
  return {
    ...require('react-native-reanimated/mock'),
    useSharedValue: <T>(init: T) => useRef({ value: init }).current,
  };
});
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@gorhom/bottom-sheet', () => require('./bottomSheetMock'));
// The device's network state comes from a native module: under jest NetInfo's own stand-in reports
// nothing, so the device counts as online. Tests of going offline replace the connectivity adapter.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// react-native-webview has no view under jest: a plain View keeps the page's props for tests.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// react-native-maps needs its native module at import: plain Views keep the map's props instead.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, Circle: View, Marker: View, PROVIDER_GOOGLE: 'google' };
});
// The loader's animation player drives its native view by commands, which need a native view.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
// The pager is a native view moved by commands: under jest a View holds every page, and a page
// asked for is reported selected at once, as the native pager does when it settles.
jest.mock('react-native-pager-view', () => require('./pagerViewMock'));
jest.mock('react-native-modal', () => require('./modalMock'));
// Firebase messaging is a native service: under jest the user never answers the permission
// request, so it stays denied and there is no token. Tests of the push adapter script their own.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => ({}),
  requestPermission: async () => 0,
  getToken: async () => undefined,
}));
// Fonts are a device service: under jest they count as loaded, so icons draw at once instead of
// redrawing when a load that never reaches a device ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
