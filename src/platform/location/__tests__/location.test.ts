/*
 * Tests asking for the location permission and taking one position fix, on the phone through a
 * mocked `expo-location` and in the browser through a replaced `navigator`. The phone cases start
 * from defaults set before each test (services on, permission denied, a fix ready) and override
 * only what they are about. The browser cases build their `navigator` with `browser()`, and the
 * original is put back afterwards. Besides the results, many cases check which calls were not
 * made, because a needless call could show the user a prompt.
 */
import { Platform } from 'react-native';

import * as native from '../index.native';
import * as web from '../index.web';
import { LocationError } from '../types';

// jest.setup.ts puts the adapter's fake in its place; this file tests the real variants.
jest.unmock('../index.native');

// The two `Accuracy` numbers matter here: the fix cases below expect 5 on iOS and 4 on Android to
// reach `getCurrentPositionAsync`.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Highest: 5 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

type Mocked = Record<
  | 'hasServicesEnabledAsync'
  | 'getForegroundPermissionsAsync'
  | 'requestForegroundPermissionsAsync'
  | 'enableNetworkProviderAsync'
  | 'getCurrentPositionAsync',
  jest.Mock
>;
const expo = jest.requireMock<Mocked>('expo-location');

type Answer = { granted: boolean; canAskAgain?: boolean; accuracy?: 'fine' | 'coarse' };
/**
 * Builds a permission response. The `android` part exists only when `accuracy` is given: `{
 * granted: true, accuracy: 'coarse' }` yields `android: { accuracy: 'coarse' }`, while `{ granted:
 * true }` has no such key. `canAskAgain` defaults to true, so a plain refusal is one the user can
 * still be asked about.
 */
const answer = ({ granted, canAskAgain = true, accuracy }: Answer) => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain,
  expires: 'never',
  ...(accuracy ? { android: { accuracy } } : {}),
});
const denied = answer({ granted: false });
/**
 * `altitude` is there to be dropped: the fix is compared with an object holding just latitude,
 * longitude, accuracy and timestamp, so a null altitude passed along would fail the test.
 */
const position = {
  coords: { latitude: -7.25, longitude: 112.75, accuracy: 12, altitude: null },
  timestamp: 1_700_000_000_000,
};

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for every test because `clearAllMocks` leaves earlier implementations in place; a
  // case that switched services off would otherwise affect the next one.
  expo.hasServicesEnabledAsync.mockResolvedValue(true);
  expo.getForegroundPermissionsAsync.mockResolvedValue(denied);
  expo.requestForegroundPermissionsAsync.mockResolvedValue(denied);
  expo.enableNetworkProviderAsync.mockResolvedValue(undefined);
  expo.getCurrentPositionAsync.mockResolvedValue(position);
});

describe('the location permission on the phone', () => {
  // Columns: case name, expected result, system, what the system answers, and whether the user is
  // asked. `off` means location services are disabled; `already` means the permission was granted
  // earlier. On Android an approximate-only grant counts as `denied`, and a refusal that cannot be
  // asked again as `blocked`; the same refusal on iOS stays `denied`.
  test.each<[string, string, 'ios' | 'android', Answer | 'off' | 'already', boolean]>([
    ['iOS, allowed', 'granted', 'ios', { granted: true }, true],
    ['iOS, refused', 'denied', 'ios', { granted: false, canAskAgain: false }, true],
    ['iOS, location services off', 'disabled', 'ios', 'off', false],
    ['iOS, allowed before', 'granted', 'ios', 'already', false],
    ['Android, precise allowed', 'granted', 'android', { granted: true, accuracy: 'fine' }, true],
    ['Android, only approximate', 'denied', 'android', { granted: true, accuracy: 'coarse' }, true],
    ['Android, refused', 'denied', 'android', { granted: false }, true],
    [
      'Android, never ask again',
      'blocked',
      'android',
      { granted: false, canAskAgain: false },
      true,
    ],
    ['Android, allowed before', 'granted', 'android', 'already', false],
  ])('%s gives %s', async (_, expected, os, given, asks) => {
    jest.replaceProperty(Platform, 'OS', os);
    if (given === 'off') expo.hasServicesEnabledAsync.mockResolvedValue(false);
    else if (given === 'already') {
      // Here the check for an existing permission finds it, so no request may follow. On iOS
      // `accuracy` is undefined, which leaves the `android` part out.
      expo.getForegroundPermissionsAsync.mockResolvedValue(
        answer({ granted: true, accuracy: os === 'android' ? 'fine' : undefined }),
      );
    } else expo.requestForegroundPermissionsAsync.mockResolvedValue(answer(given));

    await expect(native.requestLocationPermission()).resolves.toBe(expected);
    expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test('Android before version 6 counts as granted without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // API level 22 is the last one before Android 6 brought run-time permissions, so there is
    // nothing to ask for. `Version` is a getter, hence the spy with `'get'`.
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(22);
    await expect(native.requestLocationPermission()).resolves.toBe('granted');
    await expect(native.hasLocationPermission()).resolves.toBe(true);
    expect(expo.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(expo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    // Needed because `clearAllMocks` before the next test would not put the real getter back.
    version.mockRestore();
  });
});

describe('one fix on the phone', () => {
  test.each([
    ['ios', 5],
    ['android', 4],
  ] as const)('on %s it asks at accuracy %d, with no distance filter', async (os, accuracy) => {
    jest.replaceProperty(Platform, 'OS', os);
    expo.getForegroundPermissionsAsync.mockResolvedValue(
      answer({ granted: true, accuracy: 'fine' }),
    );
    await expect(native.getCurrentPosition()).resolves.toEqual({
      latitude: -7.25,
      longitude: 112.75,
      accuracy: 12,
      timestamp: 1_700_000_000_000,
    });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy, distanceInterval: 0 }),
    );
  });

  test('without the permission it rejects and asks neither for it nor for a fix', async () => {
    // The promise is kept and checked twice, so both expectations concern one single call. The
    // permission is `denied` by the default set before each test.
    const failure = native.getCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(LocationError);
    await expect(failure).rejects.toMatchObject({ code: 'permission' });
    expect(expo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // Both rows end in a fix: declining the offer rejects inside `enableNetworkProviderAsync`, and
  // that rejection must not stop the attempt.
  test.each([
    ['accepted', () => Promise.resolve()],
    ['declined', () => Promise.reject(new Error('declined'))],
  ])(
    'on Android with location off it offers to turn it on, and tries when %s',
    async (_, offer) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      // Granted with no `android` detail at all, which must still be enough to get a fix on
      // Android.
      expo.getForegroundPermissionsAsync.mockResolvedValue(answer({ granted: true }));
      expo.hasServicesEnabledAsync.mockResolvedValue(false);
      expo.enableNetworkProviderAsync.mockImplementation(offer);
      await expect(native.getCurrentPosition()).resolves.toMatchObject({ latitude: -7.25 });
      expect(expo.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
    },
  );

  test('a failed fix rejects as unavailable', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(answer({ granted: true }));
    expo.getCurrentPositionAsync.mockRejectedValue(new Error('Location request timed out'));
    await expect(native.getCurrentPosition()).rejects.toMatchObject({
      code: 'unavailable',
      message: 'Location request timed out',
    });
  });
});

describe('the browser variant', () => {
  type State = PermissionState | 'unknown';
  const getCurrent = jest.fn();

  // Installs a `navigator` whose permission query answers `state` and whose geolocation calls back
  // at once with `outcome`. With `unknown` the query rejects, standing for a browser that cannot
  // tell.
  function browser(state: State, outcome: 'fix' | 'refused' | 'timeout' = 'fix') {
    getCurrent.mockImplementation(
      (ok: PositionCallback, fail: PositionErrorCallback, _options: PositionOptions) => {
        if (outcome === 'fix') ok(position as unknown as GeolocationPosition);
        else fail({ code: outcome === 'refused' ? 1 : 3 } as GeolocationPositionError);
      },
    );
    const query =
      state === 'unknown'
        ? () => Promise.reject(new Error('no Permissions API'))
        : () => Promise.resolve({ state });
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { getCurrentPosition: getCurrent }, permissions: { query } },
    });
  }
  // Read while the block is being set up, before any test has replaced `navigator`.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    // Resets rather than clears, so the callback behaviour set by `browser()` goes as well as the
    // recorded calls.
    getCurrent.mockReset();
  });

  // Asking in a browser means requesting a position, so the last column also says whether
  // geolocation is called. A timeout after `prompt` still gives `granted`: the position failed,
  // but nobody refused. A state of `denied` gives `blocked` without a call.
  test.each<[State, 'fix' | 'refused' | 'timeout', string, boolean]>([
    ['granted', 'fix', 'granted', false],
    ['denied', 'fix', 'blocked', false],
    ['prompt', 'fix', 'granted', true],
    ['prompt', 'refused', 'denied', true],
    ['prompt', 'timeout', 'granted', true],
    ['unknown', 'refused', 'denied', true],
  ])('permission %s, then a %s, asks for it as %s', async (state, outcome, expected, prompts) => {
    browser(state, outcome);
    await expect(web.requestLocationPermission()).resolves.toBe(expected);
    expect(getCurrent).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  test('a browser without geolocation reports location as off', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(web.requestLocationPermission()).resolves.toBe('disabled');
    await expect(web.locationServicesEnabled()).resolves.toBe(false);
    await expect(web.getCurrentPosition()).rejects.toMatchObject({ code: 'unavailable' });
  });

  // Expected objects with a `code` are rejections, the others fixes. A state of `prompt` rejects
  // as `permission` even though a fix is ready, while `unknown` goes ahead and lets the browser's
  // answer decide.
  test.each<[State, 'fix' | 'refused' | 'timeout', object]>([
    ['granted', 'fix', { latitude: -7.25, longitude: 112.75, accuracy: 12 }],
    ['unknown', 'fix', { latitude: -7.25 }],
    ['prompt', 'fix', { code: 'permission' }],
    ['denied', 'fix', { code: 'permission' }],
    ['granted', 'timeout', { code: 'unavailable' }],
    ['unknown', 'refused', { code: 'permission' }],
  ])('with the permission %s and a %s, a fix gives %o', async (state, outcome, expected) => {
    browser(state, outcome);
    const fix = web.getCurrentPosition();
    if ('code' in expected) await expect(fix).rejects.toMatchObject(expected);
    else await expect(fix).resolves.toMatchObject(expected);
    // Calling geolocation in the `prompt` state would open the browser's permission question,
    // which taking a fix must not do.
    if (state === 'prompt' || state === 'denied') expect(getCurrent).not.toHaveBeenCalled();
    else {
      expect(getCurrent).toHaveBeenCalledWith(
        expect.any(Function),
        expect.any(Function),
        expect.objectContaining({ enableHighAccuracy: true, maximumAge: 10_000 }),
      );
    }
  });
});
