/*
 * Drives the phone scanner through a fake expo-camera: a test sets the permission answer, mounts
 * the scanner, then calls the handlers found in the fake camera view's props as the real camera
 * would. What is checked is the path from that answer to either the camera or a notice, and from a
 * scan to `onRead`. Permission is asked in a mount effect, so the answer has to be set before
 * rendering and the promise flushed before the camera can be looked up.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { View } from 'react-native';

import { CAMERA_NOTICES } from '../CameraNotice';
import { QrScanner } from '../index.native';

// jest.setup.ts puts the adapter's fake in its place; this file tests the phone variant over a
// stand-in of expo-camera whose view carries its props.
jest.unmock('../index.native');

jest.mock('expo-camera', () => {
  // The factory is lifted above the imports, so it loads React and View itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: {
      requestCameraPermissionsAsync: jest.fn(),
      requestMicrophonePermissionsAsync: jest.fn(),
    },
    // The fixed testID comes after the spread and so replaces the one ScannerCamera passes,
    // letting `camera()` find the view even when the scanner has no testID.
    CameraView: (props: object) => createElement(View, { ...props, testID: 'camera-view' }),
  };
});

const askCamera = Camera.requestCameraPermissionsAsync as jest.Mock;
const askMicrophone = Camera.requestMicrophonePermissionsAsync as jest.Mock;
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };

/**
 * Looks the view up afresh on each call, so it sees the props of the latest render.
 */
const camera = () => screen.getByTestId('camera-view').props;
/**
 * Once a code is read the handler is undefined, and `?.` turns a further scan into a no-op.
 */
const scan = (data: string) =>
  act(() => camera().onBarcodeScanned?.({ type: 'qr', data, cornerPoints: [], bounds: {} }));

async function mount(onRead = jest.fn()) {
  render(<QrScanner onRead={onRead} showMarker testID="scanner" />);
  // Lets the permission promise settle and its state change render; before this the notice for
  // "asking" is still up.
  await act(async () => undefined);
  return onRead;
}

beforeEach(() => {
  // Unlike a clear, a reset also removes the answers, so each test has to set its own.
  askCamera.mockReset();
  askMicrophone.mockReset();
});

test('with the camera allowed it reads QR codes on the back camera, one per mount', async () => {
  askCamera.mockResolvedValue(granted);
  const onRead = await mount();
  expect(camera()).toMatchObject({
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
  });

  scan('111_1_0811');
  // By now the handler is gone, so this second code reaches nobody and `onRead` has the first text
  // alone.
  scan('222_2_0822');
  expect(onRead.mock.calls).toEqual([['111_1_0811']]);
  // Read once, the camera is told to stop reading.
  expect(camera().onBarcodeScanned).toBeUndefined();
  expect(askCamera).toHaveBeenCalledTimes(1);
  expect(askMicrophone).not.toHaveBeenCalled();
});

test('a new mount is armed again', async () => {
  askCamera.mockResolvedValue(granted);
  const onRead = jest.fn();
  // Under one parent, so the page's way of mounting it again is what changes.
  const view = render(
    <View>
      <QrScanner key="a" onRead={onRead} />
    </View>,
  );
  await act(async () => undefined);
  scan('111');
  // Changing the key from "a" to "b" unmounts the old scanner and mounts a new one, whose
  // read-once state starts over; with the same key "222" would be ignored.
  view.rerender(
    <View>
      <QrScanner key="b" onRead={onRead} />
    </View>,
  );
  await act(async () => undefined);
  scan('222');
  expect(onRead.mock.calls).toEqual([['111'], ['222']]);
});

test.each<[string, () => void, keyof typeof CAMERA_NOTICES]>([
  ['refused', () => askCamera.mockResolvedValue(refused), 'denied'],
  ['asking fails', () => askCamera.mockRejectedValue(new Error('no camera module')), 'failed'],
])('when %s it shows why in the camera’s place', async (_case, arrange, problem) => {
  // Must come before mounting, which is when the scanner asks.
  arrange();
  const onRead = await mount();
  expect(screen.queryByTestId('camera-view')).toBeNull();
  expect(screen.getByTestId(`scanner-${problem}`)).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveTextContent(CAMERA_NOTICES[problem]);
  expect(onRead).not.toHaveBeenCalled();
});

test('a camera that will not start gives way to the notice', async () => {
  askCamera.mockResolvedValue(granted);
  await mount();
  act(() => camera().onMountError({ message: 'Camera in use' }));
  expect(screen.queryByTestId('camera-view')).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent(CAMERA_NOTICES.failed);
});

test('while the answer is awaited it says the camera is starting', async () => {
  // Keeps the promise's resolver, so the test can hold the scanner in "asking" and grant the
  // camera later.
  let answer: (value: typeof granted) => void = () => undefined;
  askCamera.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<QrScanner onRead={jest.fn()} testID="scanner" />);
  expect(screen.getByTestId('scanner-asking')).toHaveTextContent(CAMERA_NOTICES.asking);
  expect(screen.queryByRole('alert')).toBeNull();
  await act(async () => answer(granted));
  expect(screen.getByTestId('camera-view')).toBeTruthy();
});
