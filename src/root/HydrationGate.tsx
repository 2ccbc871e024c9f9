import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

type Props = { persistor: Persistor; children: ReactNode };

/** Calls `run` once the saved state is back in the store, at once if it is; gives the way out. */
export function whenHydrated(persistor: Persistor, run: () => void): () => void {
  let done = false;
  const check = () => {
    if (done || !persistor.getState().bootstrapped) return;
    done = true;
    unsubscribe();
    run();
  };
  const unsubscribe = persistor.subscribe(check);
  // It may have finished before this subscription.
  check();
  return unsubscribe;
}

/**
 * Draws nothing until the saved state is back in the store, then the app. The app is drawn as a
 * transition, so React draws it in short slices between which the page stays responsive, rather
 * than in one long block.
 */
export function HydrationGate({ persistor, children }: Props) {
  const [hydrated, setHydrated] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    if (hydrated) return undefined;
    return whenHydrated(persistor, () => startTransition(() => setHydrated(true)));
  }, [persistor, hydrated]);
  return hydrated ? children : null;
}
