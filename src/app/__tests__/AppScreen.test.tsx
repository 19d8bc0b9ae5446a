/*
 * Tests AppScreen inside its providers under fake time: how long the splash stays, which first
 * route the stored token selects, and how navigation behaves before and after the stack appears.
 * Each test sets the answer of mockedGetToken, renders, then moves the clock and inspects the
 * screen or navigationRef. The answer has to be set before the render, because the token is read
 * as the splash starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getToken } from '../../services/storedSignIn';
import { navigate, navigationRef } from '../../navigation/service';
import AppScreen from '../AppScreen';
import { ROUTE_NAMES } from '../../navigation/routes';
import { configureStore } from '../../app/store/configureStore';

jest.mock('../../services/storedSignIn', () => ({ getToken: jest.fn() }));

const mockedGetToken = getToken as jest.MockedFunction<typeof getToken>;
/**
 * Given initial metrics, SafeAreaProvider can draw its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const rootState = () => {
  const state = navigationRef.getRootState();
  // There is no root state while the splash stands in place of the stack; a clear error beats a
  // failed property read, and it narrows the type.
  if (!state) throw new Error('no navigator is shown');
  return state;
};

/**
 * Each call builds its own store, so no Redux state passes from one test to the next.
 */
async function renderApp() {
  const view = render(
    <PaperProvider>
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={configureStore({})}>
          <NavigationContainer ref={navigationRef}>
            <AppScreen />
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </PaperProvider>,
  );
  // Let a read that is already settled deliver its answer, as it would long before 3000 ms.
  await act(async () => {});
  return view;
}

/**
 * The async form of act also runs the promise callbacks that the fired timers release, such as a
 * token read ending within `ms`.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A read that ends after `ms` with `value`, or fails then when `value` is an Error. */
function readAfter(ms: number, value: string | undefined | Error) {
  // Returns a function so that the delay starts when AppScreen asks for the token, not when the
  // test table is built.
  return () =>
    new Promise<string | undefined>((resolve, reject) =>
      setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), ms),
    );
}

// Fake timers for the whole file: switching back to real ones after the navigation tree
// was drawn left the test file hanging at its end.
jest.useFakeTimers();

describe('AppScreen', () => {
  // Clears the call count as well as the previous answer, so "called once" below refers to the
  // current test alone.
  beforeEach(() => mockedGetToken.mockReset());

  // The last two rows sit 1 ms on either side of the 3000 ms limit: a token at 2999 opens Track,
  // one at 3001 comes too late and the sign-in screen stays. An empty text counts as no token.
  test.each([
    ['nothing stored', 'screen-login', readAfter(0, undefined)],
    ['a stored token', 'screen-Track', readAfter(0, 'token-1')],
    ['an empty text', 'screen-login', readAfter(0, '')],
    ['a failed read', 'screen-login', readAfter(0, new Error('storage unavailable'))],
    ['a token found just before the end', 'screen-Track', readAfter(2999, 'token-1')],
    ['a token found after the end', 'screen-login', readAfter(3001, 'token-1')],
  ])('%s: the splash for 3000 ms, then %s', async (_case, firstScreen, read) => {
    mockedGetToken.mockImplementation(read);
    await renderApp();
    expect(mockedGetToken).toHaveBeenCalledTimes(1);

    // At 2999 ms even an answer that came at 0 ms must not have ended the splash; the next single
    // millisecond does.
    await advance(2999);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('screen-login')).toBeNull();
    expect(screen.queryByTestId('screen-Track')).toBeNull();

    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId(firstScreen)).toBeTruthy();

    // A late answer never moves the stack.
    await advance(5000);
    // By now 8000 ms have passed, so the read that ended at 3001 ms has long delivered its token.
    expect(screen.getByTestId(firstScreen)).toBeTruthy();
    expect(rootState().routes).toHaveLength(1);
  });

  test('the stack holds the twelve routes in order, each drawing the light status bar with dark content', async () => {
    mockedGetToken.mockResolvedValue(undefined);
    await renderApp();
    await advance(3000);
    expect(rootState().routeNames).toEqual([...ROUTE_NAMES]);

    const routeBars = screen
      .UNSAFE_getAllByType(StatusBar)
      .filter((bar) => bar.props.backgroundColor === '#F9FAFB');
    // Only the first route is on the stack, so exactly one bar with the routes' background is
    // expected.
    expect(routeBars).toHaveLength(1);
    expect(routeBars[0].props.barStyle).toBe('dark-content');
  });

  test('navigate during the splash is dropped; the stack still opens on its first route', async () => {
    mockedGetToken.mockResolvedValue(undefined);
    await renderApp();
    await advance(1000);
    // Sent at 1000 ms, before any navigator exists to take it; the further 2000 ms complete the
    // splash.
    act(() => navigate('welcome'));
    await advance(2000);
    expect(screen.getByTestId('screen-login')).toBeTruthy();
    expect(screen.queryByTestId('screen-Track')).toBeNull();
  });

  test('a route opened over "welcome" goes back to it through its header chevron', async () => {
    mockedGetToken.mockResolvedValue('token-1');
    await renderApp();
    await advance(3000);
    expect(screen.getByTestId('screen-Track')).toBeTruthy();

    // The empty device only satisfies the type; the test needs the route and its header, not a
    // real record.
    await act(async () => navigate('history', { device: {} as never }));
    expect(screen.getByTestId('screen-history')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('history');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // getCurrentRoute goes down to the focused tab and gives "Track", while the root stack itself
    // lists only "welcome".
    expect(navigationRef.getCurrentRoute()?.name).toBe('Track');
    expect(rootState().routes.map((r) => r.name)).toEqual(['welcome']);
  });
});
