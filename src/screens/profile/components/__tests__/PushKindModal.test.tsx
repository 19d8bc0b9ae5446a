/** @jest-environment node */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../../../../theme';
import { PushKindModal } from '../PushKindModal';

/**
 * Given up front because SafeAreaProvider renders no children until it has insets, and under test
 * no native side reports them.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Each call makes fresh mocks, so presses counted in one render never show up in the next.
 * `notifType` stays fixed at "accident", which is why the critical kind is the checked one at the
 * start.
 */
function renderModal(loading: boolean) {
  const handlers = { onChoose: jest.fn(), onSubmit: jest.fn(), onClose: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <PushKindModal visible notifType="accident" loading={loading} {...handlers} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return handlers;
}

/**
 * Flattening merges the style array into one object, so the colour compared is the one that wins.
 * It reads whichever tree is on screen at the call.
 */
const labelColour = () =>
  StyleSheet.flatten(screen.getByTestId('push-kind-submit-text').props.style).color;

describe('PushKindModal', () => {
  test('busy, "Submit" reads "Loading..." in the idle label colour and takes no press', () => {
    const idle = renderModal(false);
    expect(screen.getByText('Submit')).toBeTruthy();
    // Must be read while the idle tree is still mounted, since the query looks at the current
    // screen only.
    const idleColour = labelColour();
    fireEvent.press(screen.getByTestId('push-kind-submit'));
    expect(idle.onSubmit).toHaveBeenCalledTimes(1);
    screen.unmount();

    const busy = renderModal(true);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(labelColour()).toBe(idleColour);
    fireEvent.press(screen.getByTestId('push-kind-submit'));
    expect(busy.onSubmit).not.toHaveBeenCalled();
  });

  test('the three kinds are one radio group; each says whether it is checked', () => {
    const { onChoose } = renderModal(false);
    const radios = screen.getAllByRole('radio');
    expect(
      radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState?.checked]),
    ).toEqual([
      ['All Notification', false],
      ['Critical Notification', true],
      ['Non-Critical Notification', false],
    ]);
    expect(screen.getByTestId('push-kind-choices').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Push Notification',
    });

    // The mock changes no prop, so `notifType` is still "accident" after this press. The third
    // radio can read as checked only if the modal shows the new pick by itself, without waiting
    // for its parent.
    fireEvent.press(screen.getByRole('radio', { name: 'Non-Critical Notification' }));
    expect(onChoose).toHaveBeenCalledWith('geofence');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked)).toEqual([
      false,
      false,
      true,
    ]);
  });
});
