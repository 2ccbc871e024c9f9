/*
 * Runs the account calls against a scripted HTTP server and a real user store, and checks both
 * sides: the request that goes out and what the caller or the store ends up with. Each test makes
 * its own store, scripts the reply, dispatches a call and then reads the recorded requests. The
 * calls behind forms hand their data or failure to the caller, while getUser and signOut change
 * the store and resolve or return without reporting a failure. The language and token in the store
 * decide the path and the authorization header.
 */
import { waitFor } from '@testing-library/react-native';
import { isAxiosError } from 'axios';

import { scriptedServerForFile, type ScriptedServer } from '../../test/support/scriptedServer';
import { makeUserStore } from '../../test/support/stores';
import { changeLanguage, changeTranslations, setUser } from '../store/user';
import {
  addPhoneNumber,
  getUser,
  handleChangePassword,
  handleGetTranslations,
  login,
  register,
  signOut,
  updateUser,
  validateCode,
} from './account';
import { apiClient } from './apiClient';

const server = scriptedServerForFile();
const signedIn = { id: 7, token: 'tok', first_name: 'Ann' };

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

/**
 * Turns an expected failure into a value that can be examined. Both handlers go to one then, so
 * the error thrown on success is not caught by the second handler and still fails the test.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('calls behind forms', () => {
  // One row for each call, used by three tests: success, refusal and no reply. The call is wrapped
  // in a function so that each test dispatches a fresh one.
  const calls = [
    {
      name: 'register',
      method: 'POST',
      endpoint: 'auth/register',
      call: () =>
        register({
          first_name: 'A',
          last_name: 'B',
          email: 'a@b.am',
          password: 'secret12',
          password_confirmation: 'secret12',
          device_token: 'dev',
        }),
      body: {
        first_name: 'A',
        last_name: 'B',
        email: 'a@b.am',
        password: 'secret12',
        password_confirmation: 'secret12',
        device_token: 'dev',
      },
      data: { id: 9, token: 'new' },
    },
    {
      name: 'login without a device token',
      method: 'POST',
      endpoint: 'auth/login',
      // The expected body has no device_token, so leaving it out must not send an empty one in its
      // place.
      call: () => login({ email: 'a@b.am', password: 'pw' }),
      body: { email: 'a@b.am', password: 'pw' },
      data: { id: 9, token: 'new' },
    },
    {
      name: 'handleChangePassword',
      method: 'PATCH',
      endpoint: 'profile/update-password',
      call: () =>
        handleChangePassword({ old_password: 'o', password: 'n', password_confirmation: 'n' }),
      body: { old_password: 'o', password: 'n', password_confirmation: 'n' },
      data: 'changed',
    },
    {
      name: 'addPhoneNumber',
      method: 'POST',
      endpoint: 'profile/add-phone',
      call: () => addPhoneNumber('+37491123456'),
      body: { phone: '+37491123456' },
      data: { sent: true },
    },
    {
      name: 'validateCode',
      method: 'POST',
      endpoint: 'profile/verify-phone',
      call: () => validateCode({ code: '123456', viber: true, whatsapp: false, telegram: true }),
      body: { code: '123456', viber: true, whatsapp: false, telegram: true },
      data: [1],
    },
  ];

  it.each(calls)('$name sends its body under the language and returns data', async (c) => {
    const store = makeUserStore(signedIn);
    // A language other than the default "en" shows that the path follows the store and is not
    // fixed.
    store.dispatch(changeLanguage('ru'));
    server.reply(c.method, c.endpoint, { body: { data: c.data, message: 'ok' } });
    // Only the content of data comes back, without the message beside it. The rows use a record, a
    // text and a list, so the form of the data must not matter to the call.
    await expect(store.dispatch(c.call())).resolves.toEqual(c.data);
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: c.method,
      path: `/ru/api/v1/${c.endpoint}`,
      query: '',
    });
    expect(request.headers).toMatchObject({ authorization: 'Bearer tok' });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.json()).toEqual(c.body);
  });

  it.each(calls)('$name passes a refusal on with the server’s message and errors', async (c) => {
    const store = makeUserStore();
    const refusal = { message: 'The given data was invalid.', errors: { email: ['Taken'] } };
    server.reply(c.method, c.endpoint, { status: 422, body: refusal });
    const failure = await rejection(store.dispatch(c.call()));
    // If the failure is not an axios error the expression is false, which does not equal 422, so
    // the check covers the kind of error too.
    expect(isAxiosError(failure) && failure.response?.status).toBe(422);
    expect(isAxiosError(failure) && failure.response?.data).toEqual(refusal);
    // Nobody is signed in to this store, so the header must be absent and not "Bearer undefined".
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each(calls)('$name passes on a failure without a reply', async (c) => {
    const store = makeUserStore();
    server.drop(c.method, c.endpoint);
    const failure = await rejection(store.dispatch(c.call()));
    // An error of another kind would give false here, which is why the result is compared with
    // undefined exactly.
    expect(isAxiosError(failure) && failure.response).toBe(undefined);
  });

  // The status is 200 in these cases, so only the form of the reply can stop the sign-in. The
  // record must have an id and a token that is text: a session begun without them could not be
  // used for later requests.
  it.each([
    ['no data', { message: 'ok' }],
    ['a list as data', { data: [] }],
    ['a non-JSON body', '<html>'],
    ['a record without id', { data: { token: 'tok', first_name: 'Eve' } }],
    ['an object as token', { data: { id: 3, token: { forged: true } } }],
    ['no token', { data: { id: 3 } }],
  ])('sign-in rejects a reply with %s instead of a user record', async (_case, body) => {
    const store = makeUserStore();
    server.reply('POST', 'auth/login', { body });
    await expect(store.dispatch(login({ email: 'a@b.am', password: 'pw' }))).rejects.toThrow(
      'unexpected shape',
    );
  });

  // Optional fields are read one by one, and a wrong one is left out without refusing the sign-in.
  // In the mixed row viber 1 is read as true, whatsapp "yes" is dropped, and the entry whose phone
  // is the number 5 disappears.
  it.each([
    ['null names', { first_name: null, last_name: null }, {}],
    ['phones that are no list', { phones: 'many' }, {}],
    [
      'phone entries of mixed forms',
      { phones: [{ phone: '+37491123456', data: { viber: 1, whatsapp: 'yes' } }, { phone: 5 }] },
      { phones: [{ phone: '+37491123456', data: { viber: true } }] },
    ],
    ['a picture that is no address', { avatar: 5, email: null }, {}],
  ])('sign-in takes a user record with %s, without those fields', async (_case, odd, read) => {
    const store = makeUserStore();
    server.reply('POST', 'auth/login', { body: { data: { id: 3, token: 'tok', ...odd } } });
    await expect(store.dispatch(login({ email: 'a@b.am', password: 'pw' }))).resolves.toEqual({
      id: 3,
      token: 'tok',
      ...read,
    });
  });
});

describe('getUser', () => {
  // Differs from signedIn in token and name, so the tests can tell that the record was replaced as
  // a whole.
  const reloaded = { id: 7, token: 'tok2', first_name: 'Anna' };

  it('replaces userInfo with a record that has an id', async () => {
    const store = makeUserStore(signedIn);
    server.reply('GET', 'auth/user', { body: { data: reloaded } });
    // The call resolves to nothing: the result is found in the store.
    await expect(store.dispatch(getUser())).resolves.toBeUndefined();
    expect(store.getState().user.userInfo).toEqual(reloaded);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/en/api/v1/auth/user' });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  it('signs the user out on 401, language back to "en"', async () => {
    const store = makeUserStore(signedIn);
    store.dispatch(changeLanguage('ru'));
    store.dispatch(changeTranslations({ Home: 'Главная' }));
    server.reply('GET', 'auth/user', { status: 401, body: { message: 'Unauthenticated.' } });
    await expect(store.dispatch(getUser())).resolves.toBeUndefined();
    // The language and the translation table were both changed above, so the test sees them reset
    // and not merely unset from the start.
    expect(store.getState().user).toMatchObject({
      userInfo: undefined,
      language: 'en',
      translation: {},
    });
  });

  it.each([
    ['a record', { body: { data: reloaded } }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('leaves a session begun while it ran alone when %s arrives', async (_case, reply) => {
    const store = makeUserStore(signedIn);
    // The delay keeps the request open long enough for another user to sign in before the reply
    // arrives.
    server.reply('GET', 'auth/user', { ...reply, delayMs: 100 });
    const pending = store.dispatch(getUser());
    // The reply on its way belongs to user 7. Taking its record would put the wrong user into the
    // new session, and obeying its 401 would end a session that is still valid.
    store.dispatch(setUser({ id: 9, token: 'someone-else' }));
    await pending;
    expect(store.getState().user.userInfo).toEqual({ id: 9, token: 'someone-else' });
  });

  // Each row holds a function that scripts the server, since some cases send a reply and another
  // drops the connection. None of them proves that the token has ended, so the user must stay
  // signed in.
  it.each<[string, (s: ScriptedServer) => void]>([
    ['500', (s) => s.reply('GET', 'auth/user', { status: 500, body: { message: 'Server Error' } })],
    ['403', (s) => s.reply('GET', 'auth/user', { status: 403, body: {} })],
    ['no reply', (s) => s.drop('GET', 'auth/user')],
    ['a record without id', (s) => s.reply('GET', 'auth/user', { body: { data: { token: 'x' } } })],
    ['no data', (s) => s.reply('GET', 'auth/user', { body: { message: 'ok' } })],
    ['a non-JSON body', (s) => s.reply('GET', 'auth/user', { body: 'Bad gateway' })],
  ])('changes nothing and reports nothing on %s', async (_case, script) => {
    const store = makeUserStore(signedIn);
    store.dispatch(changeLanguage('hy'));
    const before = store.getState().user;
    script(server);
    await expect(store.dispatch(getUser())).resolves.toBeUndefined();
    // Compares by identity: the user state must be the same object as before, not an equal copy.
    expect(store.getState().user).toBe(before);
  });
});

describe('signOut', () => {
  // The last row scripts nothing, so the request meets a server that has no reply for it.
  it.each<[string, (s: ScriptedServer) => void]>([
    ['answers 204', (s) => s.reply('POST', 'auth/logout', { status: 204 })],
    ['never answers', (s) => s.hang('POST', 'auth/logout')],
    ['drops the connection', (s) => s.drop('POST', 'auth/logout')],
    ['has no such route', () => undefined],
  ])(
    'clears the session at once and asks to end the token when the server %s',
    async (_case, script) => {
      const store = makeUserStore(signedIn);
      store.dispatch(changeLanguage('ru'));
      store.dispatch(changeLanguage('ru'));
      script(server);
      store.dispatch(signOut());
      // Checked right after the dispatch with nothing awaited, so the session must be cleared
      // before any reply could arrive. With a server that never answers, waiting would leave the
      // user signed in.
      expect(store.getState().user).toMatchObject({ userInfo: undefined, language: 'en' });
      // The request goes out in the background, and signOut gives nothing to wait for.
      await waitFor(() => expect(server.requests).toHaveLength(1));
      // The store already holds "en" and no user by now. The old language and token in the request
      // show that they were taken before the session was cleared.
      expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/ru/api/v1/auth/logout' });
      expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    },
  );

  it('sends nothing when nobody is signed in', async () => {
    const store = makeUserStore();
    store.dispatch(signOut());
    // That nothing was sent can be seen only after something later has arrived. A ping is sent
    // after the sign-out, and it must be the only request recorded.
    server.reply('GET', 'ping', { body: {} });
    await apiClient(store.getState()).get('ping');
    expect(server.requests.map((r) => r.endpoint)).toEqual(['ping']);
    expect(store.getState().user.userInfo).toBeUndefined();
  });
});

describe('updateUser', () => {
  const fields = { first_name: 'Anna', last_name: 'K', avatar: 'data:image/png;base64,AA' };

  it('patches the details, then reloads the user before it resolves', async () => {
    const store = makeUserStore(signedIn);
    // The reply to the PATCH carries no user, so the new name in the store can come only from the
    // reload.
    server.reply('PATCH', 'profile/details', { body: { data: null } });
    server.reply('GET', 'auth/user', { body: { data: { ...signedIn, first_name: 'Anna' } } });
    await expect(store.dispatch(updateUser(fields))).resolves.toBeUndefined();
    // The order matters: a reload sent before the change was saved could bring the old name back.
    expect(server.requests.map((r) => `${r.method} ${r.endpoint}`)).toEqual([
      'PATCH profile/details',
      'GET auth/user',
    ]);
    expect(server.requests[0].json()).toEqual(fields);
    expect(store.getState().user.userInfo?.first_name).toBe('Anna');
  });

  it('passes a refusal on unchanged and reloads nothing', async () => {
    const store = makeUserStore(signedIn);
    const refusal = { message: 'Invalid', errors: { first_name: ['Required'] } };
    server.reply('PATCH', 'profile/details', { status: 422, body: refusal });
    const failure = await rejection(store.dispatch(updateUser(fields)));
    expect(isAxiosError(failure) && failure.response?.data).toEqual(refusal);
    // One request means that the refused change was not followed by a reload, and the user in the
    // store stays as it was.
    expect(server.requests).toHaveLength(1);
    expect(store.getState().user.userInfo).toEqual(signedIn);
  });
});

describe('handleGetTranslations', () => {
  // The reply is read from the top level and not from data, unlike the other calls. A reply
  // without a table is valid as well and comes back without one.
  it.each([
    ['with a table', { language: 'hy', translation: { Home: 'Գլխավոր' } }],
    ['without a table', { language: 'hy' }],
  ])('asks for the locale and returns the top-level reply %s', async (_case, reply) => {
    const store = makeUserStore();
    store.dispatch(changeLanguage('hy'));
    server.reply('GET', 'translations', { body: reply });
    await expect(store.dispatch(handleGetTranslations('hy'))).resolves.toEqual(reply);
    // The locale goes out twice, in the path from the store and in the query from the argument.
    expect(server.requests[0]).toMatchObject({
      path: '/hy/api/v1/translations',
      query: 'locale=hy',
    });
  });

  // The second row is a valid table in the wrong place, and the fourth has the number 1 where a
  // text belongs. Both arrive with status 200, so the form of the reply has to be checked.
  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a table in data only', { body: { data: { language: 'en', translation: {} } } }],
    ['a reply without language', { body: { translation: {} } }],
    ['a table with a non-text entry', { body: { language: 'en', translation: { Home: 1 } } }],
    ['a non-JSON body', { body: 'oops' }],
  ])('rejects %s', async (_case, reply) => {
    const store = makeUserStore();
    server.reply('GET', 'translations', reply);
    // Any error will do here; its kind and message are left open.
    await expect(store.dispatch(handleGetTranslations('en'))).rejects.toBeDefined();
  });
});
