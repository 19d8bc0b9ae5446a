/*
 * Exercises both alert adapters: the phone's through a spy on the system Alert, the web's by
 * mounting its host and pressing what it draws. Web alerts travel from showAlert into a queue held
 * by the module, and the mounted host shows the queue's head. That queue outlives each render, so
 * every web test closes the alerts it raises; one left open would stay at the head and hide the
 * next test's alert. The last test compares the exports of the two variants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as native from '../index.native';
import * as web from '../index.web';

// jest.setup.ts puts the adapter's fake in its place; this file tests the real one. The web's
// focus trap works on the page's elements, which the test renderer has none of.
jest.unmock('../index.native');
// The web dialog takes TrapFrame straight from this module, so the fake has to be offered under
// that name. It is required inside the factory because Jest hoists jest.mock above the imports.
jest.mock('../../focusTrap/trap.web', () => ({
  TrapFrame: jest.requireActual('../../focusTrap/testing').fakeFocusTrap().FocusTrap,
}));

/**
 * Both come from one module instance, so the host reads the same queue that showAlert fills.
 */
const { AlertHost, showAlert } = web;

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native layout event
 * arrives in a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * PaperProvider supplies the theme and the place Portal draws into; the dialog appears there
 * rather than where AlertHost stands.
 */
function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <AlertHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('showAlert on the phone', () => {
  // The first row covers the fallback: with no options at all, the system still gets an explicit
  // cancelable of false.
  it.each([
    [undefined, false],
    [{ cancelable: true }, true],
  ])('hands the alert to the system with options %p', (options, cancelable) => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'OK' }];
    native.showAlert('Logout', 'Click OK to continue to log out', buttons, options);
    // The adapter also passes an onDismiss key holding undefined; toHaveBeenCalledWith treats that
    // as equal to a missing key, so it is not listed here.
    expect(spy).toHaveBeenCalledWith('Logout', 'Click OK to continue to log out', buttons, {
      cancelable,
    });
    spy.mockRestore();
  });

  it('has nothing for the frame to draw', () => {
    const { toJSON } = render(<native.AlertHost />);
    expect(toJSON()).toBeNull();
  });
});

describe('AlertHost on the web', () => {
  it('shows the title, message and buttons; a press closes the dialog and runs only that onPress', () => {
    renderHost();
    // With an empty queue the host renders null. This also shows that no alert is left over from
    // before.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    const onOk = jest.fn();
    const onCancel = jest.fn();
    // showAlert notifies the host from outside any React event, so act is needed to flush the
    // re-render before the queries below.
    act(() =>
      showAlert('Logout', 'Click OK to continue to log out', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'OK', onPress: onOk },
      ]),
    );

    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.getByText('Click OK to continue to log out')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();

    // A press first removes the alert by its id and only then runs the pressed button's own
    // onPress.
    fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('shows an alert that a button raises from its onPress', () => {
    renderHost();
    act(() =>
      showAlert('Logout', undefined, [
        { text: 'OK', onPress: () => showAlert('Failed', 'Try again', [{ text: 'Close' }]) },
      ]),
    );
    // The order matters here: the queue goes from Logout to empty, and then the onPress adds
    // Failed. Closing after the onPress would still have Logout at the head while the new alert is
    // being raised.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.getByText('Failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('runs onPress once when a button is pressed twice before the dialog goes', () => {
    renderHost();
    const onOk = jest.fn();
    act(() => showAlert('Logout', undefined, [{ text: 'OK', onPress: onOk }]));
    const ok = screen.getByText('OK');
    // The outer act holds the re-render back until both presses are done, so the second one
    // reaches the same button with the same alert id. By then the id is gone from the queue, close
    // returns false and onPress is skipped.
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('gives a single "OK" when no buttons are passed', () => {
    renderHost();
    // This fallback button has no onPress, so the press only closes the dialog.
    act(() => showAlert('Caution', 'Tidak dapat membuka aplikasi WhatsApp'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Caution')).toBeNull();
  });

  it('shows alerts raised together one after another, in order', () => {
    renderHost();
    const first = jest.fn();
    const second = jest.fn();
    // Both alerts are queued before the host renders again, giving First, Second. Only the head is
    // drawn, so Second has to wait for First to close.
    act(() => {
      showAlert('First', undefined, [{ text: 'Next', onPress: first }]);
      showAlert('Second', undefined, [{ text: 'Done', onPress: second }]);
    });

    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('Next'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    fireEvent.press(screen.getByText('Done'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps an alert raised before the host mounted', () => {
    // No host is subscribed yet, so the notification reaches nobody. The alert waits in the queue,
    // and the host finds it when it first reads the head on mounting.
    act(() => showAlert('Early', undefined, [{ text: 'OK' }]));
    renderHost();
    expect(screen.getByText('Early')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Early')).toBeNull();
  });

  // The last column is the number of cancel calls expected. A backdrop tap looks for a button with
  // the style "cancel": the first row has one and runs it once, the second has none, so the alert
  // just closes.
  it.each([
    ['a cancelable alert with a cancel button', { cancelable: true }, true, 1],
    ['a cancelable alert without a cancel button', { cancelable: true }, false, 0],
  ])('closes on a backdrop tap for %s', (_case, options, withCancel, cancelCalls) => {
    renderHost();
    const onCancel = jest.fn();
    const onOk = jest.fn();
    const buttons = withCancel
      ? [
          { text: 'Cancel', style: 'cancel' as const, onPress: onCancel },
          { text: 'OK', onPress: onOk },
        ]
      : [{ text: 'OK', onPress: onOk }];
    act(() => showAlert('Caution', 'Tidak dapat membuka aplikasi WhatsApp', buttons, options));

    // "Close modal" is the label Paper gives the backdrop behind a dialog.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.queryByText('Caution')).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(cancelCalls);
    // OK must not stand in for a missing cancel button when the alert is dismissed.
    expect(onOk).not.toHaveBeenCalled();
  });

  it('stays open on a backdrop tap when the alert is not cancelable', () => {
    renderHost();
    const onCancel = jest.fn();
    // No options are passed, so cancelable falls back to false and the dialog is not dismissable,
    // even though it has a cancel button.
    act(() =>
      showAlert('Logout', 'Click OK to continue to log out', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'OK' },
      ]),
    );
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(onCancel).not.toHaveBeenCalled();

    // Shows that the cancel button itself still works, and empties the queue again.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Logout')).toBeNull();
  });
});

describe('both variants', () => {
  it('offer the same operations with the same signatures', () => {
    // The annotation is a compile-time check that the phone offers everything the web does. An
    // extra export on the phone would pass it, which is why the runtime names are compared as
    // well.
    const phone: typeof web = native;
    expect(Object.keys(phone).sort()).toEqual(Object.keys(web).sort());
  });
});
