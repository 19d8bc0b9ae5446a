/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { addBackHandler } from '../../../platform/backButton';
import { GoogleSignInError, signInWithGoogle } from '../../../platform/googleSignIn';
import { navigationRef } from '../../../navigation/service';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { renderRoutes } from '../../../testing/renderRoutes';
import { REGISTER_FAIL_MESSAGE } from '../constants';
import { initialState } from '../reducer';
import {
  checkRegisterForm,
  EMAIL_NOT_CORRECT,
  FILL_THE_FORM,
  PASSWORD_TOO_SHORT,
} from '../validation';

/**
 * The cast changes the type alone. signInWithGoogle must already be a jest mock when this module
 * loads, or mockReset in beforeEach would throw.
 */
const mockGoogle = signInWithGoogle as jest.MockedFunction<typeof signInWithGoogle>;

const server = setUpFakeApi();
// mockReset also drops implementations, not just recorded calls, so a Google answer set up in one
// test cannot leak into the next.
beforeEach(() => {
  mockGoogle.mockReset();
});

type Form = { name: string; email: string; phone: string; password: string };
/**
 * Passes each check: no field is empty, the address ends in a two-letter part, and "rahasia" has 7
 * characters where 6 are enough. Cases spread it and spoil one or two fields.
 */
const valid: Form = { name: 'Budi', email: 'budi@tavo.id', phone: '0812', password: 'rahasia' };
/**
 * Links the form's field names, which are also the slice's, to the testIDs of the inputs.
 */
const inputs = {
  name: 'register-name',
  email: 'register-email',
  phone: 'register-phone',
  password: 'register-password',
} as const;

/**
 * The empty async act flushes effects and promises started by mounting, so that a test begins with
 * a settled screen.
 */
async function renderRegister(preloaded?: Parameters<typeof renderRoutes>[1]) {
  const result = renderRoutes('register', preloaded);
  await act(async () => {});
  return result;
}

/**
 * Touches just the fields it is given: {} fires no event at all, while an empty string still fires
 * a change to "". Object.entries loses the key type, hence the cast.
 */
function type(form: Partial<Form>) {
  for (const [field, text] of Object.entries(form) as [keyof Form, string][]) {
    fireEvent.changeText(screen.getByTestId(inputs[field]), text);
  }
}

/**
 * Gives null both when the line is not rendered and when it has no content, so "no message" can be
 * compared with null.
 */
const message = () => screen.queryByTestId('register-error')?.props.children ?? null;

// The constant below is built as 11 characters ("john.smith@") plus 19 times "a", which makes 30.
describe('the form checks', () => {
  // The pathological input for a backtracking pattern: 30 characters, no top-level domain.
  const thirty = `john.smith@${'a'.repeat(19)}`;

  test.each<[string, Partial<Form>, string | null]>([
    ['an untouched form', {}, FILL_THE_FORM],
    ['an empty phone number only', { ...valid, phone: '' }, FILL_THE_FORM],
    ['an empty field and a malformed e-mail', { ...valid, name: '', email: 'bad' }, FILL_THE_FORM],
    ['a two-letter ending', { ...valid, email: 'a@b.co' }, null],
    [
      'a three-letter ending after sub-domains',
      { ...valid, email: 'john.smith@mail.example.com' },
      null,
    ],
    ['hyphens and underscores', { ...valid, email: 'a-b_c@d-e.id' }, null],
    ['a four-letter part followed by a two-letter one', { ...valid, email: 'a@b.abcd.id' }, null],
    ['a one-letter ending', { ...valid, email: 'a@b.c' }, EMAIL_NOT_CORRECT],
    ['a four-letter ending', { ...valid, email: 'a@b.abcd' }, EMAIL_NOT_CORRECT],
    ['a plus sign', { ...valid, email: 'a+b@c.id' }, EMAIL_NOT_CORRECT],
    ['a space inside', { ...valid, email: 'a b@c.id' }, EMAIL_NOT_CORRECT],
    ['a space at the end', { ...valid, email: 'a@c.id ' }, EMAIL_NOT_CORRECT],
    ['two dots in a row', { ...valid, email: 'a..b@c.id' }, EMAIL_NOT_CORRECT],
    ['a hyphen before the at sign', { ...valid, email: 'a-@c.id' }, EMAIL_NOT_CORRECT],
    ['a dot before the at sign', { ...valid, email: 'a.@c.id' }, EMAIL_NOT_CORRECT],
    ['a letter outside ASCII', { ...valid, email: 'bö@c.id' }, EMAIL_NOT_CORRECT],
    ['30 characters without a domain ending', { ...valid, email: thirty }, EMAIL_NOT_CORRECT],
    ['a five-character password', { ...valid, password: 'abcde' }, PASSWORD_TOO_SHORT],
    ['a six-character password', { ...valid, password: 'abcdef' }, null],
  ])('%s', async (_name, form, expected) => {
    const { store } = await renderRegister();
    type(form);
    fireEvent.press(screen.getByText('Daftar'));
    // Read straight after the press with no waiting, so the check and the change of the loading
    // flag have to happen synchronously inside the press.
    expect(message()).toBe(expected);
    // A failed check dispatches nothing; a passing one starts the request.
    expect(store.getState().registerScreen.loading).toBe(expected === null);
    // A passing form is followed until its request has reached the fake server; otherwise the
    // count below could be taken too early.
    if (expected === null) await act(() => server.arrived(1));
    expect(server.requests).toHaveLength(expected === null ? 1 : 0);
  });

  // Calls the check directly, with no screen. The inputs are 30, 37 and 10,003 characters long;
  // the last ends in "!", so a pattern that matches "a." again and again fails at the very end.
  test('long inputs that defeat a backtracking pattern are answered at once', () => {
    for (const email of [thirty, `john.smith@${'a'.repeat(26)}`, `a@${'a.'.repeat(5000)}!`]) {
      // Would not return for minutes with exponential backtracking; no timing is asserted.
      expect(checkRegisterForm({ ...valid, email })).toBe(EMAIL_NOT_CORRECT);
    }
  });
});

describe('RegisterScreen', () => {
  // The slice is filled in advance while the inputs start empty. Typing the name alone then has to
  // send "Sari" together with the e-mail and phone that were never typed.
  test('inputs are not bound to the slice; "Daftar" checks and sends what the slice holds', async () => {
    const { store } = await renderRegister({ registerScreen: { ...initialState, ...valid } });
    for (const id of Object.values(inputs)) {
      // An input without a value prop gives undefined, which counts as empty here.
      expect(screen.getByTestId(id).props.value ?? '').toBe('');
    }
    type({ name: 'Sari' });
    expect(store.getState().registerScreen.name).toBe('Sari');
    fireEvent.press(screen.getByText('Daftar'));
    await act(() => server.arrived(1));
    expect(JSON.parse(server.requests[0].body)).toMatchObject({
      name: 'Sari',
      email: valid.email,
      phone_number: valid.phone,
    });
  });

  // No automatic answer is set, so the request stays open and the spinner can be observed. The
  // message survives because a passing check does not clear it and the slice reports no error that
  // would replace it.
  test('the spinner replaces "Daftar" during the request, below it an earlier form message stays', async () => {
    await renderRegister();
    type({ ...valid, password: 'short' });
    fireEvent.press(screen.getByText('Daftar'));
    expect(message()).toBe(PASSWORD_TOO_SHORT);
    // Just the password is retyped; the other three fields are still in the slice from the first
    // round.
    type({ password: 'long-enough' });
    fireEvent.press(screen.getByText('Daftar'));
    await act(() => server.arrived(1));
    expect(screen.queryByText('Daftar')).toBeNull();
    expect(screen.getByTestId('register-submit-spinner')).toBeTruthy();
    expect(message()).toBe(PASSWORD_TOO_SHORT);
  });

  // Plays three presses in a row: a refused request, a form that fails the check, and a request
  // that succeeds.
  test('a failed request takes precedence over the form message until a registration succeeds', async () => {
    server.auto = () => ({ status: 409, body: '{}' });
    await renderRegister();
    type(valid);
    fireEvent.press(screen.getByText('Daftar'));
    await waitFor(() => expect(message()).toBe(REGISTER_FAIL_MESSAGE));

    // A later failed check changes nothing visible and sends nothing.
    type({ password: 'abc' });
    // "abc" does fail the check, but the slice still has error 1, and that text is chosen before
    // the form message. The request count stays at 1.
    fireEvent.press(screen.getByText('Daftar'));
    expect(message()).toBe(REGISTER_FAIL_MESSAGE);
    expect(server.requests).toHaveLength(1);

    // The answer has to be switched before the press, since the request is answered automatically.
    // "abcdef" has exactly the six characters needed.
    server.auto = () => ({ status: 200, body: envelope({}) });
    type({ password: 'abcdef' });
    fireEvent.press(screen.getByText('Daftar'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('registerSuccess'));
  });

  // Nothing is typed or pressed: the text comes from the preloaded slice, which shows that the
  // message line reads the slice from the first render on.
  test('a later visit starts with empty inputs but shows the slice’s failure at once', async () => {
    await renderRegister({
      registerScreen: { ...initialState, error: 1, error_msg: REGISTER_FAIL_MESSAGE },
    });
    expect(message()).toBe(REGISTER_FAIL_MESSAGE);
  });

  // Starts on "login" rather than "register", so that the stack has a sign-in screen at its bottom
  // to return to.
  test('a success opens "registerSuccess"; "Continue" and "Login sekarang" lead to "login"', async () => {
    server.auto = () => ({ status: 201, body: envelope({ email: valid.email }) });
    const { store } = renderRoutes('login');
    await act(async () => {});
    fireEvent.press(screen.getByText('Daftar sekarang'));
    await act(async () => {});
    type(valid);
    fireEvent.press(screen.getByText('Daftar'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('registerSuccess'));
    expect(screen.getByText('Your Registration Has Been Successfull !')).toBeTruthy();
    expect(
      screen.getByText('Cek Email Anda untuk verifikasi dan mulai melacak aset!'),
    ).toBeTruthy();
    // Registering does not sign the user in: the sign-in slice still has no user.
    expect(store.getState().loginScreen.user).toBeNull();

    // Compared by identity: an action that changed any slice would produce a new root object, so
    // "Continue" navigates without touching the store.
    const before = store.getState();
    fireEvent.press(screen.getByText('Continue'));
    expect(store.getState()).toBe(before);
    expect(navigationRef.getCurrentRoute()?.name).toBe('login');
    // Back on the sign-in screen that was already there, with nothing below it.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['login']);

    // A second trip, now left through the link on the registration screen itself; it must end with
    // the same one-route stack.
    fireEvent.press(screen.getByText('Daftar sekarang'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Login sekarang'));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['login']);
  });

  // Calls the installed handler by hand. True is React Native's sign that a back press was
  // handled, so the default action does not follow.
  test('both registration screens install the exit handler', async () => {
    const mockAddBack = addBackHandler as jest.Mock;
    mockAddBack.mockClear();
    await renderRegister();
    expect(mockAddBack).toHaveBeenCalledTimes(1);
    expect(mockAddBack.mock.calls[0][0]()).toBe(true);
    // Cleared again so that the count of one belongs to the success screen alone.
    mockAddBack.mockClear();
    renderRoutes('registerSuccess');
    await act(async () => {});
    expect(mockAddBack).toHaveBeenCalledTimes(1);
  });
});

describe('the Google step', () => {
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    // React Native's jest setup reports "ios", where the Google button is not rendered, so the
    // tests in this block need another platform.
    os = jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => os.restore());

  test('after a success the slice holds the Google e-mail, its ID token and the flag; the input keeps what was typed', async () => {
    mockGoogle.mockResolvedValue({ email: 'g@gmail.com', idToken: 'id.tok.sig' });
    const { store } = await renderRegister();
    type({ ...valid, email: 'typed@b.id' });
    // The async act waits for the mocked account promise and for the three slice updates that
    // follow it.
    await act(async () => {
      fireEvent.press(screen.getByText('Register with Google'));
    });
    expect(store.getState().registerScreen).toMatchObject({
      email: 'g@gmail.com',
      google: true,
      id_token: 'id.tok.sig',
    });
    expect(screen.getByTestId('register-email').props.value).toBe('typed@b.id');

    fireEvent.press(screen.getByText('Daftar'));
    await act(() => server.arrived(1));
    expect(JSON.parse(server.requests[0].body)).toMatchObject({
      email: 'g@gmail.com',
      google: true,
      id_token: 'id.tok.sig',
    });
  });

  // The outcomes are functions so that a rejected promise is created when the mock is called; one
  // created in the table would be reported as unhandled before its test ran.
  test.each([
    ['a cancel', () => Promise.reject(new GoogleSignInError('cancelled', 'cancelled'))],
    ['missing services', () => Promise.reject(new GoogleSignInError('play_services_missing', 'x'))],
    [
      'an account without an ID token',
      () => Promise.resolve({ email: 'g@gmail.com', idToken: '' }),
    ],
  ])('%s ends silently and leaves google false', async (_name, outcome) => {
    mockGoogle.mockImplementation(outcome);
    const { store } = await renderRegister();
    await act(async () => {
      fireEvent.press(screen.getByText('Register with Google'));
    });
    // For the account without a token the e-mail is known, yet it must not reach the slice either:
    // the step ends before the first update.
    expect(store.getState().registerScreen).toMatchObject({
      google: false,
      email: '',
      id_token: '',
    });
    expect(message()).toBeNull();
  });

  // The later press shows that this reason is temporary: pressing "Daftar" clears it before the
  // check, and the untouched form then reports its own message.
  test('where Google sign-in cannot run, its reason shows in the message line', async () => {
    mockGoogle.mockRejectedValue(new GoogleSignInError('unavailable', 'Not in this app'));
    await renderRegister();
    await act(async () => {
      fireEvent.press(screen.getByText('Register with Google'));
    });
    expect(message()).toBe('Not in this app');
    fireEvent.press(screen.getByText('Daftar'));
    expect(message()).toBe(FILL_THE_FORM);
  });

  test('on iOS neither the "Or" row nor the Google button shows', async () => {
    // Set before rendering, because the screen reads the platform while it renders.
    os.replaceValue('ios');
    await renderRegister();
    expect(screen.queryByText('Or')).toBeNull();
    expect(screen.queryByText('Register with Google')).toBeNull();
  });
});
