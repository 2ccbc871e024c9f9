/*
 * Drives the REST client and the actions built on it against a scripted server, then asserts on
 * the requests that server recorded or on what the calls handed back. The binding cases build a
 * store, take a client from it through a thunk, often change the store, and only then send, which
 * separates what is fixed when the client is built from what is read at sending. The log block
 * runs four failing calls and searches the captured console lines for pieces of the token. The
 * last block sends nothing and checks the session comparison alone.
 */
import { isAxiosError } from 'axios';

import { scriptedServerForFile } from '../../test/support/scriptedServer';
import { makeUserStore } from '../../test/support/stores';
import { timeouts } from '../helpers/http';
import type { AppStore } from '../store/makeStore';
import { changeLanguage, handleLogout, setUser } from '../store/user';
import { getUser } from './account';
import { apiClient, sameSession } from './apiClient';
import { handleGetWishList, setProductFavorite } from './listings';
import { uploadImageToAW3 } from './upload';

const server = scriptedServerForFile();

// The client an action of `store` would build now.
const clientOf = (store: AppStore) => store.dispatch((_dispatch, _getState, { api }) => api());

describe('apiClient', () => {
  it.each([
    ['signed out', undefined, undefined],
    ['a user record without token', undefined, { id: 1 }],
    ['an empty token', undefined, { id: 1, token: '' }],
    ['a token', 'Bearer x', { id: 1, token: 'x' }],
  ])('with %s sends Authorization %p', async (_case, expected, userInfo) => {
    const store = makeUserStore(userInfo);
    server.reply('GET', 'ping', { body: {} });
    await clientOf(store).get('ping');
    expect(server.requests[0].headers.authorization).toBe(expected);
    // Reading a missing key also gives undefined, so the check above cannot tell an absent header
    // from an undefined one; `in` can.
    expect('authorization' in server.requests[0].headers).toBe(expected !== undefined);
  });

  it("addresses the API under the store's language when the client is built", async () => {
    const store = makeUserStore();
    server.reply('POST', 'echo', { body: {} });
    store.dispatch(changeLanguage('ru'));
    // Built between the two language changes and used after the second: the path must still start
    // with /ru/, since the base URL is composed when the client is made.
    const client = clientOf(store);
    store.dispatch(changeLanguage('hy'));
    await client.post('echo', { a: 1 });
    const [request] = server.requests;
    expect(request.path).toBe('/ru/api/v1/echo');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.json()).toEqual({ a: 1 });
  });

  it.each([
    ['another sign-in', setUser({ id: 2, token: 'second' })],
    ['a sign-out', handleLogout()],
  ])('keeps the token the store had when the client was built through %s', async (_c, action) => {
    const store = makeUserStore({ id: 1, token: 'first' });
    const client = clientOf(store);
    store.dispatch(action);
    server.reply('GET', 'ping', { body: {} });
    await client.get('ping');
    await clientOf(store).get('ping');
    // The first client keeps 'Bearer first' whatever was dispatched. For the second, `&&` gives
    // 'Bearer second' after the sign-in, while after the sign-out it gives the cleared user record
    // itself, which has to equal the missing header.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      store.getState().user.userInfo && 'Bearer second',
    ]);
  });

  it('follows the store it was built from, not the newest one', async () => {
    const first = makeUserStore({ id: 1, token: 'first' });
    // Made after `first` and never used: a client that looked up a shared current store would send
    // this one's token.
    makeUserStore({ id: 2, token: 'second' });
    server.reply('GET', 'ping', { body: {} });
    await clientOf(first).get('ping');
    expect(server.requests[0].headers.authorization).toBe('Bearer first');
  });

  it('ends a call to a dead connection as a failure without a reply after the time-out', async () => {
    // `restClient` reads `timeouts.request` as a default argument on each call, so the replacement
    // must come before the client is built.
    const timeout = jest.replaceProperty(timeouts, 'request', 200);
    server.hang('GET', 'slow');
    const started = Date.now();
    const failure: unknown = await apiClient(makeUserStore().getState())
      .get('slow')
      .catch((error: unknown) => error);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // For an error that is not from axios the `&&` gives false, which is not undefined, so a wrong
    // kind of failure fails here too.
    expect(isAxiosError(failure) && failure.response).toBe(undefined);
    expect(isAxiosError(failure) && failure.code).toMatch(/^(ETIMEDOUT|ECONNABORTED)$/);
    timeout.restore();
  });
});

describe('the developer log', () => {
  const token = 'tok3n-5ecret-abcdef-123456';

  it('never receives any part of the token of a failing call', async () => {
    const lines: string[] = [];
    // Values other than strings are serialised, so a token nested in a logged object is found as
    // well. JSON.stringify gives undefined for undefined or a function, hence the empty string.
    const record = (...args: unknown[]) => {
      lines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? ''))).join(' '),
      );
    };
    for (const method of ['warn', 'log', 'error', 'info', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation(record);
    }
    const store = makeUserStore({ id: 1, token });
    server.reply('GET', 'auth/user', { status: 500, body: { message: 'Server Error' } });
    server.reply('GET', 'auth/wishlist', { status: 401, body: { message: 'Unauthenticated.' } });
    server.drop('PUT', 'products/4/favorite');
    server.reply('POST', 'products/upload', { status: 413, body: { message: 'Too large' } });

    await store.dispatch(getUser());
    await store.dispatch(handleGetWishList());
    await store.dispatch(setProductFavorite(4, true));
    await uploadImageToAW3(
      { uri: 'file:///a.png', name: 'a.png', type: 'image/png' },
      token,
      () => {},
    );

    // Without this, the search below would pass on an empty log.
    expect(lines.length).toBeGreaterThanOrEqual(4);
    // Each run of six characters in the token: at 26 characters the starts go from 0 to 20, and
    // the last slice is '123456'. A truncated token is therefore caught as long as six characters
    // in a row remain.
    const slices = Array.from({ length: token.length - 5 }, (_, start) =>
      token.slice(start, start + 6),
    );
    for (const line of lines) for (const slice of slices) expect(line).not.toContain(slice);
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining('status 500: Server Error'),
        expect.stringContaining('status 401: Unauthenticated.'),
      ]),
    );
  });
});

describe('sameSession', () => {
  const first = { id: 1, token: 'first' };

  // Only the token is compared. A reload with a new `first_name` keeps 'first' and stays current,
  // while going from no token to 'first' counts as a change.
  it.each([
    ['a sign-out', first, handleLogout(), false],
    ['another sign-in', first, setUser({ id: 2, token: 'second' }), false],
    ['a sign-in after none', undefined, setUser(first), false],
    ['the same session reloaded', first, setUser({ ...first, first_name: 'Ann' }), true],
    ['a language change', first, changeLanguage('ru'), true],
  ])('after %s holds: %p', (_case, userInfo, action, expected) => {
    const store = makeUserStore(userInfo);
    const current = sameSession(store.getState);
    store.dispatch(action);
    expect(current()).toBe(expected);
  });
});
