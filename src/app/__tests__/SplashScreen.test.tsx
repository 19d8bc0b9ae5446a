/*
 * Steps a fake clock through the logo's fade and reads the drawn opacity, then checks the sizes
 * and the layout. Animated.timing is wrapped, not replaced: the real animation runs with one
 * option changed, and the same spy shows how often the fade was started and with which values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import SplashScreen from '../SplashScreen';

const opacity = () => StyleSheet.flatten(screen.getByTestId('splash-logo').props.style).opacity;

/**
 * Kept from before the spy is installed; calling Animated.timing inside the mock would call the
 * mock again without end.
 */
const realTiming = Animated.timing;

describe('SplashScreen', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Jest has no native animation driver: run the same animation on the JS driver so the
    // rendered opacity can be read frame by frame.
    timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) =>
        realTiming(value, { ...config, useNativeDriver: false }),
      );
  });
  afterEach(() => {
    timing.mockRestore();
    jest.useRealTimers();
  });

  test('the logo fades from invisible to fully visible over 1500 ms, then stays', () => {
    render(<SplashScreen />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(opacity()).toBe(0);

    act(() => jest.advanceTimersByTime(750));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);

    // 750 + 650 = 1400 ms, just short of the end; the next 100 ms complete the 1500.
    act(() => jest.advanceTimersByTime(650));
    expect(opacity()).toBeLessThan(1);

    act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBe(1);

    act(() => jest.advanceTimersByTime(1500));
    expect(opacity()).toBe(1);

    // One run, with the kit's default easing.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 1500 });
    expect(timing.mock.calls[0][1].easing).toBeUndefined();
  });

  test('the logo is 200 by 200 in a white full-screen column', () => {
    render(<SplashScreen />);
    expect(screen.getByTestId('splash-logo')).toHaveStyle({ width: 200, height: 200 });
    expect(screen.getByTestId('splash')).toHaveStyle({
      flex: 1,
      backgroundColor: 'white',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
