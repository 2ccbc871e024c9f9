import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's current state ("active", "background", "inactive"), starting from the state when the
 * calling component mounts and following every change event until it unmounts.
 */
export function useAppStateWatcher(): AppStateStatus {
  const [state, setState] = useState<AppStateStatus>(
    // Typed as any string, or none before the native side has reported one.
    () => (AppState.currentState ?? 'unknown') as AppStateStatus,
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);

  return state;
}
