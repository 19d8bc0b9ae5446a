/*
 * Checks the registration reducer as a pure function, with actions made by the real creators and,
 * in one case, by hand. The cases split in two: actions that must change certain fields and leave
 * the rest, and actions that must return the same object. Sign-in actions are sent to it as well,
 * and a registration update to the sign-in reducer, because the two domains share a type prefix
 * and must not answer each other's updates.
 */
import type { UnknownAction } from 'redux';

import { LoginScreenReducer, initialState as loginInitial } from '../../login/reducer';
import { setUserNotif as loginSetUserNotif, updateInput as loginUpdate } from '../../login/actions';
import {
  defaultAction,
  register,
  registerFail,
  registerSuccess,
  setUserNotif,
  updateInput,
} from '../actions';
import { REGISTER_FAIL_MESSAGE, UPDATE_INPUT_REGISTER } from '../constants';
import { initialState, RegisterScreenReducer, type RegisterScreenState } from '../reducer';

/**
 * The slice as a refused registration leaves it; the starting point for the cases about keeping or
 * clearing a failure.
 */
const failed: RegisterScreenState = {
  ...initialState,
  error: 1,
  error_msg: REGISTER_FAIL_MESSAGE,
  isChecked: true,
};

describe('RegisterScreenReducer', () => {
  // An undefined state with an unrelated type makes the reducer fall back to its default. The
  // slice is spelled out in full, so a changed default shows up here.
  test('starts from the initial state', () => {
    expect(RegisterScreenReducer(undefined, { type: '@@INIT' })).toEqual({
      error: 0,
      error_msg: '',
      loading: false,
      name: '',
      email: '',
      password: '',
      phone: '',
      google: false,
      id_token: '',
      user: null,
      isValid: false,
      isChecked: false,
      user_privileges: '',
      user_notif: null,
    });
  });

  test.each<[string, RegisterScreenState, UnknownAction, Partial<RegisterScreenState>]>([
    [
      'a typed phone',
      initialState,
      updateInput({ name: 'phone', value: '0812' }),
      { phone: '0812' },
    ],
    [
      'the Google flag',
      initialState,
      updateInput({ name: 'google', value: true }),
      { google: true },
    ],
    [
      'a field the slice lacks, in an action built by hand',
      initialState,
      { type: UPDATE_INPUT_REGISTER, name: 'extra', value: 'x' },
      { extra: 'x' } as Partial<RegisterScreenState>,
    ],
    ['a request keeps an earlier failure', failed, register(), { loading: true }],
    [
      'a success',
      { ...failed, loading: true, email: 'kept@b.id' },
      registerSuccess({ id: 3 }),
      { loading: false, error: 0, error_msg: '', isValid: true, isChecked: true, user: { id: 3 } },
    ],
    [
      'a failure',
      { ...initialState, loading: true, isValid: true, name: 'kept' },
      registerFail(),
      {
        loading: false,
        isValid: false,
        isChecked: true,
        error: 1,
        error_msg: REGISTER_FAIL_MESSAGE,
      },
    ],
  ])('%s', (_name, before, action, changed) => {
    const after = RegisterScreenReducer(before, action);
    expect(after).toEqual({ ...before, ...changed });
    // Guards the table itself: a row whose action did nothing cannot pass by listing values that
    // were already there.
    expect(before).not.toEqual(after);
  });

  test.each([
    ['the default action', defaultAction()],
    ['the shared notif type, from this domain', setUserNotif({ a: 1 })],
    ['the shared notif type, from sign-in', loginSetUserNotif({ a: 1 })],
    ['the sign-in update', loginUpdate({ name: 'email', value: 'x@y.id' })],
    ['an update to the value already there', updateInput({ name: 'google', value: false })],
  ])('%s gives back the very same slice', (_name, action) => {
    // Identity, not equality: an equal copy would still count as a change for subscribers that
    // compare by reference. The last row sets google to false, which it already is.
    expect(RegisterScreenReducer(initialState, action)).toBe(initialState);
  });

  test('the registration update leaves the sign-in slice as it is', () => {
    expect(LoginScreenReducer(loginInitial, updateInput({ name: 'email', value: 'x' }))).toBe(
      loginInitial,
    );
  });
});
