/*
 * Runs the navigation service against a real native stack of two plain text routes, joined to it
 * by the shared `navigationRef`. That ref lives at module level, so what a test sees depends on
 * whether `renderStack` has run yet; the first and last tests check the state before it on
 * purpose. Testing Library unmounts the tree after each test, which leaves the ref unready for the
 * next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routes';
import { goBack, isOnTop, navigate, navigationRef, topScreenKey } from '../service';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native measurement
 * arrives under Jest, so fixed ones are given.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const LoginRoute = () => <Text>login route</Text>;
const RegisterRoute = () => <Text>register route</Text>;

function renderStack() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="login" component={LoginRoute} />
          <Stack.Screen name="register" component={RegisterRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('navigation service', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // An unhandled navigation action is reported through console.error; none is expected.
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => consoleError.mockRestore());

  test('before a navigator is shown, navigate and goBack do nothing and are not kept', () => {
    // The spy still lets calls through, so a request handed to the ref too early would be recorded
    // here.
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    expect(navigationRef.isReady()).toBe(false);
    navigate('register');
    goBack();
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();

    renderStack();
    // The dropped request did not run once the container became ready.
    expect(screen.getByText('login route')).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('register route')).toBeNull();
  });

  test('once ready: navigate opens the route, goBack returns, and goBack at the root does nothing', () => {
    renderStack();
    expect(navigationRef.isReady()).toBe(true);

    act(() => navigate('register'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('register');

    act(() => goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('login');
    expect(navigationRef.canGoBack()).toBe(false);

    // Set up only now, so the earlier navigate and goBack are not counted, just the one at the
    // root.
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    act(() => goBack());
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('login');
    dispatch.mockRestore();
    // Only the navigator's own complaint counts: a stray render warning under load is not this.
    const unhandled = consoleError.mock.calls.filter((call) =>
      String(call[0]).includes('was not handled'),
    );
    expect(unhandled).toEqual([]);
  });

  test('isOnTop holds for the screen on top only, until it is left or covered', () => {
    // With no navigator the top key is undefined too, yet `isOnTop(undefined)` must be false: two
    // missing keys are not a match.
    expect([topScreenKey(), isOnTop(undefined)]).toEqual([undefined, false]);
    renderStack();
    const login = topScreenKey();
    expect(login).toEqual(expect.any(String));
    expect(isOnTop(login)).toBe(true);

    act(() => navigate('register'));
    const register = topScreenKey();
    expect([isOnTop(login), isOnTop(register)]).toEqual([false, true]);
    act(() => goBack());
    expect([isOnTop(login), isOnTop(register)]).toEqual([true, false]);
    // A new screen of the same route is another screen.
    act(() => navigate('register'));
    // The old key belongs to the register screen that was popped, so screens are told apart by key
    // and not by route name.
    expect(isOnTop(register)).toBe(false);
  });
});
