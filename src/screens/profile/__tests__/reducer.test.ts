/*
 * Exercises the profile slice reducer as a pure function, with actions built by the real creators.
 * A table gives each case a starting state, an action and only the fields that should change; the
 * expectation is the starting state with those fields laid over it, so a stray change elsewhere
 * fails too. Further cases check that nothing is rebuilt when nothing changes, and that failure
 * actions stay bare.
 */
import type { UnknownAction } from 'redux';

import {
  getProfile,
  getProfileFail,
  getProfileSuccess,
  logout,
  logoutFail,
  logoutSuccess,
  setNotif,
  setNotifFail,
  setNotifSuccess,
  updateInputProfile,
} from '../actions';
import { initialState, ProfileScreenReducer, type ProfileScreenState } from '../reducer';
import { sampleProfile } from '../../../testing/sampleProfile';

/**
 * All three flags are up and a profile is loaded, so a success or failure row shows its own flag
 * dropping while the other two stay up. From `initialState` a reducer that cleared every flag
 * would pass unnoticed.
 */
const busy: ProfileScreenState = {
  ...initialState,
  loading: true,
  loading_notif: true,
  loading_logout: true,
  profile: sampleProfile,
};

describe('ProfileScreenReducer', () => {
  test('starts from the fields in their order', () => {
    // Compared as entries because `toEqual` on the object itself would ignore the order of the
    // keys.
    expect(Object.entries(initialState)).toEqual([
      ['error', 0],
      ['error_msg', ''],
      ['loading', false],
      ['loading_notif', false],
      ['loading_logout', false],
      ['notif_type', 'all'],
      ['profile', null],
      ['isChecked', false],
      ['email', ''],
    ]);
  });

  test.each<[string, ProfileScreenState, UnknownAction, Partial<ProfileScreenState>]>([
    ['GET_PROFILE raises loading', initialState, getProfile(), { loading: true }],
    [
      'GET_PROFILE_SUCCESS keeps the record',
      { ...initialState, loading: true },
      getProfileSuccess(sampleProfile),
      { profile: sampleProfile, loading: false },
    ],
    [
      'GET_PROFILE_SUCCESS keeps the empty list of an empty answer',
      busy,
      getProfileSuccess([]),
      { profile: [], loading: false },
    ],
    [
      'GET_PROFILE_FAIL drops the profile and marks the error',
      busy,
      getProfileFail(new Error('dropped')),
      { profile: null, loading: false, error: true },
    ],
    ['DO_LOGOUT', initialState, logout(), { loading_logout: true }],
    ['DO_LOGOUT_SUCCESS', busy, logoutSuccess([]), { loading_logout: false }],
    ['DO_LOGOUT_FAIL', busy, logoutFail(), { loading_logout: false }],
    ['DO_SET_NOTIF', initialState, setNotif(), { loading_notif: true }],
    ['DO_SET_NOTIF_SUCCESS', busy, setNotifSuccess({}), { loading_notif: false }],
    ['DO_SET_NOTIF_FAIL', busy, setNotifFail(), { loading_notif: false }],
    [
      'UPDATE_INPUT_PROFILE sets the named field',
      initialState,
      updateInputProfile({ name: 'notif_type', value: 'geofence' }),
      { notif_type: 'geofence' },
    ],
  ])('%s', (_name, before, action, changes) => {
    // Freezing the copy makes a reducer that assigns to its input throw in strict mode. The freeze
    // is shallow: the profile inside is not protected.
    const frozen = Object.freeze({ ...before });
    const after = ProfileScreenReducer(frozen, action);
    expect(after).toEqual({ ...before, ...changes });
    expect(after).not.toBe(frozen);
  });

  test.each<[string, UnknownAction]>([
    ['an unhandled action', { type: 'screen/Profile/DO_EDIT_UNIT_SUCCESS' }],
    ['a value equal to the one held', updateInputProfile({ name: 'notif_type', value: 'all' })],
  ])('%s gives back the same slice', (_name, action) => {
    // `toBe` asks for the same object, not an equal one. The slice already holds 'all', so writing
    // 'all' again must not produce a copy that reference comparisons would take for a change.
    expect(ProfileScreenReducer(initialState, action)).toBe(initialState);
  });

  test('the failure creators carry nothing of what they are given', () => {
    expect(getProfileFail('x')).toEqual({ type: 'screen/Profile/GET_PROFILE_FAIL' });
    expect(logoutFail('x')).toEqual({ type: 'screen/Profile/DO_LOGOUT_FAIL' });
    expect(setNotifFail('x')).toEqual({ type: 'screen/Profile/DO_SET_NOTIF_FAIL' });
  });
});
