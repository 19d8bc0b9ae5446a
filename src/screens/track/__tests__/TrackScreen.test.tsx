/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from '../../../navigation/service';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { addBackHandler, exitApp } from '../../../platform/backButton';
import { openSettings } from '../../../platform/linking';
import { getCurrentPosition, requestLocationPermission } from '../../../platform/location';
import type { LocationPermission } from '../../../platform/location/types';
import { mountedMap, type FakeMap } from '../../../platform/map/testing';
import type { EdgePadding, LatLng } from '../../../platform/map/types';
import { showLongToast } from '../../../platform/toast';
import { envelope, NOT_JSON_BODIES, setUpFakeApi } from '../../../testing/fakeApi';
import { pause, until } from '../../../testing/wait';
import { GET_PROFILE } from '../../profile/constants';
import { getDevices, getDevicesFail, getDevicesSuccess } from '../actions';
import { GET_ATTRIBUTE, GET_COMMON_DATA, GET_DEVICES, SELECT_DEVICES } from '../constants';
import { GPS_OFF_TITLE, SERVICES_OFF_TITLE } from '../locationPermission';
import { REFRESH_INTERVAL_MS } from '..';
import { renderTrack } from '../../../testing/renderTrack';
import { circle, unit } from '../__testutils__/fixtures';
import type { Device, LastLocation } from '../../../api/units';

/**
 * The casts merely add the mock types. There is no jest.mock call in this file, so these imports
 * must already be mocks when they arrive.
 */
const mockPermission = requestLocationPermission as jest.MockedFunction<
  typeof requestLocationPermission
>;
const mockPosition = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;
const mockAlert = showAlert as jest.MockedFunction<typeof showAlert>;
const mockToast = showLongToast as jest.MockedFunction<typeof showLongToast>;
const mockSettings = openSettings as jest.MockedFunction<typeof openSettings>;
const mockAddBackHandler = addBackHandler as jest.MockedFunction<typeof addBackHandler>;

const server = setUpFakeApi();

// Fake timers for the whole file: the screen's loop, fits and recentre run on them. Node's own
// queues stay real, so that HTTP answers from the fake service come in.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(() => {
  // mockReset also drops implementations and queued one-time answers, so an answer set by one test
  // cannot leak into the next. The defaults must therefore be given again: permission granted and
  // a valid fix.
  mockPermission.mockReset().mockResolvedValue('granted');
  mockPosition.mockReset().mockResolvedValue({
    latitude: -7.2575,
    longitude: 112.7521,
    accuracy: 5,
    timestamp: 0,
  });
  mockAlert.mockReset();
  mockToast.mockReset();
  mockSettings.mockReset().mockResolvedValue(undefined);
  // mockClear just forgets the recorded calls; mockReset would take the implementation away as
  // well.
  mockAddBackHandler.mockClear();
  (exitApp as jest.Mock).mockClear();
});
// Also undoes jest.replaceProperty, so a test that sets Platform.OS does not change the platform
// for those after it.
afterEach(() => jest.restoreAllMocks());

/**
 * Coordinates are text in a unit's record, as in '-7.25', while the map works with numbers.
 */
const at = (lat: string, lng: string, fields: Partial<LastLocation> = {}): LastLocation => ({
  lat,
  lng,
  course: '0',
  speed: '0',
  status_acc: 'HIGH',
  gps_date: '2024-05-01 08:00:00',
  ...fields,
});

/**
 * A visible, moving unit with a position. `fields` is spread last, so unit 4 below can override
 * `show` with 0.
 */
const onMap = (id: number, lat: string, lng: string, fields: Partial<Device> = {}) =>
  unit(id, {
    show: 1,
    device_status: 'MOVING',
    avatar: 'car',
    last_location: at(lat, lng),
    ...fields,
  });

// A fleet with each kind of position: a fit takes units 1 and 4 (a hidden unit included), and
// leaves out the units at latitude or longitude 0, the one without a fix and the one whose
// position does not parse.
const FLEET = [
  onMap(1, '-7.25', '112.75'),
  onMap(2, '0', '0'),
  unit(3, { show: 1, last_location: null }),
  onMap(4, '-7.9', '112.6', { show: 0 }),
  onMap(5, 'north', '112'),
  onMap(6, '-7.1', '0'),
];
/**
 * The numeric positions of units 1 and 4, in fleet order, as the fit must pass them.
 */
const FITTED: LatLng[] = [
  { latitude: -7.25, longitude: 112.75 },
  { latitude: -7.9, longitude: 112.6 },
];

/** Lets the fake clock run on by `ms`, with the promise steps its timers start. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Looks up the map mounted at the time of the call, so it cannot be used after the screen has
 * unmounted.
 */
const map = (): FakeMap => mountedMap('track-map');
/**
 * Returns the argument list of each fit so far, oldest first. A test that unmounts the screen
 * passes in a map it took beforehand.
 */
const fits = (fake = map()) =>
  fake.calls.filter((c) => c.method === 'fitToCoordinates').map((c) => c.args);
const moves = (fake = map()) =>
  fake.calls.filter((c) => c.method === 'animateToRegion').map((c) => c.args);

/**
 * The expected arguments of a camera move to one point: a region spanning 0.005 degrees each way,
 * and a duration of 1000 ms.
 */
const close = (latitude: number, longitude: number) => [
  { latitude, longitude, latitudeDelta: 0.005, longitudeDelta: 0.005 },
  1000,
];

async function mount(...args: Parameters<typeof renderTrack>) {
  const track = renderTrack(...args);
  // The navigator and the icon font settle.
  await act(() => pause(50));
  return track;
}

type Track = ReturnType<typeof renderTrack>;

const typesOf = (track: Track) => track.dispatched().map((a) => a.type);

describe('TrackScreen: mount', () => {
  test('asks for units, common data, geofences and profile, in this order, then the permission', async () => {
    const track = await mount();
    expect(typesOf(track)).toEqual([GET_DEVICES, GET_COMMON_DATA, GET_ATTRIBUTE, GET_PROFILE]);
    expect(mockPermission).toHaveBeenCalledTimes(1);
    // invocationCallOrder comes from one counter shared by all jest mocks, so calls of different
    // mocks can be compared. The permission request must have a higher number than the latest
    // dispatch.
    const lastDispatch = Math.max(...(track.store.dispatch as jest.Mock).mock.invocationCallOrder);
    expect(mockPermission.mock.invocationCallOrder[0]).toBeGreaterThan(lastDispatch);
    await until(() => server.requests.length === 4);
    // Sorted on both sides: the order is pinned on the actions above, not on the arrival of the
    // HTTP requests.
    expect(server.requests.map((r) => r.url).sort()).toEqual(
      ['/api/attribute', '/api/common_data', '/api/devices', '/api/me'].sort(),
    );
  });

  test('draws the units already in the slice until the first answer replaces them', async () => {
    await mount({ devices: FLEET });
    // Drawing and fitting follow different rules. Units 2 and 6 get a marker although a coordinate
    // is 0, and the fit leaves both out; unit 4 is hidden by `show: 0` but still counts for the
    // fit.
    expect(map().props.markers?.map((m) => m.id)).toEqual(['unit-1', 'unit-2', 'unit-6']);
  });
});

describe('TrackScreen: refresh loop', () => {
  const devicesRequests = () => server.requests.filter((r) => r.url === '/api/devices');

  // Both outcomes must start the next wait, otherwise a single failed load would end the
  // refreshing.
  test.each([
    ['a successful load', 200, envelope(FLEET)],
    ['a failed load', 500, '{}'],
  ])('after %s, one refresh 30 s later and none before', async (_case, status, body) => {
    const track = await mount();
    await until(() => devicesRequests().length === 1);

    // The first load is still waiting: the loop sends nothing, however long it waits.
    await advance(31_000);
    expect(typesOf(track).filter((t) => t === GET_DEVICES)).toHaveLength(1);

    devicesRequests()[0].answer(status, body);
    // The wait for the next refresh is measured from here, once the answer has reached the slice,
    // and not from when the request was sent.
    await act(() => until(() => track.store.getState().trackScreen.loading_devices === false));
    // 29,900 ms falls just short of the 30 s and the next 200 ms pass it, at 30,100 ms, which
    // leaves a little slack on either side.
    await advance(29_900);
    expect(typesOf(track).filter((t) => t === GET_DEVICES)).toHaveLength(1);
    await advance(200);
    // The first four actions belong to the mount. A refresh asks again for units and geofences,
    // but not for common data or the profile.
    expect(typesOf(track).slice(4)).toEqual([GET_DEVICES, GET_ATTRIBUTE]);

    // That load is waiting in turn: no tick falls during it.
    await advance(31_000);
    expect(typesOf(track).slice(4)).toEqual([GET_DEVICES, GET_ATTRIBUTE]);
  });

  test('stops when the screen unmounts', async () => {
    const track = await mount();
    // Ends the first load, so that the loop would have a refresh due if the screen stayed mounted.
    await track.send(getDevicesSuccess(FLEET));
    const sent = track.dispatched().length;
    track.view.unmount();
    // Four times the refresh interval, so a loop that was still alive would have dispatched
    // something.
    await advance(120_000);
    expect(track.dispatched()).toHaveLength(sent);
  });
});

describe('TrackScreen: a refresh whose body is not JSON', () => {
  const FENCES = { geofences: [circle(9)] };
  // The default covers a map without markers or shapes, which then counts as an empty list.
  const ids = (items: { id: string }[] = []) => items.map((item) => item.id);
  const total = `Total ${FLEET.length} Unit`;

  test.each(
    [false, true].flatMap((open) =>
      NOT_JSON_BODIES.map(
        ([name, body]) => [open ? `${name}, a unit open` : name, body, open] as const,
      ),
    ),
  )('%s: the units, their count, the geofences and the selection stay', async (_c, body, open) => {
    let broken = false;
    // `broken` is read at each request, so setting it later spoils the refresh while the first
    // load gets proper answers. The status stays 200, so the body alone makes the refresh fail.
    server.auto = (r) => {
      if (broken) return { status: 200, body };
      if (r.url === '/api/devices') return { status: 200, body: envelope(FLEET) };
      if (r.url === '/api/attribute') return { status: 200, body: envelope(FENCES) };
      return { status: 200, body: envelope([]) };
    };
    const track = await mount();
    // Units and geofences come in separate answers; the last assertion on the map needs both to
    // have landed.
    await until(() => track.store.getState().trackScreen.geofences.length === 1);
    const markers = ids(map().props.markers);
    expect(markers).toEqual(['unit-1', 'unit-2', 'unit-6', 'geofence-9']);
    const shapes = ids(map().props.shapes);
    expect(shapes).not.toEqual([]);
    expect(screen.getByTestId('summary-total')).toHaveTextContent(total);
    if (open) fireEvent.press(screen.getByTestId('track-map-marker-unit-1'));

    broken = true;
    const asked = (url: string) => server.requests.filter((r) => r.url === url).length;
    await advance(30_100);
    // A second request to each address proves that the refresh went out. Without this, unchanged
    // data would prove nothing.
    await until(() => asked('/api/devices') === 2 && asked('/api/attribute') === 2);
    await act(() => until(() => track.store.getState().trackScreen.loading_devices === false));
    // The flag awaited above belongs to the units request alone; this pause gives the geofence
    // answer time to be handled too.
    await act(() => pause(100));

    const { trackScreen } = track.store.getState();
    expect(trackScreen.devices).toEqual(FLEET);
    expect(trackScreen.geofences).toEqual(FENCES.geofences);
    expect(ids(map().props.markers)).toEqual(markers);
    expect(ids(map().props.shapes)).toEqual(shapes);
    // With a unit open its sheet is checked, otherwise the summary with the count.
    if (open) {
      expect(trackScreen.device).toEqual(FLEET[0]);
      expect(screen.getByTestId('unit-sheet')).toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('summary-total')).toHaveTextContent(total);
    }
  });
});

describe('TrackScreen: automatic fit', () => {
  const ANDROID: EdgePadding = { top: 500, right: 50, bottom: 500, left: 50 };
  const IOS: EdgePadding = { top: 100, right: 50, bottom: 50, left: 50 };
  // The web keeps free what the summary sheet covers: 32% of the 800-point screen.
  const WEB: EdgePadding = { top: 50, right: 50, bottom: 50 + 256, left: 50 };

  test.each([
    ['android', ANDROID],
    ['ios', IOS],
    ['web', WEB],
  ] as const)('%s: one fit 600 ms after the first list, with its margins', async (os, padding) => {
    // Replaced before the mount, so the screen renders under this platform from the start.
    jest.replaceProperty(Platform, 'OS', os);
    const track = await mount();
    // Gives the screen its height before any list arrives. The web's bottom margin depends on it:
    // 32% of 800 is 256, plus 50 makes 306.
    fireEvent(screen.getByTestId('screen-Track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await track.send(getDevicesSuccess(FLEET));
    // 599 ms and then 1 ms more pin the delay at exactly 600 ms.
    await advance(599);
    expect(fits()).toEqual([]);
    await advance(1);
    // The outer list holds the calls and the inner one a call's two arguments, the points and the
    // options, so this also proves there was a single fit.
    expect(fits()).toEqual([
      [FITTED, { edgePadding: padding, animated: true, keepMarkersInside: true }],
    ]);

    // Later lists leave the camera where the user put it.
    await track.send(getDevices());
    // Unit 1 has really moved in this list, so a screen that refitted on changed positions would
    // be caught.
    await track.send(getDevicesSuccess([onMap(1, '-6.9', '112.1'), ...FLEET.slice(1)]));
    await advance(2000);
    expect(fits()).toHaveLength(1);
    expect(moves()).toEqual([]);
  });

  test('an empty list, a failed load and a fleet without usable positions fit nothing', async () => {
    const track = await mount();
    await track.send(getDevicesSuccess([]));
    await advance(1000);
    await track.send(getDevicesFail());
    await advance(1000);
    // The units at 0/0, without a fix and with an unreadable latitude: three different reasons to
    // have no point to fit. Each wait of 1000 ms is longer than the delay of 600 ms.
    await track.send(getDevicesSuccess([FLEET[1], FLEET[2], FLEET[4]]));
    await advance(1000);
    expect(fits()).toEqual([]);
    // The next list with positions still gets the one fit.
    await track.send(getDevicesSuccess(FLEET));
    // The lists before this one must not have used up the one automatic fit.
    await advance(600);
    expect(fits()).toHaveLength(1);
  });

  test('two lists close together still give a single fit', async () => {
    const track = await mount({ devices: FLEET });
    // Half of the 600 ms delay, so the second list arrives before a fit for the first would be
    // due.
    await advance(300);
    await track.send(getDevicesSuccess(FLEET));
    await advance(2000);
    expect(fits()).toHaveLength(1);
  });

  test('unmounting before the fit cancels it', async () => {
    const track = await mount();
    await track.send(getDevicesSuccess(FLEET));
    // Taken while the map is still mounted; its recorded calls stay readable after the unmount.
    const fake = map();
    // 50 ms short of the fit, so its timer is pending when the screen goes away.
    await advance(550);
    track.view.unmount();
    await advance(2000);
    expect(fits(fake)).toEqual([]);
  });
});

describe('TrackScreen: recentre', () => {
  const recentre = () => fireEvent.press(screen.getByRole('button', { name: 'Show all units' }));

  test('fits every unit with a position 200 ms after the press, even after the first fit', async () => {
    const track = await mount();
    await track.send(getDevicesSuccess(FLEET));
    // Lets the automatic fit happen first, so the next one can be put down to the button.
    await advance(600);
    expect(fits()).toHaveLength(1);

    recentre();
    await advance(199);
    expect(fits()).toHaveLength(1);
    await advance(1);
    expect(fits()).toHaveLength(2);
    // The second call's first argument, the points: the same two units that the automatic fit
    // took.
    expect(fits()[1][0]).toEqual(FITTED);
  });

  test('keeps the positions of the last list with units when a load fails', async () => {
    const track = await mount();
    await track.send(getDevicesSuccess(FLEET));
    await advance(600);
    await track.send(getDevicesFail());
    recentre();
    await advance(200);
    // The first entry is the automatic fit, the second the press. The failed load in between has
    // not emptied the remembered positions.
    expect(fits().map(([points]) => points)).toEqual([FITTED, FITTED]);
  });

  test('does nothing while a unit is selected', async () => {
    const track = await mount();
    await track.send(getDevicesSuccess(FLEET));
    await advance(600);
    fireEvent.press(screen.getByTestId('track-map-marker-unit-1'));
    recentre();
    // Well past the 200 ms that a recentre takes; the one fit counted is the automatic one.
    await advance(1000);
    expect(fits()).toHaveLength(1);
  });
});

describe('TrackScreen: selection', () => {
  // The units passed to the selection actions, in order. An emptied selection appears as
  // undefined.
  const selections = (track: ReturnType<typeof renderTrack>) =>
    track
      .dispatched()
      .filter((a) => a.type === SELECT_DEVICES)
      .map((a) => a.device);

  test('a tap on a marker selects its unit and brings the camera to it; it then follows', async () => {
    const track = await mount();
    await track.send(getDevicesSuccess(FLEET));
    await advance(600);

    fireEvent.press(screen.getByTestId('track-map-marker-unit-1'));
    expect(selections(track)).toEqual([FLEET[0]]);
    // toBe asks for the very record from the list, not an equal copy.
    expect(track.store.getState().trackScreen.device).toBe(FLEET[0]);
    expect(moves()).toEqual([close(-7.25, 112.75)]);

    // The next list replaces the selection with the unit's fresh record and follows it.
    const moved = onMap(1, '-7.3', '112.8');
    // The moved record takes the place of unit 1's old one, so following can be told from moving
    // to the old position again.
    await track.send(getDevicesSuccess([moved, ...FLEET.slice(1)]));
    expect(selections(track)).toEqual([FLEET[0], moved]);
    expect(moves()).toEqual([close(-7.25, 112.75), close(-7.3, 112.8)]);
    await advance(2000);
    expect(fits()).toHaveLength(1);

    // A list without it empties the selection, without moving the camera.
    await track.send(getDevicesSuccess(FLEET.slice(1)));
    // The action carries undefined, and the slice stores null for it.
    expect(selections(track)).toEqual([FLEET[0], moved, undefined]);
    expect(track.store.getState().trackScreen.device).toBeNull();
    expect(moves()).toHaveLength(2);
  });

  test('a list arriving while a unit is selected never fits the camera', async () => {
    // The unit is already selected at mount, so no list ever arrives without a selection.
    const track = await mount({ devices: FLEET, device: FLEET[0] });
    await track.send(getDevicesSuccess(FLEET));
    await advance(2000);
    expect(fits()).toEqual([]);
    // Shows that the camera was busy following the unit, so the missing fit is not due to an idle
    // screen.
    expect(moves().length).toBeGreaterThan(0);
  });

  test('selecting a unit without a fix leaves the camera still', async () => {
    const track = await mount();
    await track.send(getDevicesSuccess(FLEET));
    // Unit 3 has no last location: it is selected all the same, but there is no point to move to.
    await track.openWith(FLEET[2]);
    expect(selections(track)).toEqual([FLEET[2]]);
    expect(moves()).toEqual([]);
  });

  const devicesRequests = () => server.requests.filter((r) => r.url === '/api/devices');
  /** Answers the `n`th units request (from 1) as the service would, and lets the list land. */
  const answerUnits = async (track: Track, n: number, status: number, body: string) => {
    // The request must exist before it can be answered. `n` counts from 1, hence the index `n -
    // 1`, and the cleared loading flag shows that the slice has taken the answer in.
    await act(() => until(() => devicesRequests().length >= n));
    devicesRequests()[n - 1].answer(status, body);
    await act(() => until(() => !track.store.getState().trackScreen.loading_devices));
  };

  test('a unit card chosen before any list holds its unit waits for the next list that does', async () => {
    const track = await mount();
    // The first load is still on its way when the card opens the tab.
    await track.openWith(FLEET[0]);
    expect(selections(track)).toEqual([]);

    // It fails; then a list without the unit: nothing selected, and the list gets its fit.
    await answerUnits(track, 1, 500, '{}');
    // The loop sends its next request after a full interval, and answerUnits then replies to it as
    // number 2.
    await advance(REFRESH_INTERVAL_MS);
    await answerUnits(track, 2, 200, envelope(FLEET.slice(1)));
    await advance(1000);
    expect(selections(track)).toEqual([]);
    // A choice that is still waiting does not hold back the automatic fit; a selected unit would.
    expect(fits()).toHaveLength(1);

    // The next list holds it: its own record is selected and the camera goes to it.
    await advance(REFRESH_INTERVAL_MS);
    await answerUnits(track, 3, 200, envelope(FLEET));
    expect(selections(track)).toEqual([FLEET[0]]);
    expect(track.store.getState().trackScreen.device).toEqual(FLEET[0]);
    expect(moves()).toEqual([close(-7.25, 112.75)]);
    // Long enough for another fit to show, so the count of 1 means the selection caused none.
    await advance(1000);
    expect(fits()).toHaveLength(1);

    // The card's record is looked up by id in the list: the list's record is selected.
    await track.openWith({ ...FLEET[3], device_name: 'stale copy', id: '4' as unknown as number });
    // The card carried the id as the text '4' and another name, while the list has the number 4.
    // The match must bridge text and number, and what is selected is the list's record. A unit
    // with `show: 0` can be selected too.
    expect(selections(track).at(-1)).toEqual(FLEET[3]);
    expect(moves().at(-1)).toEqual(close(-7.9, 112.6));
  });

  test.each([
    [
      'a tap on another marker',
      () => fireEvent.press(screen.getByTestId('track-map-marker-unit-6')),
    ],
    [
      'the back arrow',
      () => {
        // The back arrow belongs to an open unit, so unit 6 is opened first.
        fireEvent.press(screen.getByTestId('track-map-marker-unit-6'));
        fireEvent.press(screen.getByRole('button', { name: 'Back to all units' }));
      },
    ],
  ])('a waiting choice gives way to the user: %s', async (_case, userAction) => {
    const track = await mount();
    await track.openWith(FLEET[0]);
    // This list lacks unit 1, so the choice keeps waiting, but it puts unit 6 on the map for the
    // user to tap.
    await track.send(getDevicesSuccess(FLEET.slice(1)));
    userAction();
    // Now unit 1 is present, and a choice still waiting would be selected here.
    await track.send(getDevicesSuccess(FLEET));
    expect(selections(track)).not.toContainEqual(FLEET[0]);
    // After the back arrow nothing is selected, so the optional chaining gives undefined, which
    // also passes.
    expect(track.store.getState().trackScreen.device?.id).not.toBe(1);
  });
});

describe('TrackScreen: location', () => {
  // The case name, the platform, the permission answer and the message expected from it; an empty
  // object means the user sees nothing.
  type Row = [string, typeof Platform.OS, LocationPermission, { toast?: string; alert?: string }];
  test.each<Row>([
    ['android, granted', 'android', 'granted', {}],
    ['android, denied', 'android', 'denied', { toast: 'Location permission denied by user.' }],
    [
      'android, never again',
      'android',
      'blocked',
      { toast: 'Location permission revoked by user.' },
    ],
    ['ios, granted', 'ios', 'granted', {}],
    ['ios, denied', 'ios', 'denied', { alert: 'Location permission denied' }],
    ['web, refused for good', 'web', 'blocked', { alert: 'Location permission denied' }],
    ['ios, services off', 'ios', 'disabled', { alert: SERVICES_OFF_TITLE }],
  ])('%s', async (_case, os, answer, feedback) => {
    // Both the platform and the answer must be in place before the mount, because the mount itself
    // asks for the permission.
    jest.replaceProperty(Platform, 'OS', os);
    mockPermission.mockResolvedValue(answer);
    await mount();
    // Toasts and alerts are each compared in full, so a row expecting an alert also proves there
    // was no toast, and the reverse.
    expect(mockToast.mock.calls).toEqual(feedback.toast ? [[feedback.toast]] : []);
    expect(mockAlert.mock.calls.map(([title]) => title)).toEqual(
      feedback.alert ? [feedback.alert] : [],
    );
  });

  test('services off on iOS: "Go to Settings" opens the settings, and says so when it cannot', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockPermission.mockResolvedValue('disabled');
    await mount();
    expect(SERVICES_OFF_TITLE).toBe(
      'Turn on Location Services to allow "tavo" to determine your location.',
    );
    const [title, message, buttons] = mockAlert.mock.calls[0];
    expect([title, message, (buttons as AlertButton[]).map((b) => b.text)]).toEqual([
      SERVICES_OFF_TITLE,
      '',
      ['Go to Settings', "Don't Use Location"],
    ]);
    // Finds a button by its text and runs its handler as a tap would. The handler's result is
    // returned to act, so a promise is awaited before the next check.
    const press = (text: string) =>
      act(() => (buttons as AlertButton[]).find((b) => b.text === text)!.onPress!());

    await press("Don't Use Location");
    expect(mockSettings).not.toHaveBeenCalled();
    await press('Go to Settings');
    expect(mockSettings).toHaveBeenCalledTimes(1);
    // Still the first alert alone: opening the settings successfully adds no message.
    expect(mockAlert).toHaveBeenCalledTimes(1);

    // Rejects one time only, after which the default from beforeEach applies again.
    mockSettings.mockRejectedValueOnce(new Error('no settings page'));
    await press('Go to Settings');
    expect(mockAlert.mock.calls.at(-1)).toEqual(['Unable to open settings']);
  });

  test('my position: the camera goes to the fix; without one, the user is told', async () => {
    await mount();
    const myPosition = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Go to my position' }));
    myPosition();
    await act(() => pause(0));
    expect(moves()).toEqual([close(-7.2575, 112.7521)]);
    // The one request is the mount's; pressing the button does not ask for the permission again.
    expect(mockPermission).toHaveBeenCalledTimes(1);

    mockPosition.mockRejectedValueOnce(new Error('location off'));
    myPosition();
    await act(() => pause(0));
    expect(mockAlert.mock.calls).toEqual([[GPS_OFF_TITLE]]);
    // The failed attempt leaves the camera where the first press had put it.
    expect(moves()).toHaveLength(1);
  });

  test('the map shows the user position whatever the answer', async () => {
    mockPermission.mockResolvedValue('denied');
    await mount();
    // Denied is the answer that could be expected to switch this off, so it is the one tried.
    expect(map().props.showsUserLocation).toBe(true);
  });
});

describe('TrackScreen: back button', () => {
  test('closes the app while the Track tab is in front, and is taken away on another tab', async () => {
    const removals: jest.Mock[] = [];
    // Every registration gets a remover of its own, so removals[0] belongs to the first one.
    mockAddBackHandler.mockImplementation(() => {
      const remove = jest.fn();
      removals.push(remove);
      return remove;
    });
    await mount();
    expect(mockAddBackHandler).toHaveBeenCalledTimes(1);
    const handler = mockAddBackHandler.mock.calls[0][0];
    // In React Native a back handler that returns true marks the press as handled, which keeps the
    // default action from running.
    expect(handler()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);

    // The Track screen loses focus without the test unmounting it, so the handler's removal must
    // follow the change of tab.
    await act(() => navigationRef.navigate('welcome', { screen: 'Units' }));
    expect(removals[0]).toHaveBeenCalledTimes(1);
  });
});
