import NetInfo from '@react-native-community/netinfo';

// The device's own link state is enough: whether the server answers is learnt from the app's own
// requests, so NetInfo need not probe an outside address (which would also reveal the user to it).
NetInfo.configure({ reachabilityShouldRun: () => false });

export function subscribeToDevice(listener: (online: boolean) => void): () => void {
  // An unknown state (null) is not "offline": only a definite no shows the banner.
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
