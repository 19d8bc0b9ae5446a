/*
 * Runs the phone variant of Google sign-in against a mocked native library and the web variant as
 * it is. Each case sets how `hasPlayServices` or `signIn` answers, calls the adapter, then checks
 * the account or the error code that comes out. The mock functions are shared by the whole file,
 * so call records are cleared before each case and Play services start out present. The last block
 * compares the two variants' exports.
 */
import * as native from '../index.native';
import * as web from '../index.web';

// jest.setup.ts puts the adapter's fake in its place; this file tests the real one.
jest.unmock('../index.native');

// Jest hoists this call above the imports, so `index.native` already receives these functions and
// status codes when it loads. The factory therefore builds everything inline instead of using
// constants of this file.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  // The native module supplies these at run time; the values differ per platform.
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    NULL_PRESENTER: 'NULL_PRESENTER',
  },
}));

/**
 * The same object the phone variant imports, so an answer set on it here is what
 * `signInWithGoogle` gets.
 */
const mockGoogle = jest.requireMock<{
  GoogleSignin: Record<'configure' | 'hasPlayServices' | 'signIn', jest.Mock>;
}>('@react-native-google-signin/google-signin').GoogleSignin;

/**
 * Builds a rejection shaped like the library's: a real `Error` with a string `code`, which is what
 * the adapter's switch reads.
 */
function codedError(code: string, message = 'native failure'): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

const user = {
  user: {
    id: '1',
    name: 'Budi',
    email: 'budi@example.com',
    photo: null,
    familyName: null,
    givenName: null,
  },
  scopes: ['email'],
  serverAuthCode: 'auth-code',
};

beforeEach(() => {
  // Clearing forgets calls but keeps implementations. Without the next line, a case that made
  // `hasPlayServices` reject or answer false would spoil the ones after it.
  jest.clearAllMocks();
  mockGoogle.hasPlayServices.mockResolvedValue(true);
});

describe('configureGoogleSignIn on the phone', () => {
  it('asks for the e-mail scope with the web client id and offline access', () => {
    native.configureGoogleSignIn('1234567890123-abc.apps.googleusercontent.com');
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      scopes: ['email'],
      webClientId: '1234567890123-abc.apps.googleusercontent.com',
      offlineAccess: true,
    });
  });

  it('does not throw when the library refuses the set-up', () => {
    // Throws for one call only, so the refusal does not leak into later cases.
    mockGoogle.configure.mockImplementationOnce(() => {
      throw new Error('bad id');
    });
    expect(() => native.configureGoogleSignIn('')).not.toThrow();
  });
});

describe('signInWithGoogle on the phone', () => {
  it.each([
    [
      'success with an id token',
      () =>
        mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { ...user, idToken: 'jwt' } }),
      { email: 'budi@example.com', idToken: 'jwt' },
    ],
    [
      'success without an id token',
      () =>
        mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { ...user, idToken: null } }),
      { email: 'budi@example.com', idToken: '' },
    ],
  ])('resolves the account on %s', async (_case, arrange, expected) => {
    arrange();
    await expect(native.signInWithGoogle()).resolves.toEqual(expected);
    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    // `invocationCallOrder` counts calls across all mocks, so a smaller number means an earlier
    // call. Index 0 is this case's own call because the records were cleared before it.
    expect(mockGoogle.hasPlayServices.mock.invocationCallOrder[0]).toBeLessThan(
      mockGoogle.signIn.mock.invocationCallOrder[0],
    );
  });

  // Covers both ways a failure arrives: an answer the adapter turns into an error itself
  // (`cancelled`, or `false` from Play services) and a rejection it translates by status code.
  // Codes it does not list, and values that are no object at all, must end as `failed`.
  it.each([
    [
      'the user cancels',
      () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
      'cancelled',
    ],
    [
      'the cancel status code',
      () => mockGoogle.signIn.mockRejectedValue(codedError('12501')),
      'cancelled',
    ],
    [
      'a sign-in already running',
      () => mockGoogle.signIn.mockRejectedValue(codedError('ASYNC_OP_IN_PROGRESS')),
      'in_progress',
    ],
    [
      'Play services missing',
      () => mockGoogle.hasPlayServices.mockRejectedValue(codedError('PLAY_SERVICES_NOT_AVAILABLE')),
      'play_services_missing',
    ],
    [
      'Play services answering false',
      () => mockGoogle.hasPlayServices.mockResolvedValue(false),
      'play_services_missing',
    ],
    [
      'an unknown status code',
      () => mockGoogle.signIn.mockRejectedValue(codedError('DEVELOPER_ERROR')),
      'failed',
    ],
    ['a thrown non-error', () => mockGoogle.signIn.mockRejectedValue('boom'), 'failed'],
  ])('rejects with code %s', async (_case, arrange, code) => {
    arrange();
    // Turns the rejection into a value so that two checks can look at it. A sign-in that wrongly
    // succeeds gives `undefined` and fails the first of them.
    const error = await native.signInWithGoogle().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(native.GoogleSignInError);
    expect(error).toMatchObject({ code });
  });

  it('does not open the account chooser when Play services are missing', async () => {
    mockGoogle.hasPlayServices.mockRejectedValue(codedError('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(native.signInWithGoogle()).rejects.toThrow();
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });
});

describe('Google sign-in on the web', () => {
  it('is flagged unavailable, configures nothing and rejects every sign-in', async () => {
    expect(web.isGoogleSignInAvailable).toBe(false);
    expect(native.isGoogleSignInAvailable).toBe(true);
    web.configureGoogleSignIn('id');
    expect(mockGoogle.configure).not.toHaveBeenCalled();
    await expect(web.signInWithGoogle()).rejects.toMatchObject({
      code: 'unavailable',
      message: 'Google sign-in is not available in the web app',
    });
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });
});

describe('both variants', () => {
  it('offer the same operations with the same signatures', () => {
    // The assignment is checked by the compiler, the key comparison at run time. The second is
    // needed because an extra export on the phone side would still be assignable.
    const phone: typeof web = native;
    expect(Object.keys(phone).sort()).toEqual(Object.keys(web).sort());
  });
});
