import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

type Props = { persistor: Persistor; children: ReactNode };

/**
 * Draws nothing until the saved state is back in the store, then the app. The app is drawn as a
 * transition, so React draws it in short slices between which the page stays responsive, rather
 * than in one long block.
 */
export function HydrationGate({ persistor, children }: Props) {
  const [hydrated, setHydrated] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    if (hydrated) return undefined;
    const lift = () => {
      if (persistor.getState().bootstrapped) startTransition(() => setHydrated(true));
    };
    const unsubscribe = persistor.subscribe(lift);
    // It may have finished between the first draw and this subscription.
    lift();
    return unsubscribe;
  }, [persistor, hydrated]);
  return hydrated ? children : null;
}
