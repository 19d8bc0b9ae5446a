import type { FieldUpdate } from '../../store/slice';
import {
  DEFAULT_ACTION,
  DO_LOGOUT,
  DO_LOGOUT_FAIL,
  DO_LOGOUT_SUCCESS,
  DO_SET_NOTIF,
  DO_SET_NOTIF_FAIL,
  DO_SET_NOTIF_SUCCESS,
  GET_PROFILE,
  GET_PROFILE_FAIL,
  GET_PROFILE_SUCCESS,
  SIGNED_OUT,
  UPDATE_INPUT_PROFILE,
} from './constants';
import type { ProfileScreenState, ProfileValue } from './types';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the slice field called `name` to `value` (the push kind being chosen). */
export function updateInputProfile<K extends keyof ProfileScreenState>(
  update: FieldUpdate<ProfileScreenState, K>,
) {
  return { type: UPDATE_INPUT_PROFILE, ...update } as const;
}

export function getProfile() {
  return { type: GET_PROFILE } as const;
}

export function getProfileSuccess(result: ProfileValue) {
  return { type: GET_PROFILE_SUCCESS, result } as const;
}

// The failure creators take no payload: an argument given is dropped.
export function getProfileFail(..._dropped: unknown[]) {
  return { type: GET_PROFILE_FAIL } as const;
}

export function logout() {
  return { type: DO_LOGOUT } as const;
}

export function logoutSuccess(result: unknown) {
  return { type: DO_LOGOUT_SUCCESS, result } as const;
}

export function logoutFail(..._dropped: unknown[]) {
  return { type: DO_LOGOUT_FAIL } as const;
}

export function setNotif() {
  return { type: DO_SET_NOTIF } as const;
}

export function setNotifSuccess(result: unknown) {
  return { type: DO_SET_NOTIF_SUCCESS, result } as const;
}

export function setNotifFail(..._dropped: unknown[]) {
  return { type: DO_SET_NOTIF_FAIL } as const;
}

/** The stored sign-in is gone: every slice goes back to its initial state. */
export function signedOut() {
  return { type: SIGNED_OUT } as const;
}

export type UpdateInputProfileAction = ReturnType<typeof updateInputProfile>;
export type GetProfileSuccessAction = ReturnType<typeof getProfileSuccess>;
