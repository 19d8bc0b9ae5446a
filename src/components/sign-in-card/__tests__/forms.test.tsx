/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from '../../../navigation/service';
import { initialState as registerInitial } from '../../../screens/register/reducer';
import { setUpFakeApi } from '../../../testing/fakeApi';
import { renderRoutes } from '../../../testing/renderRoutes';

/**
 * Shared by the whole file. A test reads `requests`, waits with `arrived` and answers each request
 * by hand, which is what lets it look at the form while a request is still running.
 */
const server = setUpFakeApi();
afterEach(() => jest.restoreAllMocks());

/** Records which inputs are given the focus, by test id. */
function spyOnFocus() {
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
  // The same spy comes back in every test of the file: start its record afresh.
  focus.mockClear();
  // Each recorded context is the input that `focus` was called on. The list is built when the
  // returned function is called, so a test can spy first, act, and then read the order.
  return () =>
    focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);
}

/**
 * Opens a route with the registration form already filled in, so its submit has values to send
 * without typing.
 */
async function open(route: 'login' | 'register') {
  const result = renderRoutes(route, {
    registerScreen: {
      ...registerInitial,
      name: 'Budi',
      email: 'budi@tavo.id',
      phone: '0812',
      password: 'rahasia',
    },
  });
  // Lets pending promises and effects settle before a test looks at the screen.
  await act(async () => {});
  return result;
}

describe('the sign-in and registration inputs', () => {
  // Each input is named by its visible label and hints what the browser may fill in.
  test.each<[string, 'login' | 'register', string, string, string | undefined]>([
    ['login-email', 'login', 'Email / No Telp', 'username', undefined],
    ['login-password', 'login', 'Password', 'current-password', undefined],
    ['register-name', 'register', 'Nama / Perusahaan', 'name', undefined],
    ['register-email', 'register', 'Email', 'email', 'email-address'],
    ['register-phone', 'register', 'No Telepon / Whatsapp', 'tel', 'number-pad'],
    ['register-password', 'register', 'Password', 'new-password', undefined],
  ])('%s', async (testID, route, label, autoComplete, keyboardType) => {
    await open(route);
    const input = screen.getByTestId(testID);
    // The keyboard type is compared apart from these two, because `toBe(undefined)` also passes
    // when the prop is absent.
    expect(input.props).toMatchObject({ accessibilityLabel: label, autoComplete });
    // The sign-in identifier takes a phone number too: no e-mail keyboard for it.
    expect(input.props.keyboardType).toBe(keyboardType);
    // The label must lead to the very same node; a second element with that label would make the
    // query throw.
    expect(screen.getByLabelText(label)).toBe(input);
  });

  test('the sign-in identifier keeps its capitals off', async () => {
    await open('login');
    expect(screen.getByTestId('login-email').props.autoCapitalize).toBe('none');
  });
});

describe('Enter in the last field', () => {
  test.each([
    ['login', 'login-password', 'POST /api/login'],
    ['register', 'register-password', 'POST /api/register'],
  ] as const)('on %s sends the form as the main button does', async (route, field, request) => {
    await open(route);
    fireEvent(screen.getByTestId(field), 'submitEditing');
    await act(() => server.arrived(1));
    // The whole list is compared, so an extra request fails the test too.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([request]);

    // While the spinner stands in for the button, Enter sends nothing more.
    fireEvent(screen.getByTestId(field), 'submitEditing');
    // Gives a second request the time to go out before the count.
    await act(async () => {});
    expect(server.requests).toHaveLength(1);
    // Ends the running request, so its last state updates land inside this test.
    server.requests[0].answer(500, '{}');
    await act(async () => {});
  });

  test('Enter in an earlier field moves to the next one, and sends nothing', async () => {
    await open('register');
    // Spied on after opening, so only the moves caused by Enter are recorded.
    const focused = spyOnFocus();
    const order = ['register-name', 'register-email', 'register-phone', 'register-password'];
    for (const testID of order.slice(0, -1)) fireEvent(screen.getByTestId(testID), 'submitEditing');
    // Enter was fired in name, email and phone, so the focus must have gone to email, phone and
    // password, in that order.
    expect(focused()).toEqual(order.slice(1));
    expect(server.requests).toHaveLength(0);
  });
});

describe('the switch links', () => {
  test.each([
    ['login', 'Daftar sekarang', 'register'],
    ['register', 'Login sekarang', 'login'],
  ] as const)('on %s, "%s" is a button that opens %s', async (route, label, target) => {
    await open(route);
    const link = screen.getByRole('button', { name: label });
    fireEvent.press(link);
    await act(async () => {});
    // Read from the navigation itself, not from what happens to be rendered.
    expect(navigationRef.getCurrentRoute()?.name).toBe(target);
  });
});

describe('focus on opening (web)', () => {
  const os = Platform.OS;
  afterEach(() => {
    // `Platform.OS` is shared by the tests, so the value changed below must not reach the next
    // one.
    Platform.OS = os;
  });

  test.each([
    ['login', 'login-email'],
    ['register', 'register-name'],
  ] as const)('%s moves the focus to %s', async (route, testID) => {
    // Set before the route opens, because the focus effect reads the platform when it runs.
    Platform.OS = 'web';
    const focused = spyOnFocus();
    await open(route);
    // Exactly one move is allowed on opening.
    expect(focused()).toEqual([testID]);
  });

  test('on the phone the focus stays put (it would open the keyboard)', async () => {
    const focused = spyOnFocus();
    await open('login');
    expect(focused()).toEqual([]);
  });
});
