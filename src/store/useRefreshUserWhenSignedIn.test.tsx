/*
 * Tests that the returned function requests the user's record only while the store holds a token,
 * and that it looks at the store when called. Each test renders the hook over its own store and
 * reads the scripted server's recorded requests.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { scriptedServerForFile } from '../../test/support/scriptedServer';
import { makeUserStore } from '../../test/support/stores';
import type { UserInfo } from '../api/records';
import { setUser } from './user';
import { useRefreshUserWhenSignedIn } from './useRefreshUserWhenSignedIn';

const server = scriptedServerForFile();

function renderWith(userInfo?: UserInfo) {
  const store = makeUserStore(userInfo);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, refresh: renderHook(useRefreshUserWhenSignedIn, { wrapper }).result };
}

describe('useRefreshUserWhenSignedIn', () => {
  it.each<[string, string[], UserInfo | undefined]>([
    ['signed out', [], undefined],
    ['a record without token', [], { id: 1 }],
    ['signed in', ['auth/user'], { id: 1, token: 'tok' }],
  ])('%s sends %j', async (_case, expected, userInfo) => {
    // Scripted for the signed-out cases too, so there an empty request list comes from the token
    // check and not from a missing reply.
    server.reply('GET', 'auth/user', { body: { data: { id: 1, token: 'tok', first_name: 'A' } } });
    const { refresh } = renderWith(userInfo);
    await act(() => refresh.current());
    expect(server.requests.map((r) => r.endpoint)).toEqual(expected);
  });

  it('judges the session when called, not when the screen was drawn', async () => {
    server.reply('GET', 'auth/user', { body: { data: { id: 1, token: 'tok', first_name: 'A' } } });
    const { store, refresh } = renderWith();
    // Signing in after the hook was drawn means a token remembered from the first render would be
    // undefined and send nothing.
    act(() => {
      store.dispatch(setUser({ id: 1, token: 'tok' }));
    });
    await act(() => refresh.current());
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    // The name comes only from the reply, so the awaited promise covers storing the record too.
    expect(store.getState().user.userInfo).toMatchObject({ first_name: 'A' });
  });
});
