import { isRecord } from '../core/guards';
import { logFailure } from '../core/log';
import { handleLogout, setUser } from '../store/user';
import {
  dataOf,
  failedReply,
  MalformedReply,
  sameSession,
  type AppAction,
  type AppThunk,
} from './apiClient';
import type { Translations, UserInfo } from './records';
import { readTextTable, readUserInfo } from './schemas';

export type RegisterFields = {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  password_confirmation: string;
  device_token?: string;
};

export type LoginFields = { email: string; password: string; device_token?: string };

export type PasswordFields = {
  old_password: string;
  password: string;
  password_confirmation: string;
};

export type PhoneCodeFields = {
  code: string;
  viber: boolean;
  whatsapp: boolean;
  telegram: boolean;
};

// The calls below that return `data` pass every failure to their caller (the form shows the
// server's `message` or `errors`), so they do not log it themselves.

function send(method: 'post' | 'patch', path: string, body: object): AppThunk<unknown> {
  return async (_dispatch, _getState, { api }) => {
    const { data } = await api()[method]<unknown>(path, body);
    return dataOf(data);
  };
}

// The session record decides who is signed in: one that does not fit is no user at all.
function userRecord(path: string, body: object): AppThunk<UserInfo> {
  return async (dispatch) => {
    const data = readUserInfo(await dispatch(send('post', path, body)));
    if (!data || typeof data.token !== 'string' || data.token === '') {
      throw new MalformedReply(path);
    }
    return data;
  };
}

export function register(fields: RegisterFields): AppThunk<UserInfo> {
  return userRecord('auth/register', fields);
}

export function login(fields: LoginFields): AppThunk<UserInfo> {
  return userRecord('auth/login', fields);
}

/** Refreshes `userInfo`; a 401 signs the user out, and no failure reaches the dispatcher. */
export function getUser(): AppThunk<void> {
  return async (dispatch, getState, { api }) => {
    // A sign-out or another sign-in while the call was under way must not be undone by its reply.
    const current = sameSession(getState);
    try {
      const { data: body } = await api().get<unknown>('auth/user');
      const data = readUserInfo(dataOf(body));
      if (data && current()) {
        dispatch(setUser(data));
      }
    } catch (error) {
      logFailure('auth/user', error);
      if (failedReply(error)?.status === 401 && current()) dispatch(handleLogout());
    }
  };
}

/**
 * Clears the session at once. The server is asked to end the token as well, but that is not
 * waited for and its failure changes nothing: a server without the route still signs the user out.
 */
export function signOut(): AppAction<void> {
  return (dispatch, getState, { api }) => {
    const signedIn = getState().user.userInfo?.token !== undefined;
    // Built before the session is cleared, so the request still carries the token.
    const client = api();
    dispatch(handleLogout());
    if (signedIn) client.post('auth/logout').catch(() => undefined);
  };
}

/** Rejects with the update's own failure; otherwise resolves once `userInfo` is reloaded. */
export function updateUser(fields: Record<string, unknown>): AppThunk<void> {
  return async (dispatch, _getState, { api }) => {
    await api().patch('profile/details', fields);
    await dispatch(getUser());
  };
}

export function handleChangePassword(fields: PasswordFields): AppThunk<unknown> {
  return send('patch', 'profile/update-password', fields);
}

export function addPhoneNumber(phone: string): AppThunk<unknown> {
  return send('post', 'profile/add-phone', { phone });
}

export function validateCode(fields: PhoneCodeFields): AppThunk<unknown> {
  return send('post', 'profile/verify-phone', fields);
}

/**
 * The whole reply body, which carries `language` and `translation` at its top level. A reply
 * without `translation` is valid: the app then falls back to its built-in table.
 */
export function handleGetTranslations(language: string): AppThunk<Translations> {
  return async (_dispatch, _getState, { api }) => {
    const { data } = await api().get<unknown>('translations', { params: { locale: language } });
    const sent = isRecord(data) ? data.translation : undefined;
    const table = sent === undefined ? undefined : readTextTable(sent);
    if (!isRecord(data) || typeof data.language !== 'string' || (sent !== undefined && !table)) {
      throw new MalformedReply('translations');
    }
    return { language: data.language, translation: table };
  };
}
