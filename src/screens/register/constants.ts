// The registration types share the sign-in prefix; DEFAULT_ACTION and SET_USER_NOTIF are the very
// same texts as the sign-in ones, so they are one type for the whole store.
export const DEFAULT_ACTION = 'screen/Login/DEFAULT_ACTION';
export const UPDATE_INPUT_REGISTER = 'screen/Login/UPDATE_INPUT_REGISTER';
export const DO_REGISTER = 'screen/Login/DO_REGISTER';
export const DO_REGISTER_SUCCESS = 'screen/Login/DO_REGISTER_SUCCESS';
export const DO_REGISTER_FAIL = 'screen/Login/DO_REGISTER_FAIL';
export const SET_USER_NOTIF = 'screen/Login/SET_USER_NOTIF';

export const REGISTER_FAIL_MESSAGE = 'Maaf, Registrasi gagal.';
