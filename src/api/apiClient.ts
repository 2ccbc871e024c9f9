import type { Dispatch, ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { settings } from '../config';
import { isRecord } from '../core/guards';
import { resultOf, type Failure, type FailureReason, type Result } from '../core/result';
import { timeouts } from '../helpers/http';
import type { IsLatest } from '../helpers/latestTurn';
import type { RootState } from '../store/rootReducer';
import { boundTexts } from './bounds';
import { gatewayStatuses, noteOutcome } from './connection';
import { readList, type Read } from './schemas';

/** What every action receives beside dispatch and getState: `api()` builds a client for one call. */
export type ThunkExtra = { api: () => AxiosInstance };

/** An action that may call the server; `dispatch(x())` yields its result. */
export type AppAction<R> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;

/** An asynchronous action: `await dispatch(x())` yields its result. */
export type AppThunk<R> = AppAction<Promise<R>>;

/** A 2xx reply whose body is not of the shape the call hands on; treated like any failure. */
export class MalformedReply extends Error {
  constructor(what: string) {
    super(`${what}: reply of an unexpected shape`);
    this.name = 'MalformedReply';
  }
}

/** What one client is bound to: the API's language prefix, the token, and its time-out. */
export type ClientBinding = { language: string; token?: string; timeout?: number };

/**
 * A new REST client under `baseURL` + language + "/api/v1/": the bearer token when there is one,
 * every outcome noted for the connection notice, and every reply's texts clipped; a 2xx reply that
 * is not a JSON object is no answer to the call.
 */
export function restClient({ language, token, timeout = timeouts.request }: ClientBinding) {
  const client = create({
    baseURL: `${settings.baseURL}${language}/api/v1/`,
    headers: { 'Content-Type': 'application/json' },
    timeout,
  });
  client.interceptors.request.use((config) => {
    if (typeof token === 'string' && token !== '') config.headers.Authorization = `Bearer ${token}`;
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      noteOutcome();
      // Every reply of this API is a JSON object; anything else (an HTML page from a proxy, an
      // empty body) is no answer to the call.
      if (!isRecord(response.data)) throw new MalformedReply(response.config.url ?? 'reply');
      response.data = boundTexts(response.data);
      return response;
    },
    (error: unknown) => {
      noteOutcome(error);
      if (isAxiosError(error) && error.response) {
        error.response.data = boundTexts(error.response.data);
      }
      return Promise.reject(error);
    },
  );
  return client;
}

/**
 * A new client for one call, bound to the language and token of `state`, so that a sign-in,
 * sign-out or language change after it is built does not affect the call.
 */
export function apiClient({ user }: Pick<RootState, 'user'>): AxiosInstance {
  return restClient({ language: user.language, token: user.userInfo?.token });
}

/** The extra argument of a store whose state `getState` reads: each client snapshots it afresh. */
export function thunkExtra(getState: () => Pick<RootState, 'user'>): ThunkExtra {
  return { api: () => apiClient(getState()) };
}

/**
 * Whether the session a call started in is still the store's: a reply that arrives after a
 * sign-out or another sign-in is not the current user's and is dropped. Unlike `latestTurn`, calls
 * of one session never make each other stale, and any part of the app may end a session.
 */
export function sameSession(getState: () => Pick<RootState, 'user'>): IsLatest {
  const token = getState().user.userInfo?.token;
  return () => getState().user.userInfo?.token === token;
}

/** The reply of a failed call, or undefined when there was none (no connection, time-out). */
export function failedReply(error: unknown): AxiosResponse | undefined {
  return isAxiosError(error) ? error.response : undefined;
}

/** The envelope's `data`, or undefined when the body has none. */
export function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

/**
 * `value` (or `absent` when it is missing) read as a list of records: entries that do not read
 * are left out, and anything but a list throws.
 */
export function expectList<T>(path: string, value: unknown, read: Read<T>, absent?: T[]): T[] {
  const list = value === undefined || value === null ? absent : readList(path, value, read);
  if (!list) throw new MalformedReply(path);
  return list;
}

/**
 * An action that GETs `path` and hands the reply body to `keep`, which stores what it finds. A
 * failure (logged) stores nothing: the store keeps what it had.
 */
export function fetchResult(
  path: string,
  keep: (body: unknown, dispatch: Dispatch) => void,
): AppThunk<Result> {
  // The client has already refused a body that is no JSON object.
  return (dispatch, _getState, { api }) =>
    resultOf(path, failureOf, async () => {
      keep((await api().get<unknown>(path)).data, dispatch);
      return {};
    });
}

/** `action` answering as the store-feeding calls do: nothing on success, false on a failure. */
export function asFlag(action: AppThunk<Result>): AppThunk<false | undefined> {
  return (dispatch, getState, extra) =>
    action(dispatch, getState, extra).then((result) => (result.success ? undefined : false));
}

/** `fetchResult` answering as the store-feeding calls do. */
export function fetchInto(
  path: string,
  keep: (body: unknown, dispatch: Dispatch) => void,
): AppThunk<false | undefined> {
  return asFlag(fetchResult(path, keep));
}

function reasonOf(error: unknown): FailureReason {
  // Anything but an HTTP failure is a reply that could not be used (`MalformedReply` among them).
  if (!isAxiosError(error)) return 'malformed';
  const status = error.response?.status;
  if (status === undefined || gatewayStatuses.has(status)) return 'offline';
  if (status === 401) return 'unauthorised';
  return status === 404 ? 'missing' : 'refused';
}

/** The failure a caught error stands for. */
export function failureOf(error: unknown): Failure {
  return { success: false, reason: reasonOf(error) };
}
