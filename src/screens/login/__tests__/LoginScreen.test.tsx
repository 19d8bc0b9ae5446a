/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { addBackHandler, exitApp } from '../../../platform/backButton';
import { GoogleSignInError, signInWithGoogle } from '../../../platform/googleSignIn';
import { getPushSubscriptionId } from '../../../platform/push';
import { navigationRef } from '../../../navigation/service';
import { LOGIN_FAIL_MESSAGE } from '../constants';
import { initialState } from '../reducer';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { renderRoutes } from '../../../testing/renderRoutes';

// Jest lifts this call above the imports, so every module that reads the settings while loading
// already gets these values. The sample credentials are the ones the sample-account test expects
// in its request, and `isDev: false` keeps developer credentials out of the starting slice.
jest.mock('../../../config', () => ({
  settings: { apiUrl: '', sampleEmail: 'sample@tavo.test', samplePassword: 'sample-pw' },
  isDev: false,
}));

/**
 * The casts change only the types. The `mockReset` calls below work because these platform
 * functions are already Jest mocks when the imports run.
 */
const mockPushId = getPushSubscriptionId as jest.MockedFunction<typeof getPushSubscriptionId>;
const mockGoogle = signInWithGoogle as jest.MockedFunction<typeof signInWithGoogle>;
const mockAddBack = addBackHandler as jest.MockedFunction<typeof addBackHandler>;

const server = setUpFakeApi();

/**
 * One remove function for each back-handler registration, in order, so `removals[0]` belongs to
 * the first call of `addBackHandler` and `removals[1]` to the second.
 */
const removals: jest.Mock[] = [];
beforeEach(() => {
  // `mockReset` also drops the implementation, so the default has to be set again here. The empty
  // id is why request bodies below carry `onesignal_user_id: ''`.
  mockPushId.mockReset().mockResolvedValue('');
  mockGoogle.mockReset();
  // Emptied in place, because the mock implementation pushes into this same array.
  removals.length = 0;
  mockAddBack.mockReset().mockImplementation(() => {
    const remove = jest.fn();
    removals.push(remove);
    return remove;
  });
});

/**
 * Parsed anew on each call, so the result covers the requests that have arrived by then.
 */
const bodies = () => server.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function renderLogin(preloaded?: Parameters<typeof renderRoutes>[1]) {
  const result = renderRoutes('login', preloaded);
  // The empty async `act` lets promises started at mount, such as the push id read, settle and
  // reach the store before a test looks at anything.
  await act(async () => {});
  return result;
}

describe('LoginScreen', () => {
  test('inputs are not bound to the slice: they start empty and each change sends the whole text', async () => {
    // Values are put into the slice beforehand; inputs bound to it would show them at once.
    const { store } = await renderLogin({
      loginScreen: { ...initialState, email: 'left@over.id', password: 'left-over' },
    });
    const email = screen.getByTestId('login-email');
    expect(email.props.value ?? '').toBe('');
    expect(screen.getByTestId('login-password').props.value ?? '').toBe('');

    fireEvent.changeText(email, 'budi@tavo.id');
    fireEvent.changeText(screen.getByTestId('login-password'), 'rahasia');
    expect(store.getState().loginScreen).toMatchObject({
      email: 'budi@tavo.id',
      password: 'rahasia',
    });

    // A value reaching the slice by other means never shows in the input.
    act(() => {
      store.dispatch({ type: 'screen/Login/UPDATE_INPUT', name: 'email', value: 'other@x.id' });
    });
    expect(screen.getByTestId('login-email').props.value).toBe('budi@tavo.id');
  });

  test('"Masuk" sends the slice; the spinner stands in its place until the answer, then the failure text', async () => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.id');
    fireEvent.press(screen.getByText('Masuk'));
    // No automatic answer is set, so the request stays open here and the loading state can be
    // examined for as long as needed.
    await act(() => server.arrived(1));
    expect(screen.queryByText('Masuk')).toBeNull();
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    // The password was never typed and still goes out as an empty string: the form does not hold
    // back an incomplete sign-in.
    expect(bodies()).toEqual([{ email: 'a@b.id', password: '', onesignal_user_id: '' }]);

    server.requests[0].answer(401, '{}');
    await waitFor(() => expect(screen.getByText('Masuk')).toBeTruthy());
    expect(screen.getByText(LOGIN_FAIL_MESSAGE)).toBeTruthy();
    // Typing does not hide it.
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    expect(screen.getByText(LOGIN_FAIL_MESSAGE)).toBeTruthy();
  });

  test('the sample-account button writes the sample credentials and signs in; the inputs keep what was typed', async () => {
    // With `auto` set, the fake server answers by itself, so the test can wait for the final route
    // instead of stepping through the request.
    server.auto = () => ({ status: 200, body: envelope({ api_token: 'tok-1' }) });
    const { store } = await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'typed@b.id');
    fireEvent.press(screen.getByText('Coba Akun Demo'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('welcome'));
    // The typed address is absent: the sample credentials had replaced it in the slice before the
    // request was built.
    expect(bodies()).toEqual([
      { email: 'sample@tavo.test', password: 'sample-pw', onesignal_user_id: '' },
    ]);
    expect(store.getState().loginScreen.user).toEqual({ api_token: 'tok-1' });
  });

  test('the push id read at mount goes into the slice and into the request', async () => {
    // Must come before rendering, since the id is read once at mount and a later value would not
    // be picked up.
    mockPushId.mockResolvedValue('sub-42');
    const { store } = await renderLogin();
    expect(store.getState().loginScreen.onesignal_user_id).toBe('sub-42');
    expect(mockPushId).toHaveBeenCalledTimes(1);
  });

  test('"Daftar sekarang" opens "register"', async () => {
    await renderLogin();
    fireEvent.press(screen.getByText('Daftar sekarang'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('register');
  });

  test('"Lupa Password?" does nothing', async () => {
    const { store } = await renderLogin();
    const before = store.getState();
    fireEvent.press(screen.getByText('Lupa Password?'));
    // Compared by identity: a press that changed any slice would have produced a new root state
    // object.
    expect(store.getState()).toBe(before);
    expect(navigationRef.getCurrentRoute()?.name).toBe('login');
  });

  test('the back handler exits the app, and is taken away while another route covers the screen', async () => {
    await renderLogin();
    expect(mockAddBack).toHaveBeenCalledTimes(1);
    const handler = mockAddBack.mock.calls[0][0];
    // As with React Native's BackHandler, `true` marks the press as handled, so the default back
    // action does not run as well.
    expect(handler()).toBe(true);
    expect(exitApp).toHaveBeenCalled();

    fireEvent.press(screen.getByText('Daftar sekarang'));
    // Lets the effects that follow the change of focused route run before the registrations are
    // counted.
    await act(async () => {});
    // The login screen's registration is gone; the registration screen has its own.
    expect(removals[0]).toHaveBeenCalled();
    expect(mockAddBack).toHaveBeenCalledTimes(2);

    // Back on the sign-in screen: the registration screen's handler goes, its own comes back.
    fireEvent.press(screen.getByText('Login sekarang'));
    await act(async () => {});
    expect(removals[1]).toHaveBeenCalled();
    expect(mockAddBack).toHaveBeenCalledTimes(3);
    // The same function is registered again, not a new one, so the handler keeps its identity
    // while the screen is covered.
    expect(mockAddBack.mock.calls[2][0]).toBe(handler);
  });
});

describe('Google sign-in', () => {
  // The Google button is missing on iOS, so the platform is pinned to Android for each test and
  // restored afterwards; otherwise the replaced value would leak into later tests.
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => os.restore());

  test('sets the flag, writes the account e-mail, and sends it with the ID token', async () => {
    mockGoogle.mockResolvedValue({ email: 'g@gmail.com', idToken: 'id.tok.sig' });
    server.auto = () => ({ status: 200, body: envelope({ api_token: 'tok-g' }) });
    const { store } = await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'typed@b.id');
    fireEvent.press(screen.getByText('Sign in with Google'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('welcome'));
    expect(server.requests[0].url).toBe('/api/glogin');
    // The account's address has replaced the typed one. The body is parsed JSON, so this
    // comparison also proves that no `password` key was sent.
    expect(bodies()[0]).toEqual({
      email: 'g@gmail.com',
      google: true,
      onesignal_user_id: '',
      id_token: 'id.tok.sig',
    });
    expect(store.getState().loginScreen.google).toBe(true);
  });

  test.each(['cancelled', 'in_progress', 'play_services_missing', 'failed'] as const)(
    'a phone failure (%s) ends silently: flag set, nothing sent, nothing shown',
    async (code) => {
      mockGoogle.mockRejectedValue(new GoogleSignInError(code, `reason ${code}`));
      const { store } = await renderLogin();
      // The async `act` waits until the rejected sign-in has been handled; without it the checks
      // below could pass before the failure had any effect.
      await act(async () => {
        fireEvent.press(screen.getByText('Sign in with Google'));
      });
      // The flag stays set after the failure, while `loading` is false and `email` is untouched
      // because no account was returned.
      expect(store.getState().loginScreen).toMatchObject({
        google: true,
        loading: false,
        email: '',
      });
      expect(server.requests).toHaveLength(0);
      expect(screen.queryByTestId('login-error')).toBeNull();
    },
  );

  test('where Google sign-in cannot run, its reason shows as the inline error until the next sign-in', async () => {
    // Of the error codes tried here, `unavailable` is the one whose message reaches the user; the
    // four in the table above stay silent.
    mockGoogle.mockRejectedValue(new GoogleSignInError('unavailable', 'Not in this app'));
    // This answer serves the password sign-in further down. The Google attempt sends nothing, as
    // the zero request count shows.
    server.auto = () => ({ status: 401, body: '{}' });
    await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByText('Sign in with Google'));
    });
    expect(screen.getByTestId('login-error').props.children).toBe('Not in this app');
    expect(server.requests).toHaveLength(0);

    fireEvent.press(screen.getByText('Masuk'));
    await waitFor(() => expect(screen.getByText(LOGIN_FAIL_MESSAGE)).toBeTruthy());
    // The two errors do not pile up: the new attempt removes the earlier reason, leaving just the
    // failure text.
    expect(screen.queryByText('Not in this app')).toBeNull();
  });

  test('on iOS there is no Google button, but the "Or" separator and the sample button show', async () => {
    // Changes the value already replaced in `beforeEach`, so `restore` still brings back the
    // original. It has to happen before the screen renders.
    os.replaceValue('ios');
    await renderLogin();
    expect(screen.queryByText('Sign in with Google')).toBeNull();
    expect(screen.getByText('Or')).toBeTruthy();
    expect(screen.getByText('Coba Akun Demo')).toBeTruthy();
  });
});
