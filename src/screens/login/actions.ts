import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { setToken, setUserData } from '../../services/storedSignIn';
import type { FieldUpdate } from '../../store/slice';
import {
  DEFAULT_ACTION,
  DO_LOGIN,
  DO_LOGIN_FAIL,
  DO_LOGIN_GOOGLE,
  DO_LOGIN_GOOGLE_FAIL,
  DO_LOGIN_GOOGLE_SUCCESS,
  DO_LOGIN_SUCCESS,
  SET_USER_NOTIF,
  UPDATE_INPUT,
} from './constants';
import { type LoginScreenState } from './types';
import { hasAccessToken, type UserData } from '../../api/account';

/** The screen's navigation handle, carried in the request actions; no worker reads it. */
export type NavigationHandle = NavigationProp<ParamListBase> | undefined;

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

export function updateInput<K extends keyof LoginScreenState>(
  update: FieldUpdate<LoginScreenState, K>,
) {
  return { type: UPDATE_INPUT, ...update } as const;
}

export function login(navigation?: NavigationHandle, ids?: unknown) {
  return { type: DO_LOGIN, navigation, ids } as const;
}

/** `id_token` is the Google ID token of the chosen account, sent as proof with the request. */
export function loginGoogle(navigation?: NavigationHandle, ids?: unknown, id_token = '') {
  return { type: DO_LOGIN_GOOGLE, navigation, ids, id_token } as const;
}

// Starts the token write, then the record write, without waiting: the storage adapter completes
// them in that order. A record without a usable token is refused before anything is written.
function storeSignIn(result: UserData): void {
  if (!hasAccessToken(result)) throw new TypeError('The sign-in answer has no access token');
  void setToken(result.api_token);
  void setUserData(result);
}

export function loginSuccess(result: UserData) {
  storeSignIn(result);
  return { type: DO_LOGIN_SUCCESS, result } as const;
}

export function loginFail() {
  return { type: DO_LOGIN_FAIL } as const;
}

export function loginGoogleSuccess(result: UserData) {
  storeSignIn(result);
  return { type: DO_LOGIN_GOOGLE_SUCCESS, result } as const;
}

export function loginGoogleFail() {
  return { type: DO_LOGIN_GOOGLE_FAIL } as const;
}

export function setUserNotif(notif: unknown) {
  return { type: SET_USER_NOTIF, notif } as const;
}

export type UpdateInputAction = ReturnType<typeof updateInput>;
export type LoginAction = ReturnType<typeof login>;
export type LoginGoogleAction = ReturnType<typeof loginGoogle>;
export type LoginSuccessAction = ReturnType<typeof loginSuccess>;
export type SetUserNotifAction = ReturnType<typeof setUserNotif>;
