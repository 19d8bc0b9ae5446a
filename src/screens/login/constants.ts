/**
 * Action types of the sign-in slice, which the reducer switches on; the saga listens for
 * `DO_LOGIN` and `DO_LOGIN_GOOGLE`. Redux offers an action to all reducers, so the common prefix
 * keeps these apart from other screens' types.
 */
export const DEFAULT_ACTION = 'screen/Login/DEFAULT_ACTION';
export const UPDATE_INPUT = 'screen/Login/UPDATE_INPUT';
export const DO_LOGIN = 'screen/Login/DO_LOGIN';
export const DO_LOGIN_SUCCESS = 'screen/Login/DO_LOGIN_SUCCESS';
export const DO_LOGIN_FAIL = 'screen/Login/DO_LOGIN_FAIL';
export const DO_LOGIN_GOOGLE = 'screen/Login/DO_LOGIN_GOOGLE';
export const DO_LOGIN_GOOGLE_SUCCESS = 'screen/Login/DO_LOGIN_GOOGLE_SUCCESS';
export const DO_LOGIN_GOOGLE_FAIL = 'screen/Login/DO_LOGIN_GOOGLE_FAIL';
export const SET_USER_NOTIF = 'screen/Login/SET_USER_NOTIF';

/** The one failure text of both kinds of sign-in. */
export const LOGIN_FAIL_MESSAGE = 'Maaf, Kombinasi username atau password masih belum sesuai.';
