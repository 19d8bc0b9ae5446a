/*
 * Drives the wizard's scan, preparation and success pages through a real stack and store, with
 * plain screens in place of the tab frame and the form. Each test opens the scan page with
 * openWizard, feeds codes through the scanner's fake, and checks the dispatched updates, the
 * slice, the screen or the route names. Reads and presses start timers and animations, so short
 * pauses inside act let them settle before the next check. The scanner's fake and the dispatch spy
 * outlive a render and are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import { connect } from 'react-redux';

import { navigationRef } from '../../../navigation/service';
import * as linking from '../../../platform/linking';
import { CAMERA_NOTICES } from '../../../platform/qrScanner/CameraNotice';
import {
  readQrCode,
  resetQrScanner,
  scannerMounts,
  setCameraProblem,
} from '../../../platform/qrScanner/testing';
import type { RootState } from '../../../store/rootState';
import { renderStack, Stack } from '../../../testing/renderStack';
import { pause } from '../../../testing/wait';
import { UPDATE_INPUT_ADD_UNIT } from '../constants';
import { DeviceCreateIntroScreen } from '../DeviceCreateIntroScreen';
import { DeviceCreateSuccessScreen } from '../DeviceCreateSuccessScreen';
import { QRScanScreen } from '../QRScanScreen';
import { initialState } from '../reducer';
import type { AddUnitScreenState } from '../types';

afterEach(() => {
  // A camera problem is set through a module function and not through props, so it would carry
  // over into the next test.
  resetQrScanner();
  // Takes off the dispatch spy that openWizard puts on the store.
  jest.restoreAllMocks();
});

// The tab frame and the form stand in as plain screens: the form shows what the slice holds.
function Welcome({ navigation }: { navigation: { navigate: (name: 'qrScreen') => void } }) {
  // Pushing from here leaves "welcome" at the bottom of the stack, as the route checks below
  // expect.
  return <Button title="Add" onPress={() => navigation.navigate('qrScreen')} />;
}
/**
 * JSON keeps the types visible: the number 4 prints bare while the string "4" would have quotes,
 * and null differs from an empty string.
 */
const FormStandIn = connect((state: RootState) => ({ form: state.addUnitScreen }))(
  ({ form }: { form: AddUnitScreenState }) => (
    <Text testID="form-values">
      {JSON.stringify([form.unit_imei, form.unit_type_id, form.unit_gsm])}
    </Text>
  ),
);

/**
 * Renders the stack at "welcome", moves on to the scan page and waits for it. Fields given in
 * `form` override the initial slice, to play the part of values left by an earlier visit.
 */
async function openWizard(form: Partial<AddUnitScreenState> = {}) {
  const result = renderStack(
    'welcome',
    <>
      <Stack.Screen name="welcome" component={Welcome} />
      <Stack.Screen name="qrScreen" component={QRScanScreen} />
      <Stack.Screen name="deviceCreateIntro" component={DeviceCreateIntroScreen} />
      <Stack.Screen name="addUnit" component={FormStandIn} />
      <Stack.Screen name="deviceCreateSuccess" component={DeviceCreateSuccessScreen} />
    </>,
    { addUnitScreen: { ...initialState, ...form } },
  );
  // Spied on before the page connects, which takes the store's dispatch then.
  const dispatched = jest.spyOn(result.store, 'dispatch');
  fireEvent.press(screen.getByText('Add'));
  await waitFor(() => expect(screen.getByTestId('screen-qrScreen')).toBeTruthy());
  // The icon font and Paper's animations finish inside act.
  await act(() => pause(50));
  return { ...result, dispatched };
}

/**
 * Reduces the recorded dispatches to [name, value] pairs in the order sent. Actions of other types
 * are left out, so an empty list means no field was written.
 */
const updates = (dispatched: jest.SpyInstance) =>
  dispatched.mock.calls
    .map(([action]) => action as { type: string; name?: string; value?: unknown })
    .filter((action) => action.type === UPDATE_INPUT_ADD_UNIT)
    .map(({ name, value }) => [name, value]);

const slice = (store: { getState: () => RootState }) => store.getState().addUnitScreen;
/**
 * Names run from the bottom of the stack to the top; the result is undefined while the navigator
 * has no state yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Hands one code to the mounted scanner, then waits for the page to swap the scanner for the
 * dialog.
 */
async function read(text: string) {
  await act(async () => {
    readQrCode(text);
    await pause(50);
  });
}

describe('the scan page', () => {
  test('a read stores the label in its order, shows it as plain text and asks Scan Again or Next', async () => {
    const { store, dispatched } = await openWizard();
    expect(screen.getByText('Scan IMEI')).toBeTruthy();
    expect(screen.getByTestId('qr-scanner').props).toMatchObject({ armed: true, showMarker: true });

    // Underscores part the label into a URL, 07 and a piece of markup. The type becomes the number
    // 7, while the other two must come through unchanged, as text.
    const label = 'https://x.test/a_07_<b>0812</b>';
    await read(label);

    // toEqual on the whole list checks the order and also that no fourth field is written.
    expect(updates(dispatched)).toEqual([
      ['unit_imei', 'https://x.test/a'],
      ['unit_type_id', 7],
      ['unit_gsm', '<b>0812</b>'],
    ]);
    expect(slice(store)).toMatchObject({
      unit_imei: 'https://x.test/a',
      unit_type_id: 7,
      unit_gsm: '<b>0812</b>',
    });
    // The dialog shows the IMEI and the GSM number, not the type, as they are; nothing is opened.
    expect(screen.getByText('Scan Result')).toBeTruthy();
    expect(screen.getByTestId('qr-result-imei')).toHaveTextContent('Unit IMEI : https://x.test/a');
    expect(screen.getByTestId('qr-result-gsm')).toHaveTextContent('No. GSM : <b>0812</b>');
    // The IMEI part looks like a link on purpose, so this would catch a page that follows scanned
    // text. The matcher needs openURL to be a mock.
    expect(linking.openURL).not.toHaveBeenCalled();
    // The scanner is gone; the page shows its result under the dialog.
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    expect(screen.getByText('Result')).toBeTruthy();
    expect(screen.getByText('Click to scan again')).toBeTruthy();
  });

  test('one read per arm: codes read before the page hides the scanner are dropped', async () => {
    const { dispatched } = await openWizard();
    await act(async () => {
      // Both codes arrive before the pause, so the page has had no time to take the scanner away.
      // The second is dropped by the scanner, as onRead would store it.
      readQrCode('111_1_0811');
      readQrCode('222_2_0822');
      await pause(50);
    });
    expect(updates(dispatched)).toEqual([
      ['unit_imei', '111'],
      ['unit_type_id', 1],
      ['unit_gsm', '0811'],
    ]);
  });

  test('"Scan Again" arms a new scanner; its read replaces the fields, a short label as far as it goes', async () => {
    const { store } = await openWizard();
    await read('111_1_0811');
    // Counted before the press, so that the check for one more mount tells a new scanner from the
    // old one armed again.
    const mountsBefore = scannerMounts();
    fireEvent.press(screen.getByTestId('qr-result-scan-again'));
    await act(() => pause(50));

    expect(screen.queryByText('Result')).toBeNull();
    expect(screen.getByTestId('qr-scanner').props.armed).toBe(true);
    expect(scannerMounts()).toBe(mountsBefore + 1);
    // The stored fields stay until the next read.
    expect(slice(store)).toMatchObject({ unit_imei: '111', unit_gsm: '0811' });

    // With no underscore the whole text is the IMEI. The type 1 and the number 0811 of the first
    // read must give way to null and an empty string.
    await read('358240051111110');
    expect(slice(store)).toMatchObject({
      unit_imei: '358240051111110',
      unit_type_id: null,
      unit_gsm: '',
    });
    expect(screen.getByTestId('qr-result-gsm')).toHaveTextContent('No. GSM :');
  });

  test('"Next" opens the preparation page; back there shows the result, and "Click to scan again" the camera', async () => {
    await openWizard();
    await read('111_1_0811');
    fireEvent.press(screen.getByTestId('qr-result-next'));
    await waitFor(() => expect(screen.getByTestId('screen-deviceCreateIntro')).toBeTruthy());

    // The scan page was never unmounted, so its local flags are still those goOn set.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['welcome', 'qrScreen']));
    // Paper's dialog fades out after "Next".
    await act(() => pause(500));
    // These three checks match the flags after "Next": card shown, scanner hidden, dialog closed.
    expect(screen.getByText('Click to scan again')).toBeTruthy();
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    expect(screen.queryByText('Scan Result')).toBeNull();

    fireEvent.press(screen.getByText('Click to scan again'));
    await act(() => pause(50));
    expect(screen.getByTestId('qr-scanner').props.armed).toBe(true);
    expect(screen.queryByText('Result')).toBeNull();
  });

  test('closing the dialog beside it leaves the result and "Click to scan again"', async () => {
    await openWizard();
    await read('111_1_0811');
    // Paper names the backdrop after the dialog's testID, so renaming the dialog breaks this
    // lookup.
    fireEvent.press(screen.getByTestId('qr-result-dialog-backdrop'));
    // Paper's dialog fades out first.
    await act(() => pause(500));
    expect(screen.queryByText('Scan Result')).toBeNull();
    expect(screen.getByText('Click to scan again')).toBeTruthy();
    expect(routeNames()).toEqual(['welcome', 'qrScreen']);
  });

  test('"Skip" stores nothing and opens the preparation page', async () => {
    // The seeded values would show up as overwritten if Skip sent blanks; the check on the updates
    // makes sure that it sends nothing.
    const { dispatched } = await openWizard({ unit_imei: 'kept', unit_gsm: '0899' });
    fireEvent.press(screen.getByTestId('qr-skip'));
    await waitFor(() => expect(screen.getByTestId('screen-deviceCreateIntro')).toBeTruthy());
    expect(updates(dispatched)).toEqual([]);
  });

  test.each(['denied', 'unavailable', 'failed'] as const)(
    'a camera that is %s shows why in its place, and "Skip" still goes on',
    async (problem) => {
      // Has to come before openWizard, which mounts the scanner.
      setCameraProblem(problem);
      await openWizard();
      expect(screen.getByRole('alert')).toHaveTextContent(CAMERA_NOTICES[problem]);
      fireEvent.press(screen.getByTestId('qr-skip'));
      await waitFor(() => expect(screen.getByTestId('screen-deviceCreateIntro')).toBeTruthy());
    },
  );
});

describe('the preparation and success pages', () => {
  test('the preparation steps say what to do; "Next" opens the form with the scanned values', async () => {
    await openWizard();
    // All three parts are given, so that the form check at the end covers each field across two
    // page changes.
    await read('358240051111110_4_081234567890');
    fireEvent.press(screen.getByTestId('qr-result-next'));
    await waitFor(() => expect(screen.getByTestId('screen-deviceCreateIntro')).toBeTruthy());

    for (const text of [
      'Preparation',
      '1. Please copy IMEI number on the GPS devic \n',
      '2. Select the SIM card type according to the gps device',
      '\n3. Insert SIM card into the GPS device',
      '\n4. Install GPS device properly (Please read the manual book)',
      '\n5. Put GPS device outside under the sky',
      '\n6. Make sure the GPS device is on',
    ]) {
      // Returning the text as it is turns off the default trimming and collapsing of whitespace,
      // so the line breaks around the steps count in the match.
      expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeTruthy();
    }
    for (const size of ['Normal', 'Micro', 'Nano']) {
      expect(screen.getByLabelText(`${size} SIM card`)).toBeTruthy();
    }

    fireEvent.press(screen.getByTestId('intro-next'));
    await waitFor(() => expect(screen.getByTestId('form-values')).toBeTruthy());
    expect(screen.getByTestId('form-values')).toHaveTextContent(
      '["358240051111110",4,"081234567890"]',
    );
  });

  test('"Track your vehicle" leaves the wizard for a new tab frame in place of the whole stack', async () => {
    await openWizard();
    act(() => navigationRef.navigate('deviceCreateSuccess'));
    await waitFor(() => expect(screen.getByTestId('screen-deviceCreateSuccess')).toBeTruthy());
    // The text breaks the line after the exclamation mark; toHaveTextContent normalizes
    // whitespace, so a space is expected there.
    expect(screen.getByText(/Your unit addition has been successful!/)).toHaveTextContent(
      'Your unit addition has been successful! Please wait up to 30 minutes for positioning.',
    );
    expect(routeNames()).toEqual(['welcome', 'qrScreen', 'deviceCreateSuccess']);

    fireEvent.press(screen.getByText('Track your vehicle'));
    // A single "welcome" shows that the stack was replaced: a page pushed on top would leave the
    // wizard's routes in the list.
    await waitFor(() => expect(routeNames()).toEqual(['welcome']));
  });
});
