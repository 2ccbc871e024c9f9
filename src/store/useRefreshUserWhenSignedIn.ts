import { useCallback } from 'react';

import { getUser } from '../api/account';
import { useAppDispatch } from './hooks';

/**
 * A function that reloads the user's record when someone is signed in at the moment it is
 * called (not when the screen was drawn), and resolves once that is done.
 */
export function useRefreshUserWhenSignedIn(): () => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(
    () =>
      dispatch(async (next, getState) => {
        if (getState().user.userInfo?.token) await next(getUser());
      }),
    [dispatch],
  );
}
