/*
 * Treats the edit-profile reducer as a pure function: a state and an action go in, and the slice
 * that comes back is compared. One table covers actions that change a field, and a second covers
 * actions that must hand back the very same object.
 */
import type { UnknownAction } from 'redux';

import {
  editProfile,
  editProfileFail,
  editProfileSuccess,
  updateInputEditProfile,
} from '../actions';
import { EditProfileScreenReducer, initialState, type EditProfileScreenState } from '../reducer';

describe('EditProfileScreenReducer', () => {
  test('starts from the fields in their order', () => {
    expect(Object.keys(initialState)).toEqual([
      'error',
      'error_msg',
      'loading',
      'name',
      'email',
      'phone',
      'address',
      'postal_code',
      'city',
    ]);
    expect(initialState).toMatchObject({ error: 0, error_msg: '', loading: false, name: '' });
  });

  // A save in flight with typed text, so the success and fail rows also show that the name
  // survives while loading drops.
  const saving = { ...initialState, loading: true, name: 'Budi' };

  test.each<[string, EditProfileScreenState, UnknownAction, Partial<EditProfileScreenState>]>([
    ['DO_EDIT_PROFILE raises loading', initialState, editProfile(), { loading: true }],
    ['DO_EDIT_PROFILE_SUCCESS', saving, editProfileSuccess([]), { loading: false }],
    ['DO_EDIT_PROFILE_FAIL keeps the typed form', saving, editProfileFail('x'), { loading: false }],
    [
      'UPDATE_INPUT_EDIT_PROFILE sets the named field',
      initialState,
      updateInputEditProfile({ name: 'phone', value: '+62 811' }),
      { phone: '+62 811' },
    ],
  ])('%s', (_name, before, action, changes) => {
    // The frozen copy makes a direct write to the incoming state fail instead of passing unseen.
    expect(EditProfileScreenReducer(Object.freeze({ ...before }), action)).toEqual({
      ...before,
      ...changes,
    });
  });

  test.each<[string, UnknownAction]>([
    ['an unhandled action', { type: 'screen/Profile/GET_PROFILE' }],
    ['an equal value', updateInputEditProfile({ name: 'city', value: '' })],
  ])('%s gives back the same slice', (_name, action) => {
    // Identity, not equality: city is already '', so writing '' again must not produce a new
    // object.
    expect(EditProfileScreenReducer(initialState, action)).toBe(initialState);
  });
});
