export const DEFAULT_ACTION = 'screen/Profile/DEFAULT_ACTION';
export const UPDATE_INPUT_PROFILE = 'screen/Profile/UPDATE_INPUT_PROFILE';

export const GET_PROFILE = 'screen/Profile/GET_PROFILE';
export const GET_PROFILE_SUCCESS = 'screen/Profile/GET_PROFILE_SUCCESS';
export const GET_PROFILE_FAIL = 'screen/Profile/GET_PROFILE_FAIL';

export const DO_LOGOUT = 'screen/Profile/DO_LOGOUT';
export const DO_LOGOUT_SUCCESS = 'screen/Profile/DO_LOGOUT_SUCCESS';
export const DO_LOGOUT_FAIL = 'screen/Profile/DO_LOGOUT_FAIL';

export const DO_SET_NOTIF = 'screen/Profile/DO_SET_NOTIF';
export const DO_SET_NOTIF_SUCCESS = 'screen/Profile/DO_SET_NOTIF_SUCCESS';
export const DO_SET_NOTIF_FAIL = 'screen/Profile/DO_SET_NOTIF_FAIL';

// Sent once the stored sign-in is gone; every slice starts again then.
export { SIGNED_OUT } from '../../store/session';

export const SET_NOTIF_SUCCESS_MESSAGE = 'Update Notification Success';
export const SET_NOTIF_FAIL_MESSAGE = 'Update Notification Fail';
/** Shown when the stored sign-in could not be removed, so the user is still signed in. */
export const LOGOUT_FAIL_MESSAGE = 'Gagal logout';
