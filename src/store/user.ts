import { createAction, createReducer } from '@reduxjs/toolkit';
import { shallowEqual } from 'react-redux';

import type { UserInfo } from '../api/records';

export type UserState = {
  userInfo?: UserInfo;
  language: string;
  translation?: Record<string, string>;
};

export const userInitialState: UserState = { userInfo: undefined, language: 'en', translation: {} };

export const setUser = createAction<UserInfo>('user/USER_INFORMATION');
export const changeLanguage = createAction<string>('user/CHANGE_LANGUAGE');
export const changeTranslations = createAction<Record<string, string> | undefined>(
  'user/CHANGE_TRANSLATION',
);
export const handleLogout = createAction('user/CLEAR_USER_DATA');

export const userReducer = createReducer(userInitialState, (builder) =>
  builder
    .addCase(setUser, (state, { payload }) => ({ ...state, userInfo: payload }))
    .addCase(changeLanguage, (state, { payload }) => ({ ...state, language: payload }))
    // The server sends the table again on every start and language change. The same table kept
    // as it was spares every text on screen a redraw: a new one, however equal, redraws them all.
    .addCase(changeTranslations, (state, { payload }) =>
      shallowEqual(state.translation, payload) ? state : { ...state, translation: payload },
    )
    .addCase(handleLogout, () => userInitialState),
);
