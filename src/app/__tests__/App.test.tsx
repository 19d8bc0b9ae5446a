import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { settings } from '../../config';
import { configureGoogleSignIn } from '../../platform/googleSignIn';
import { initPush } from '../../platform/push';
import { getToken } from '../../services/storedSignIn';
import { navigationRef } from '../../navigation/service';
import App, { SAFE_AREA_BACKGROUND } from '../App';
import AppScreen from '../AppScreen';
import { accountDomains } from '../store/accountDomains';
import { createAppStore, type AppStore } from '../../store/createStore';

/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names start with "mock". The hook reads this one at each call, so a test switches the scheme by
 * assigning it.
 */
let mockScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));
jest.mock('../../services/storedSignIn', () => ({
  getToken: jest.fn(),
  followStoredSignIn: jest.fn(() => () => undefined),
}));
// The real AppScreen, with its drawings counted.
jest.mock('../AppScreen', () => {
  const actual = jest.requireActual('../AppScreen');
  return { ...actual, __esModule: true, default: jest.fn(actual.default) };
});
// The real factory still runs; the wrapper only adds the call count, the arguments and the
// returned store, which the second test takes from mock.results.
jest.mock('../../store/createStore', () => {
  const actual = jest.requireActual('../../store/createStore');
  return { ...actual, createAppStore: jest.fn(actual.createAppStore) };
});

// The sign-in screen records each mount, each drawing, and the store it sees.
const mockSeen = { mounts: 0, renders: 0, stores: new Set<unknown>() };
jest.mock('../../screens/login', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useStore: useReduxStore } =
    jest.requireActual<typeof import('react-redux')>('react-redux');
  function LoginScreen() {
    mockSeen.renders += 1;
    // A Set keeps one entry per distinct store object, so its size stays 1 as long as each drawing
    // gets the same store from the Provider.
    mockSeen.stores.add(useReduxStore());
    // The empty dependency list makes this count mounts, not redraws: a remounted screen would
    // raise it to 2.
    React.useEffect(() => {
      mockSeen.mounts += 1;
    }, []);
    return React.createElement(Text, { testID: 'screen-login' }, 'login');
  }
  return { __esModule: true, LoginScreen };
});

// Fake timers for the whole file: switching back to real ones after the navigation tree
// was drawn left the test file hanging at its end.
jest.useFakeTimers();

/**
 * More than one status bar can be in the tree, so the root's is told apart by its white
 * background. With none found, reading the props throws and the test fails.
 */
const rootStatusBar = () =>
  screen.UNSAFE_getAllByType(StatusBar).find((bar) => bar.props.backgroundColor === 'white')!.props;
const safeAreaBackground = () =>
  StyleSheet.flatten(screen.getByTestId('app-safe-area').props.style).backgroundColor;

describe('App', () => {
  beforeEach(() => {
    (getToken as jest.Mock).mockResolvedValue(undefined);
    mockScheme = 'light';
  });

  test('start-up runs once; a colour-scheme switch recolours only the safe area and the status bar', async () => {
    const view = render(<App />);
    // Passes the 3000 ms splash; the async act also lets the token promise settle, so the stack
    // can open on the sign-in screen.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('screen-login')).toBeTruthy();
    expect(safeAreaBackground()).toBe(SAFE_AREA_BACKGROUND.light);
    expect(rootStatusBar().barStyle).toBe('dark-content');

    // Taken after start-up has settled, so the comparisons below see only what the two scheme
    // switches cause.
    const rendersBefore = mockSeen.renders;
    const appScreenDrawings = (AppScreen as jest.Mock).mock.calls.length;
    const navigationStateBefore = navigationRef.getRootState();

    mockScheme = 'dark';
    // The mocked hook notifies nobody, so the new scheme shows only once App is drawn again.
    view.rerender(<App />);
    expect(safeAreaBackground()).toBe(SAFE_AREA_BACKGROUND.dark);
    expect(rootStatusBar().barStyle).toBe('light-content');

    mockScheme = 'light';
    view.rerender(<App />);
    expect(rootStatusBar().barStyle).toBe('dark-content');

    // Nothing inside the frame was created again or even redrawn.
    expect(createAppStore).toHaveBeenCalledTimes(1);
    expect(createAppStore).toHaveBeenCalledWith({}, accountDomains);
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(initPush).toHaveBeenCalledWith(settings.oneSignalAppId);
    expect(configureGoogleSignIn).toHaveBeenCalledTimes(1);
    expect(configureGoogleSignIn).toHaveBeenCalledWith(settings.googleWebClientId);
    expect(mockSeen.mounts).toBe(1);
    expect(mockSeen.renders).toBe(rendersBefore);
    expect((AppScreen as jest.Mock).mock.calls.length).toBe(appScreenDrawings);
    expect(mockSeen.stores.size).toBe(1);
    // Compares identity, not content: even an equal but newly created navigation state would fail.
    expect(navigationRef.getRootState()).toBe(navigationStateBefore);
  });

  test('the store in the frame is the one made at start-up: the account slices first, the others with their screens', async () => {
    render(<App />);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The last result belongs to this render, even with a store from the first test before it; the
    // Set keeps insertion order, so its last entry matches.
    const made: AppStore = (createAppStore as jest.Mock).mock.results.at(-1)!.value;
    expect([...mockSeen.stores].at(-1)).toBe(made);
    expect(Object.keys(made.getState())).toEqual(['loginScreen', 'profileScreen']);

    // What loading the registration routes does, before either draws.
    await act(async () => {
      // Evaluating the module registers its domain with the store. No screen has to be drawn for
      // the new key to appear.
      await import('../registration');
    });
    expect(Object.keys(made.getState())).toEqual([
      'loginScreen',
      'profileScreen',
      'registerScreen',
    ]);

    // What loading the signed-in routes does, before any of them draws.
    await act(async () => {
      await import('../signedIn');
    });
    // Three keys were there already and nine come with the signed-in routes. Both sides are
    // sorted, so their order is left unchecked here.
    expect(Object.keys(made.getState()).sort()).toEqual(
      [
        'loginScreen',
        'registerScreen',
        'trackScreen',
        'profileScreen',
        'deviceList',
        'notificationList',
        'travelReport',
        'historyScreen',
        'editUnitScreen',
        'addUnitScreen',
        'editProfileScreen',
        'unitSettingScreen',
      ].sort(),
    );
  });
});
