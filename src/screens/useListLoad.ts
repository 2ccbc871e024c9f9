import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestTurn } from '../helpers/latestTurn';
import { subscribeToDevice } from '../platform/connectivity';

export type ListLoad = {
  /** The latest load of the list failed: the screen says so instead of "nothing found". */
  failed: boolean;
  /**
   * Awaits one load of the list (resolving whether it loaded) as the list's latest, and records
   * its outcome unless a later one has started since.
   */
  track: (load: Promise<boolean>) => Promise<boolean>;
};

/** The outcome of one list a screen loads. */
export function useListLoad(): ListLoad {
  const [failed, setFailed] = useState(false);
  const turns = useLatestTurn();
  const track = useCallback(
    async (load: Promise<boolean>) => {
      const isLatest = turns.next();
      const loaded = await load;
      if (isLatest()) setFailed(!loaded);
      return loaded;
    },
    [turns],
  );
  return { failed, track };
}

/** Whether an action that stores its list (false on failure) stored it. */
export async function stored(action: Promise<false | undefined>): Promise<boolean> {
  return (await action) !== false;
}

/**
 * While `failed` holds, the device's network coming back calls `reload`: once per return, so a
 * load that fails again waits for the next one rather than looping. The server answering other
 * requests again does not count: a list failing at a gateway while they succeed would loop.
 */
export function useReloadOnReconnect(failed: boolean, reload: () => void): void {
  const reloadNow = useRef(reload);
  useEffect(() => {
    reloadNow.current = reload;
  }, [reload]);

  useEffect(() => {
    if (!failed) return undefined;
    // The adapter reports the state at once: only a change from offline to online counts.
    let online: boolean | undefined;
    return subscribeToDevice((now) => {
      if (now && online === false) reloadNow.current();
      online = now;
    });
  }, [failed]);
}
