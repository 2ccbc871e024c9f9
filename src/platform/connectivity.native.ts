import NetInfo from '@react-native-community/netinfo';

import type * as Contract from './connectivity';

// The device's own link state is enough: whether the server answers is learnt from the app's own
// requests, so NetInfo need not probe an outside address (which would also reveal the user to it).
NetInfo.configure({ reachabilityShouldRun: () => false });

export const subscribeToDevice: typeof Contract.subscribeToDevice = (listener) =>
  // An unknown state (null) is not "offline": only a definite no shows the banner.
  NetInfo.addEventListener((state) => listener(state.isConnected !== false));
