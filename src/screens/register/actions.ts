/*
 * Builds the plain action objects of the registration screen: field updates, the request and its
 * two outcomes. "as const" keeps each type as its literal text instead of widening it to string,
 * so the action types derived at the end can be told apart.
 */
import type { FieldUpdate } from '../../store/slice';
import type { NavigationHandle } from '../login/actions';
import {
  DEFAULT_ACTION,
  DO_REGISTER,
  DO_REGISTER_FAIL,
  DO_REGISTER_SUCCESS,
  SET_USER_NOTIF,
  UPDATE_INPUT_REGISTER,
} from './constants';
import type { RegisterScreenState } from './types';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/**
 * K ties the value to the named field, so a string for google does not compile.
 */
export function updateInput<K extends keyof RegisterScreenState>(
  update: FieldUpdate<RegisterScreenState, K>,
) {
  return { type: UPDATE_INPUT_REGISTER, ...update } as const;
}

/**
 * Both arguments are optional and are passed on in the action untouched.
 */
export function register(navigation?: NavigationHandle, ids?: unknown) {
  return { type: DO_REGISTER, navigation, ids } as const;
}

export function registerSuccess(result: unknown) {
  return { type: DO_REGISTER_SUCCESS, result } as const;
}

export function registerFail() {
  return { type: DO_REGISTER_FAIL } as const;
}

/** Builds the shared type, which only the sign-in slice handles. */
export function setUserNotif(notif: unknown) {
  return { type: SET_USER_NOTIF, notif } as const;
}

export type UpdateInputRegisterAction = ReturnType<typeof updateInput>;
export type RegisterAction = ReturnType<typeof register>;
export type RegisterSuccessAction = ReturnType<typeof registerSuccess>;
