import type { UserInfo } from '../../src/api/records';
import { makeStore, type RootState } from '../../src/store/makeStore';
import { userInitialState } from '../../src/store/user';

/** A store with `userInfo` set (signed in when it carries a token) and the rest as given. */
export function makeUserStore(userInfo?: UserInfo, rest: Partial<RootState> = {}) {
  return makeStore({
    ...rest,
    user: { ...userInitialState, userInfo, _persist: { version: -1, rehydrated: true } },
  });
}
