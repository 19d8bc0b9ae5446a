/** @jest-environment node */
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { STREAM_FAILURE_TEXT } from '../../../../../platform/video/StreamFailure';
import {
  playingVideos,
  resetVideoEvents,
  videoEvents,
} from '../../../../../platform/video/testing';
import { envelope, setUpFakeApi, type SeenRequest } from '../../../../../testing/fakeApi';
import { spyOnToasts } from '../../../../../testing/toasts';
import { pause, until } from '../../../../../testing/wait';
import { navigationRef } from '../../../../../navigation/service';
import { selectDevice } from '../../../actions';
import { renderTrack } from '../../../../../testing/renderTrack';
import { unit } from '../../../__testutils__/fixtures';
import type { TrackScreenState } from '../../../types';
import type { Device, DeviceType } from '../../../../../api/units';

const server = setUpFakeApi();
const toasts = spyOnToasts();

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeAll(() => Promise.all([FullIonicons.loadFont(), FullMaterialCommunityIcons.loadFont()]));
beforeEach(() => resetVideoEvents());
afterEach(() => jest.restoreAllMocks());

const model = (media: unknown, protocol: string) => ({ media, protocol }) as unknown as DeviceType;

const fix = {
  lat: '-6.2',
  lng: '106.8',
  course: '0',
  speed: '0',
  status_acc: 'HIGH',
  gps_date: '2024-06-03 09:00:00',
};
const onMap = (id: number, fields: Partial<Device>) =>
  unit(id, { show: 1, device_status: 'MOVING', avatar: 'car', last_location: fix, ...fields });

const iothub = onMap(1001, { device_sn: '865000000000001', device_type: model(1, 'iothub') });
const jt808 = onMap(1002, { device_sn: '865000000000002', device_type: model('1', 'JT808') });
const plain = onMap(1003, { device_type: model(0, '') });
const iothub2 = onMap(1004, { device_sn: '865000000000004', device_type: model(1, 'iothub') });
const FLEET = [iothub, jt808, plain, iothub2];

const CAMERA = '/api/tavo_iothub/';
const cameraRequests = (): SeenRequest[] => server.requests.filter((r) => r.url.startsWith(CAMERA));
const cameraLines = () => cameraRequests().map((r) => `${r.url.slice(CAMERA.length)} ${r.body}`);

/** The screen's loads answer at once; camera requests wait for the test to answer them. */
function answerLoads(fleet: Device[] = FLEET) {
  server.auto = (request) => {
    if (request.url.startsWith(CAMERA)) return undefined;
    if (request.url.startsWith('/api/devices')) return { status: 200, body: envelope(fleet) };
    if (request.url.startsWith('/api/google/')) return { status: 200, body: '{"address":""}' };
    return { status: 200, body: envelope(null) };
  };
}

async function openSheet(device: Device, track: Partial<TrackScreenState> = {}) {
  answerLoads();
  const rendered = renderTrack({ devices: FLEET, device, ...track });
  await act(() => pause(50));
  return rendered;
}

const cameraSwitch = () => screen.getByTestId('camera-switch');
const flip = () => act(() => fireEvent(cameraSwitch(), 'valueChange', !cameraSwitch().props.value));
const tick = (channel: string) =>
  act(() => fireEvent.press(screen.getByTestId(`camera-channel-${channel}`)));
const checked = (channel: string) =>
  screen.getByTestId(`camera-channel-${channel}`).props.accessibilityState?.checked ??
  screen.getByTestId(`camera-channel-${channel}`).props['aria-checked'];

/** Answers the camera request waiting at `index`, and lets the workers take it in. */
async function answer(index: number, status: number, body: string) {
  await until(() => cameraRequests().length > index);
  await act(async () => {
    cameraRequests()[index].answer(status, body);
    await until(() => true);
  });
  await act(() => pause(50));
}

const players = () => Object.fromEntries(playingVideos());

describe('the camera switch', () => {
  test.each<[string, boolean, Device]>([
    ['an "iothub" camera', true, iothub],
    ['a "JT808" camera (media as text)', true, jt808],
    ['a model without a camera', false, plain],
    ['an "IOTHUB" camera, in the wrong case', false, unit(7, { device_type: model(1, 'IOTHUB') })],
    ['a camera model of another protocol', false, unit(8, { device_type: model(1, 'rtsp') })],
    ['a unit without a model', false, unit(9)],
  ])('%s: shown %p, off and without a block at first', async (_, shown, device) => {
    answerLoads([...FLEET, device]);
    renderTrack({ devices: [...FLEET, device], device });
    await act(() => pause(50));
    expect(screen.getByTestId('unit-sheet')).toBeTruthy();
    expect(screen.queryAllByTestId('camera-switch')).toHaveLength(shown ? 1 : 0);
    if (shown) expect(cameraSwitch().props.value).toBe(false);
    expect(screen.queryByTestId('camera-block')).toBeNull();
  });
});

describe('an "iothub" camera', () => {
  test('on: the start command, a spinner, then the toast and one player of channel "0"', async () => {
    await openSheet(iothub);
    await flip();
    await until(() => cameraRequests().length === 1);
    expect(cameraLines()).toEqual(['live_stream {"device_sn":"865000000000001","stream":true}']);
    expect(screen.getByTestId('camera-switch-loading')).toBeTruthy();
    expect(screen.queryByTestId('camera-switch')).toBeNull();

    await answer(0, 200, envelope({ _code: 100 }));
    expect(toasts.shown()).toEqual([['success', 'Camera is turned on']]);
    expect(cameraSwitch().props.value).toBe(true);
    const block = screen.getByTestId('camera-block');
    expect(within(block).getByText('Camera')).toBeTruthy();
    expect([checked('0'), checked('1')]).toEqual([true, false]);
    expect(players()).toEqual({
      'camera-player-0': 'https://localhost:8881/live/0/865000000000001.flv',
    });

    // Channel "1" comes from the same start: a second player, and no request.
    await tick('1');
    expect(players()).toEqual({
      'camera-player-0': 'https://localhost:8881/live/0/865000000000001.flv',
      'camera-player-1': 'https://localhost:8881/live/1/865000000000001.flv',
    });
    expect(cameraRequests()).toHaveLength(1);

    // Unticking both sends the stop; once accepted the block goes and its players stop.
    await tick('0');
    await tick('1');
    expect(Object.keys(players())).toEqual([]);
    await until(() => cameraRequests().length === 2);
    expect(cameraLines()[1]).toBe('live_stream {"device_sn":"865000000000001","stream":false}');
    await answer(1, 200, envelope({ _code: 100 }));
    expect(toasts.shown().at(-1)).toEqual(['success', 'Camera is turned off']);
    expect(screen.queryByTestId('camera-block')).toBeNull();
    expect(cameraSwitch().props.value).toBe(false);
  });

  test.each<[string, number, string, [string, string][]]>([
    ['a refused command', 200, envelope({ _code: 101 }), [['error', 'Command failed to send']]],
    ['a failed request', 500, '', []],
  ])('%s leaves the switch off, with its feedback', async (_, status, body, shown) => {
    await openSheet(iothub);
    await flip();
    // A tap while waiting moves nothing: the spinner stands in for the switch.
    expect(cameraSwitch).toThrow();
    await answer(0, status, body);
    expect(cameraSwitch().props.value).toBe(false);
    expect(screen.queryByTestId('camera-block')).toBeNull();
    expect(toasts.shown()).toEqual(shown);
  });
});

describe('a "JT808" camera', () => {
  test('on: the block at once, channel "0" asked for, its player once the address comes', async () => {
    await openSheet(jt808);
    await flip();
    expect(cameraSwitch().props.value).toBe(true);
    expect(screen.getByTestId('camera-block')).toBeTruthy();
    expect([0, 1, 2, 3].map((n) => checked(String(n)))).toEqual([true, false, false, false]);
    expect(Object.keys(players())).toEqual([]);

    await until(() => cameraRequests().length === 1);
    expect(cameraLines()).toEqual([
      'live_video_mtt {"imei":"865000000000002","channel":1,"stram_type":0}',
    ]);
    await answer(
      0,
      200,
      envelope({ data: 'https://streams.test:8881/jt808/865000000000002/1.flv' }),
    );
    expect(players()).toEqual({
      'camera-player-0': 'https://streams.test:8881/jt808/865000000000002/1.flv',
    });
    expect(toasts.shown()).toEqual([]);
  });

  test('ticking "Ch 3" asks for channels "0" and "2" in that order; each answer lands in its channel', async () => {
    await openSheet(jt808, {
      isLiveEnabled: true,
      mettaxLiveUrl1: 'https://streams.test/1.flv',
    });
    await tick('2');
    await until(() => cameraRequests().length === 2);
    expect(cameraLines()).toEqual([
      'live_video_mtt {"imei":"865000000000002","channel":1,"stram_type":0}',
      'live_video_mtt {"imei":"865000000000002","channel":3,"stram_type":0}',
    ]);
    // Answered out of order: neither drops the other.
    await answer(1, 200, envelope({ data: 'https://streams.test/3.flv' }));
    await answer(0, 200, envelope({ data: 'https://streams.test/1-again.flv' }));
    expect(players()).toEqual({
      'camera-player-0': 'https://streams.test/1-again.flv',
      'camera-player-2': 'https://streams.test/3.flv',
    });
  });

  test('an address that is not https shows the failure state, and nothing plays it', async () => {
    await openSheet(jt808);
    await flip();
    await answer(0, 200, envelope({ data: 'http://streams.test/1.flv' }));
    expect(
      within(screen.getByTestId('camera-frame-0')).getByText(STREAM_FAILURE_TEXT),
    ).toBeTruthy();
    expect(videoEvents()).toEqual([]);
  });

  test('off: every address cleared, channel "0" ticked again, nothing asked', async () => {
    const { store } = await openSheet(jt808, {
      isLiveEnabled: true,
      mettaxCamChannel: ['0', '3'],
      mettaxLiveUrl1: 'https://streams.test/1.flv',
      mettaxLiveUrl4: 'https://streams.test/4.flv',
    });
    expect(Object.keys(players())).toEqual(['camera-player-0', 'camera-player-3']);
    await flip();
    expect(store.getState().trackScreen).toMatchObject({
      isLiveEnabled: false,
      mettaxCamChannel: ['0'],
      mettaxLiveUrl1: '',
      mettaxLiveUrl4: '',
    });
    expect(screen.queryByTestId('camera-block')).toBeNull();
    expect(Object.keys(players())).toEqual([]);
    expect(cameraRequests()).toEqual([]);
  });
});

describe('the camera belongs to its unit', () => {
  test('tapping another unit stops the live stream on the server; its sheet starts with the camera off', async () => {
    const { send } = await openSheet(iothub, { isLiveEnabled: true, camChannel: ['0', '1'] });
    expect(Object.keys(players())).toHaveLength(2);

    await act(() => fireEvent.press(screen.getByTestId('track-map-marker-unit-1004')));
    await until(() => cameraRequests().length === 1);
    expect(cameraLines()).toEqual(['live_stream {"device_sn":"865000000000001","stream":false}']);
    expect(screen.queryByTestId('camera-block')).toBeNull();
    expect(cameraSwitch().props.value).toBe(false);
    expect(Object.keys(players())).toEqual([]);
    // No player ever played the next unit's streams under the previous unit's camera.
    expect(videoEvents().every((event) => event.uri.includes('865000000000001'))).toBe(true);

    // Back to the first unit: its camera is off too, until switched on again.
    await send(selectDevice({ device: iothub }));
    expect(cameraSwitch().props.value).toBe(false);
  });
});

describe('the camera plays only while the Track tab shows', () => {
  const showTab = (tab: 'Units' | 'Track') =>
    act(() => navigationRef.navigate('welcome', { screen: tab }));

  test.each<[string, Device, Partial<TrackScreenState>]>([
    ['"iothub"', iothub, { isLiveEnabled: true, camChannel: ['0', '1'] }],
    [
      '"JT808"',
      jt808,
      {
        isLiveEnabled: true,
        mettaxCamChannel: ['0', '3'],
        mettaxLiveUrl1: 'https://localhost:8881/jt808/865000000000002/1.flv',
        mettaxLiveUrl4: 'https://localhost:8881/jt808/865000000000002/4.flv',
      },
    ],
  ] as const)(
    '%s: another tab takes the players away; back on Track they play again',
    async (_road, device, camera) => {
      await openSheet(device, camera);
      const playing = players();
      expect(Object.keys(playing)).toHaveLength(2);

      await showTab('Units');
      expect(screen.getByTestId('screen-Units')).toBeTruthy();
      expect(players()).toEqual({});
      // The camera itself stays as it was: no request, the same channels ticked.
      expect(cameraRequests()).toEqual([]);

      await showTab('Track');
      expect(players()).toEqual(playing);
      expect(cameraRequests()).toEqual([]);
    },
  );
});
