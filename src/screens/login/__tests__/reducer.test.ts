/*
 * Checks the login reducer as a plain function, without a store: each case passes in a slice and
 * an action and looks at the slice that comes back. One table covers actions that change something
 * and another covers those that must return the same object. Success actions are written out as
 * objects, because their creators also start storage writes. The registration actions and reducer
 * are here to pin down what the two domains share: the notification type changes the login slice
 * whichever side creates it, and the registration slice ignores it.
 */
import { RegisterScreenReducer, initialState as registerInitial } from '../../register/reducer';
import {
  setUserNotif as registerSetUserNotif,
  updateInput as registerUpdate,
} from '../../register/actions';
import {
  defaultAction,
  login,
  loginFail,
  loginGoogle,
  loginGoogleFail,
  setUserNotif,
  updateInput,
} from '../actions';
import { DO_LOGIN_GOOGLE_SUCCESS, DO_LOGIN_SUCCESS, LOGIN_FAIL_MESSAGE } from '../constants';
import { initialState, LoginScreenReducer, type LoginScreenState } from '../reducer';

jest.mock('../../../config', () => ({
  // A development password in the settings of a non-dev build must still stay out of the slice.
  settings: { devEmail: 'dev@tavo.test', devPassword: 'dev-secret' },
  isDev: false,
}));

/**
 * The slice as a refused sign-in leaves it. The start cases use it to show that only `loading`
 * changes, so the old failure stays until a success clears it.
 */
const failed: LoginScreenState = {
  ...initialState,
  error: 1,
  error_msg: LOGIN_FAIL_MESSAGE,
  isChecked: true,
};
const user = { api_token: 'tok-1', name: 'Budi' };

describe('LoginScreenReducer', () => {
  test('starts from the initial state, without development credentials outside a dev build', () => {
    // An undefined state makes the reducer fall back to its initial slice. The whole slice is
    // compared, so a new field with a defined starting value must be added to this list.
    expect(LoginScreenReducer(undefined, { type: '@@INIT' })).toEqual({
      error: 0,
      error_msg: '',
      loading: false,
      onesignal_user_id: '',
      username: '',
      email: '',
      password: '',
      user: null,
      isValid: false,
      isChecked: false,
      user_privileges: '',
      user_notif: null,
    });
  });

  // Each row holds a name, the slice before, the action, and only the fields that should differ
  // afterwards.
  test.each<[string, LoginScreenState, { type: string }, Partial<LoginScreenState>]>([
    [
      'a typed e-mail',
      initialState,
      updateInput({ name: 'email', value: 'a@b.id' }),
      { email: 'a@b.id' },
    ],
    [
      'the Google flag, a field the slice lacked',
      initialState,
      updateInput({ name: 'google', value: true }),
      { google: true },
    ],
    ['a password sign-in starts', failed, login(), { loading: true }],
    ['a Google sign-in starts', failed, loginGoogle(undefined, undefined, 'g'), { loading: true }],
    [
      'a success clears the failure',
      { ...failed, loading: true },
      { type: DO_LOGIN_SUCCESS, result: user } as { type: string },
      { loading: false, error: 0, error_msg: '', isValid: true, isChecked: true, user },
    ],
    [
      'the Google success type is handled the same',
      { ...failed, loading: true },
      { type: DO_LOGIN_GOOGLE_SUCCESS, result: user } as { type: string },
      { loading: false, error: 0, error_msg: '', isValid: true, isChecked: true, user },
    ],
    [
      'a failure',
      { ...initialState, loading: true, isValid: true },
      loginFail(),
      { loading: false, isValid: false, isChecked: true, error: 1, error_msg: LOGIN_FAIL_MESSAGE },
    ],
    [
      'the Google failure type',
      { ...initialState, loading: true },
      loginGoogleFail(),
      { loading: false, isValid: false, isChecked: true, error: 1, error_msg: LOGIN_FAIL_MESSAGE },
    ],
    [
      'the shared notif type of either domain',
      initialState,
      registerSetUserNotif({ a: 1 }),
      { user_notif: { a: 1 } },
    ],
    ['setUserNotif', initialState, setUserNotif('all'), { user_notif: 'all' }],
  ])('%s', (_name, before, action, changed) => {
    const after = LoginScreenReducer(before, action);
    // Fields not named in the row must keep their old value. For "a password sign-in starts", that
    // means `error: 1` and its text are still there beside `loading: true`.
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
    // Never changed in place.
    expect(before).not.toEqual(after);
  });

  test.each([
    ['the default action', defaultAction()],
    ['a registration update', registerUpdate({ name: 'email', value: 'x@y.id' })],
    ['an unknown type', { type: 'screen/Track/GET_DEVICES' }],
    ['an update to the value already there', updateInput({ name: 'email', value: '' })],
  ])('%s gives back the very same slice', (_name, action) => {
    // Identity matters because a new object would count as a change for everything that compares
    // slices by reference. The last row sends '' for an `email` that is already '', so even a
    // handled type must not copy the slice.
    expect(LoginScreenReducer(initialState, action)).toBe(initialState);
  });

  test('the shared notif type leaves the registration slice as it is', () => {
    expect(RegisterScreenReducer(registerInitial, setUserNotif('all'))).toBe(registerInitial);
  });
});
