import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ThunkExtra } from '../api/apiClient';
import type { AppDispatch, RootState } from './makeStore';

type Dispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

/**
 * A dispatch whose writes to the store wait until `release()`, for requests sent before the app
 * has drawn: a store that changes while React draws the app in slices makes it draw the whole app
 * again in one block. Thunks run at once; the actions they dispatch wait with the rest.
 */
export function heldWrites(dispatch: AppDispatch): { dispatch: AppDispatch; release(): void } {
  const held: UnknownAction[] = [];
  let released = false;
  const write: Dispatch = ((action: UnknownAction | ((...args: never[]) => unknown)) => {
    if (typeof action === 'function') {
      return dispatch((_dispatch, getState, extra) =>
        (action as (d: Dispatch, g: () => RootState, e: ThunkExtra) => unknown)(
          write,
          getState,
          extra,
        ),
      );
    }
    if (released) return dispatch(action);
    held.push(action);
    return action;
  }) as Dispatch;
  return {
    dispatch: write as AppDispatch,
    release() {
      released = true;
      held.splice(0).forEach((action) => dispatch(action));
    },
  };
}
