/** @jest-environment node */
import FullFeather from '@expo/vector-icons/Feather';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import type { ReactTestRendererNode } from 'react-test-renderer';

import { AlertListItem } from '../../../../../components/alerts';
import { Avatar } from '../../../../../components/unit-drawings';
import { navigationRef } from '../../../../../navigation/service';
import { openURL } from '../../../../../platform/linking';
import { mountedSheet } from '../../../../../platform/sheet/testing';
import { setUpFakeApi, type SeenRequest } from '../../../../../testing/fakeApi';
import { pause, until } from '../../../../../testing/wait';
import { getDevicesSuccess, selectDevice } from '../../../actions';
import { UNSELECT_DEVICE } from '../../../constants';
import { renderTrack } from '../../../../../testing/renderTrack';
import { unit } from '../../../__testutils__/fixtures';
import type { Alert } from '../../../../../api/alerts';
import type { Device, LastLocation } from '../../../../../api/units';
import { directionsLink } from '../directions';
import { UnitSheet } from '../UnitSheet';

/**
 * Records the requests the screen sends and leaves each lookup open until a test answers it. That
 * is what lets the tests below hold a lookup, fail it, or answer two in reverse order.
 */
const server = setUpFakeApi();
/**
 * The cast changes the type alone. openURL has to be a Jest mock already when this file runs, or
 * the mockReset below would throw.
 */
const mockOpenURL = openURL as jest.MockedFunction<typeof openURL>;

// The screen's timers and the lookups' time-outs run on the fake clock; Node's own queues stay
// real, so that answers from the fake service come in.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Returning the promise makes Jest hold the first test until all four icon sets are loaded.
beforeAll(() =>
  Promise.all([
    FullIonicons.loadFont(),
    FullFeather.loadFont(),
    FullMaterialIcons.loadFont(),
    FullMaterialCommunityIcons.loadFont(),
  ]),
);
// mockReset clears the recorded calls and also the rejection one test installs. The resolved value
// is then set again, because a reset mock returns undefined instead of a promise.
beforeEach(() => mockOpenURL.mockReset().mockResolvedValue(undefined));
// Also undoes jest.replaceProperty, so the platform set by one directions test does not carry over
// into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Coordinates are given as texts, and the address tests compare them as such in the request URL.
 * The overrides are spread last, so a test names just the fields it cares about.
 */
const fix = (lat: string, lng: string, fields: Partial<LastLocation> = {}): LastLocation => ({
  lat,
  lng,
  course: '90',
  speed: '42',
  status_acc: 'HIGH',
  gps_date: '2024-08-17 10:05:00',
  ...fields,
});

/**
 * An online, moving unit with every text the sheet can show; id 1 gets the plate "B 1 XY".
 * Overrides replace whole fields: a new last_location is not merged with the default one, and an
 * explicit undefined removes the default, which the rows on missing data rely on.
 */
const car = (id: number, fields: Partial<Device> = {}) =>
  unit(id, {
    show: 1,
    is_offline: 0,
    device_status: 'MOVING',
    avatar: 'car',
    avatar_color: '1e63c6',
    nopol: `B ${id} XY`,
    last_location: fix('-6.9147', '107.6098'),
    last_data: { status_voltage_percentage: '87' },
    device_type: { public_name: 'GT06N' } as Device['device_type'],
    alerts: [],
    ...fields,
  });

/**
 * Takes the options of renderTrack and returns its handle, through which the tests send actions
 * and read the store. The wait sits inside act so that updates set off by mounting are applied
 * before a test goes on.
 */
async function mount(track: Parameters<typeof renderTrack>[0] = {}) {
  const rendered = renderTrack(track);
  // The navigator and the icon fonts settle.
  await act(() => pause(50));
  return rendered;
}

type Track = Awaited<ReturnType<typeof mount>>;

/**
 * Other requests of the screen may be recorded as well, so the tests count just those whose URL
 * starts with this path.
 */
const LOOKUP = '/api/google/reverse_geocode';
/**
 * Reads the record afresh on each call. Answered requests stay in it, so index 1 is the second
 * lookup of the test whatever became of the first, and the length is the number asked so far.
 */
const lookups = (): SeenRequest[] => server.requests.filter((r) => r.url.startsWith(LOOKUP));
const lookupUrls = () => lookups().map((r) => r.url);
/**
 * Sends the answer inside act, but the text may need further turns to appear; follow it with
 * lineShows before checking the line.
 */
const answerAddress = (request: SeenRequest, address: string) =>
  act(() => request.answer(200, JSON.stringify({ address })));

/** What the address line shows: "Loading...", an address, or null when it shows nothing. */
const addressLine = () => screen.queryByTestId('unit-address')?.props.children ?? null;
/**
 * Waits for an exact match. "Loading..." counts as a text, so waiting for null, or for an address
 * that was there before, does not end while a lookup is still running.
 */
const lineShows = (text: string | null) => act(() => until(() => addressLine() === text));

/** Opens the sheet of `device` as a marker tap does (a unit without a fix has no marker). */
async function open(track: Track, device: Device, others: Device[] = []) {
  // The records have to arrive first, since the marker pressed below is drawn from them.
  await track.send(getDevicesSuccess([device, ...others]));
  if (device.last_location) {
    fireEvent.press(screen.getByTestId(`track-map-marker-unit-${device.id}`));
  } else {
    // With no marker to press, the unit is selected by sending the action directly.
    await track.send(selectDevice({ device }));
  }
  // Lets the work started by the selection run before the test looks at the sheet.
  await act(() => pause(0));
}

/**
 * Limits a query to the sheet, so that the same text drawn elsewhere on the screen cannot satisfy
 * it or make it ambiguous.
 */
const inSheet = () => within(screen.getByTestId('unit-sheet'));

/** A refresh bringing these records; the selection follows its unit's fresh record. */
const refresh = (track: Track, devices: Device[]) => track.send(getDevicesSuccess(devices));

describe('the summary sheet', () => {
  const sheetText = () => within(screen.getByTestId('summary-sheet'));
  // Reads the raw children, which is why online and offline come back as numbers and the other
  // three as strings with their words.
  const counts = () =>
    Object.fromEntries(
      ['total', 'online', 'offline', 'moving', 'parking'].map((key) => [
        key,
        sheetText().getByTestId(`summary-${key}`).props.children,
      ]),
    );

  test('counts the units: total, online and offline, moving and parked', async () => {
    const track = await mount();
    // Six records whose groups do not add up on purpose. Unit 5 is the one offline, leaving five
    // online, but moving and parking together give just 1 + 2 = 3. Three records spell some form
    // of "moving" and a single one is counted: being offline or in lower case keeps a unit out.
    await track.send(
      getDevicesSuccess([
        car(1),
        car(2, { device_status: 'PARKING' }),
        car(3, { device_status: 'IDLE' }),
        car(4, { device_status: 'SOS' }),
        car(5, { is_offline: 1, device_status: 'MOVING' }),
        car(6, { device_status: 'moving' }),
      ]),
    );
    expect(sheetText().getByText('Track Your Vehicle')).toBeTruthy();
    expect(counts()).toEqual({
      total: 'Total 6 Unit',
      online: 5,
      offline: 1,
      moving: '1 Unit',
      parking: '2 Unit',
    });
  });

  test('an account without units reads 0 everywhere', async () => {
    await mount();
    // No records are sent, so this is the state before any answer. The zeros are compared as
    // numbers, and a sheet that hid them or left them blank would fail.
    expect(counts()).toEqual({
      total: 'Total 0 Unit',
      online: 0,
      offline: 0,
      moving: '0 Unit',
      parking: '0 Unit',
    });
  });

  test('has one snap point of 32% and a white handle', async () => {
    await mount();
    expect(mountedSheet('summary-sheet').props).toMatchObject({
      snapPoints: ['32%'],
      handleColor: '#fff',
    });
  });
});

describe('the unit sheet', () => {
  test('replaces the summary at 30% of its three snap points, and the back arrow brings it back', async () => {
    const track = await mount();
    await open(track, car(1));
    expect(screen.queryByTestId('summary-sheet')).toBeNull();
    const sheet = mountedSheet('unit-sheet');
    expect(sheet.props.snapPoints).toEqual(['30%', '50%', '100%']);
    // Index 0 is the first snap point, 30%.
    expect(sheet.index).toBe(0);

    // Dragged up, it stays up while the unit refreshes.
    act(() => sheet.drag(2));
    await refresh(track, [car(1, { last_location: fix('-6.9', '107.6') })]);
    // Index 2 is the 100% height. The refresh brings new coordinates for the same unit; had it
    // mounted the sheet anew, the index would be back at 0.
    expect(mountedSheet('unit-sheet').index).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Back to all units' }));
    // Exactly one action, although the back arrow both closes the sheet and reports to the screen.
    expect(track.dispatched().filter((a) => a.type === UNSELECT_DEVICE)).toHaveLength(1);
    expect(track.store.getState().trackScreen.device).toBeNull();
    expect(screen.getByTestId('summary-sheet')).toBeTruthy();
    expect(screen.queryByTestId('unit-sheet')).toBeNull();
  });

  // Selecting this unit goes through the action in open, as it has no marker.
  const NO_FIX = { last_location: null };
  // Each row holds a name, the fields changed on the default unit, and the texts that matter for
  // it. Texts a row leaves out are not checked, because the comparison below is a partial one. The
  // speed of 0 is a number on purpose: a truthiness test in the sheet would turn it into an empty
  // text.
  test.each<[string, Partial<Device>, Record<string, string>]>([
    [
      'a unit with everything',
      {},
      {
        plate: 'B 1 XY',
        speed: '42 km/h',
        acc: 'ACC ON',
        battery: '87%',
        model: 'GT06N',
        time: '17 Agustus 2024 - 10:05',
      },
    ],
    [
      'ignition low, no plate',
      { nopol: '', last_location: fix('-6.9', '107.6', { status_acc: 'LOW', speed: 0 }) },
      { plate: '-', speed: '0 km/h', acc: 'ACC OFF' },
    ],
    [
      'no ignition word, a missing plate',
      {
        nopol: undefined,
        last_location: { ...fix('-6.9', '107.6'), status_acc: undefined } as never,
      },
      { plate: '-', acc: 'ACC OFF' },
    ],
    [
      'ignition "high" in lower case',
      { last_location: fix('1', '2', { status_acc: 'high' }) },
      {
        acc: 'ACC OFF',
      },
    ],
    [
      'no fix, no data, no model',
      { ...NO_FIX, last_data: null, device_type: undefined as never },
      { speed: '', acc: '', battery: '', model: '', time: '' },
    ],
    [
      'a fix time in January',
      { last_location: fix('1', '2', { gps_date: '2025-01-03 07:09:00' }) },
      { time: '03 Januari 2025 - 07:09' },
    ],
  ])('%s', async (_case, fields, expected) => {
    const track = await mount();
    await open(track, car(1, fields));
    // The plate is found by its full text, either the plate of unit 1 or a lone dash. getByText
    // throws on no match and on several, so a second dash on the screen would fail here too.
    const shown: Record<string, string> = {
      plate: screen.getByText(/^(B 1 XY|-)$/).props.children,
      speed: screen.getByTestId('unit-speed').props.children,
      acc: screen.getByTestId('unit-acc').props.children,
      battery: screen.getByTestId('unit-battery').props.children,
      model: screen.getByTestId('unit-model').props.children,
      time: screen.getByTestId('unit-fix-time').props.children,
    };
    expect(shown).toMatchObject(expected);
    expect(inSheet().getByText('Unit 1')).toBeTruthy();
  });

  // The lower-case "sos" still gets a colour of its own, while the empty text and an unlisted word
  // share one grey.
  test.each([
    ['sos', '#F90106'],
    ['PARKING', '#2B8EFF'],
    ['', '#A1A1A1'],
    ['LOST', '#A1A1A1'],
  ])('status "%s" rings the avatar in %s', async (status, colour) => {
    const track = await mount();
    await open(track, car(1, { device_status: status, avatar: 'bus' }));
    expect(screen.UNSAFE_getByType(Avatar).props).toMatchObject({
      deviceStatus: colour,
      avatarColor: '1e63c6',
      avatarType: 'bus',
    });
  });

  test('lists the alerts in their order, and only the title without any', async () => {
    // The ids run 7, then 3, so a list sorted by id would come out the other way round.
    const alerts: Alert[] = [
      { id: 7, alert_type: 'notif_cut_off', message: 'Engine cut', dt: '2024-05-01 08:00:00' },
      { id: 3, alert_type: 'notif_geofence_inside', message: 'In', dt: '2024-05-01 09:00:00' },
    ];
    const track = await mount();
    await open(track, car(1, { alerts }));
    expect(screen.UNSAFE_getAllByType(AlertListItem).map((row) => row.props.item)).toEqual(alerts);

    // A refresh without the alerts field must empty the list and not break the sheet; the "Alert"
    // title stays.
    await refresh(track, [car(1, { alerts: undefined as never })]);
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(AlertListItem)).toEqual([]);
  });

  test('the pencil opens the unit form and "History" the history, each with the unit', async () => {
    const device = car(1);
    const track = await mount();
    await open(track, device);
    fireEvent.press(screen.getByRole('button', { name: 'Edit unit' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'editUnit',
      params: { selectedDevice: device },
    });
    // The form now covers the Track screen, so the test goes back before pressing "History" on the
    // same sheet.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'history',
      params: { device },
    });
    // toBe asks for the same object: neither trip may end the selection or replace the selected
    // record.
    expect(track.store.getState().trackScreen.device).toBe(device);
  });

  test('takes the camera switch, camera block and command block where they belong', async () => {
    // The screen fills the slots; here the sheet is drawn on its own with a marker in each.
    render(
      <UnitSheet
        device={car(1)}
        onBack={jest.fn()}
        onEdit={jest.fn()}
        onHistory={jest.fn()}
        cameraSwitch={<Text>SWITCH</Text>}
        cameraBlock={<Text>CAMERA</Text>}
        commandBlock={<Text>COMMANDS</Text>}
      />,
    );
    await act(() => pause(0));
    // One landmark for each place, from top to bottom; "42 km/h" stands for the status row. The
    // camera switch must come before the pencil, and the camera block between the header and the
    // status row.
    const wanted = ['Back to all units', 'SWITCH', 'Edit unit', 'CAMERA', '42 km/h', 'Location'];
    // The drawn tree holds many more texts, such as labels and icon glyphs. Filtering keeps the
    // landmarks in their drawn order, and a landmark drawn twice would stay in twice and fail the
    // comparison.
    const order = inDrawingOrder(screen.toJSON()).filter((item) =>
      [...wanted, 'COMMANDS', 'Alert'].includes(item),
    );
    expect(order).toEqual([...wanted, 'COMMANDS', 'Alert']);
  });
});

/** The texts and accessible names of a drawn tree, in the order they are drawn. */
type Drawn = ReactTestRendererNode | ReactTestRendererNode[] | null;

/**
 * Walks the tree depth first and puts an element's accessible name before the texts inside it. A
 * button named "Edit unit" thus yields that name and then its icon's glyph. Null children count as
 * an empty list, and the array branch serves both child lists and a tree with several roots.
 */
function inDrawingOrder(node: Drawn): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(inDrawingOrder);
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return [...(typeof label === 'string' ? [label] : []), ...inDrawingOrder(node.children ?? [])];
}

describe('the directions link', () => {
  const IOS = 'https://maps.apple.com/?daddr=-6.9147,107.6098';
  const WEB = 'https://www.google.com/maps/dir/?api=1&destination=-6.9147,107.6098';

  // The same coordinates give a different link on each platform: Apple Maps on iOS, a navigation
  // link on Android and a Google Maps address on the web.
  test.each([
    ['ios', IOS],
    ['android', 'google.navigation:q=-6.9147,107.6098'],
    ['web', WEB],
  ] as const)('%s opens %s', async (os, link) => {
    // Set before mounting, so the whole screen runs under that platform; the afterEach above puts
    // the real value back.
    jest.replaceProperty(Platform, 'OS', os);
    const track = await mount();
    await open(track, car(1));
    fireEvent.press(screen.getByRole('link', { name: 'Directions' }));
    // Comparing the whole call list checks two things at once: a single call, and the link as its
    // sole argument.
    expect(mockOpenURL.mock.calls).toEqual([[link]]);
  });

  test('a link that cannot be opened is not reported', async () => {
    mockOpenURL.mockRejectedValue(new Error('nothing opens it'));
    const track = await mount();
    await open(track, car(1));
    fireEvent.press(screen.getByRole('link', { name: 'Directions' }));
    // Gives the rejected promise time to pass through the press handler before the test ends. The
    // count then shows that a failure leads to no second attempt.
    await act(() => pause(0));
    expect(mockOpenURL).toHaveBeenCalledTimes(1);
  });

  test('a unit without a fix has a directions icon that opens nothing', async () => {
    const track = await mount();
    await open(track, car(1, { last_location: null }));
    const link = screen.getByRole('link', { name: 'Directions' });
    // Both halves matter: the icon announces itself as disabled, and a press on it does nothing.
    expect(link.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(link);
    expect(mockOpenURL).not.toHaveBeenCalled();
  });

  // Several of these would pass a looser check. Number turns "1e2" into 100 and trims the space in
  // " -6.9", and "Infinity" is a number as well. The text with "&daddr=0,0" would add a second
  // destination to the iOS link. Each row spoils one coordinate, so a single bad one has to be
  // enough to refuse the link.
  test.each([
    ['a word', 'north', '107.6'],
    ['NaN', 'NaN', '107.6'],
    ['Infinity', '-6.9', 'Infinity'],
    ['the empty text', '', '107.6'],
    ['an exponent', '1e2', '107.6'],
    ['a latitude past the pole', '-91', '107.6'],
    ['a query of its own', '-6.9&daddr=0,0', '107.6'],
    ['a fragment', '-6.9', '107.6#x'],
    ['spaces', ' -6.9', '107.6'],
    ['a missing longitude', '-6.9', undefined],
  ])('%s gives no link on any platform', (_case, lat, lng) => {
    // The platform is passed as an argument, so nothing has to be mounted or replaced for these
    // checks.
    for (const os of ['ios', 'android', 'web'] as const) {
      expect(directionsLink({ lat, lng } as LastLocation, os)).toBeNull();
    }
  });

  test('a plus sign goes in encoded, so the query keeps it', () => {
    // A bare plus in a query is commonly read as a space, so it has to appear as %2B. The digits,
    // the point and the comma stay as they are.
    expect(directionsLink({ lat: '+6.9', lng: '107.6' }, 'android')).toBe(
      'google.navigation:q=%2B6.9,107.6',
    );
  });
});

describe('the address line', () => {
  test('asks once when shown, again only when a coordinate text changes', async () => {
    const track = await mount();
    await open(track, car(1));
    // Waits for the request itself, since the lookup starts in an effect after the sheet is drawn.
    // It is still unanswered on the next lines, hence "Loading...".
    await act(() => until(() => lookups().length === 1));
    expect(lookupUrls()).toEqual([`${LOOKUP}?lat=-6.9147&lng=107.6098`]);
    expect(addressLine()).toBe('Loading...');
    await answerAddress(lookups()[0], 'Jl. Asia Afrika No. 1, Bandung');
    await lineShows('Jl. Asia Afrika No. 1, Bandung');

    // A fresh record with the same texts (the speed changed): no request.
    await refresh(track, [car(1, { last_location: fix('-6.9147', '107.6098', { speed: 9 }) })]);
    // A request that must not happen cannot be waited for. The pause gives an unwanted one time to
    // show up before the count is checked.
    await act(() => pause(100));
    expect(lookups()).toHaveLength(1);
    expect(addressLine()).toBe('Jl. Asia Afrika No. 1, Bandung');

    // Only the longitude moved: one more, and "Loading..." in the old address's place.
    await refresh(track, [car(1, { last_location: fix('-6.9147', '107.6111') })]);
    // The latitude is unchanged, so this proves that one changed text is enough to ask again.
    await act(() => until(() => lookups().length === 2));
    expect(lookupUrls()[1]).toBe(`${LOOKUP}?lat=-6.9147&lng=107.6111`);
    expect(addressLine()).toBe('Loading...');
    await answerAddress(lookups()[1], 'Jl. Braga No. 5, Bandung');
    await lineShows('Jl. Braga No. 5, Bandung');
    await act(() => pause(100));
    expect(lookups()).toHaveLength(2);
  });

  test('a failed lookup keeps the address it had, and the next move asks again', async () => {
    const track = await mount();
    await open(track, car(1));
    await act(() => until(() => lookups().length === 1));
    await answerAddress(lookups()[0], 'Jl. Merdeka No. 3');
    await lineShows('Jl. Merdeka No. 3');

    await refresh(track, [car(1, { last_location: fix('-6.95', '107.6098') })]);
    await act(() => until(() => lookups().length === 2));
    await act(() => lookups()[1].answer(500, '{"success":false}'));
    // The old address returns once the wait ends, so this also proves that the failure stopped
    // "Loading...".
    await lineShows('Jl. Merdeka No. 3');

    await refresh(track, [car(1, { last_location: fix('-6.96', '107.6098') })]);
    // A failure must not block later lookups: the next changed latitude sends a third request, and
    // its answer replaces the address kept until then.
    await act(() => until(() => lookups().length === 3));
    await answerAddress(lookups()[2], 'Jl. Dago No. 8');
    await lineShows('Jl. Dago No. 8');
  });

  test('a first lookup that fails shows nothing; an answer without `address` shows nothing', async () => {
    const track = await mount();
    await open(track, car(1));
    await act(() => until(() => lookups().length === 1));
    await act(() => lookups()[0].answer(404, '{}'));
    // Here there is no earlier address to fall back on, so the line disappears when the wait ends.
    await lineShows(null);

    await refresh(track, [car(1, { last_location: fix('-6.95', '107.6') })]);
    await act(() => until(() => lookups().length === 2));
    // A successful status with no address in the body has to end the wait like a failure does,
    // without drawing some other field.
    await act(() => lookups()[1].answer(200, '{"street":"Jl. Lain"}'));
    await lineShows(null);
  });

  // Two rounds with two open lookups each. In the first the answers come in the order they were
  // asked, in the second the other way round, so the newest request has to win whatever the order
  // of arrival.
  test('an older answer that comes last neither replaces the newer address nor ends its wait', async () => {
    const track = await mount();
    await open(track, car(1));
    await act(() => until(() => lookups().length === 1));
    await refresh(track, [car(1, { last_location: fix('-6.95', '107.6') })]);
    await act(() => until(() => lookups().length === 2));

    // The older answer first: the newer lookup still waits.
    await answerAddress(lookups()[0], 'Old street');
    await act(() => pause(100));
    // The first answer has arrived, but it belongs to the point the unit has left: its text is not
    // shown, and the wait for the second lookup goes on.
    expect(addressLine()).toBe('Loading...');
    await answerAddress(lookups()[1], 'New street');
    await lineShows('New street');

    // Moved again; this time the older answer comes after the newer one.
    await refresh(track, [car(1, { last_location: fix('-6.96', '107.6') })]);
    await act(() => until(() => lookups().length === 3));
    await refresh(track, [car(1, { last_location: fix('-6.97', '107.6') })]);
    await act(() => until(() => lookups().length === 4));
    await answerAddress(lookups()[3], 'Newest street');
    await lineShows('Newest street');
    await answerAddress(lookups()[2], 'Stale street');
    await act(() => pause(100));
    // The pause gives the stale answer time to do harm; the newer address must still be there
    // after it.
    expect(addressLine()).toBe('Newest street');
  });

  test("another unit's marker: the same sheet, one lookup for its point", async () => {
    const other = car(2, { last_location: fix('-7.2575', '112.7521') });
    const track = await mount();
    await open(track, car(1), [other]);
    const sheet = mountedSheet('unit-sheet');
    await act(() => until(() => lookups().length === 1));
    await answerAddress(lookups()[0], 'Bandung street');
    await lineShows('Bandung street');

    fireEvent.press(screen.getByTestId('track-map-marker-unit-2'));
    await act(() => until(() => lookups().length === 2));
    // The same mounted sheet serves both units, so its height would survive the change. Just the
    // address line starts over, because its key is the unit's id.
    expect(mountedSheet('unit-sheet')).toBe(sheet);
    expect(inSheet().getByText('Unit 2')).toBeTruthy();
    expect(lookupUrls()[1]).toBe(`${LOOKUP}?lat=-7.2575&lng=112.7521`);
    await answerAddress(lookups()[1], 'Surabaya street');
    await lineShows('Surabaya street');
    await act(() => pause(100));
    expect(lookups()).toHaveLength(2);
  });

  test("another unit whose lookup fails shows no address, never the previous unit's", async () => {
    const bandung = car(2, { last_location: fix('-6.9147', '107.6098') });
    const track = await mount();
    // The two units lie in different cities, so an address left over from the first would be
    // plainly wrong for the second.
    await open(track, car(1, { last_location: fix('-7.7956', '110.3695') }), [bandung]);
    await act(() => until(() => lookups().length === 1));
    await answerAddress(lookups()[0], 'Jl. Malioboro No. 1, Yogyakarta');
    await lineShows('Jl. Malioboro No. 1, Yogyakarta');

    fireEvent.press(screen.getByTestId('track-map-marker-unit-2'));
    await act(() => until(() => lookups().length === 2));
    expect(addressLine()).toBe('Loading...');
    await act(() => lookups()[1].answer(500, '{"success":false}'));
    // Compare with the failed lookup of a single unit above, where the old address stays. Here the
    // id changed, so the address line was mounted anew and has nothing to fall back on.
    await lineShows(null);

    // The same unit again: a failed lookup for its moved point keeps what it showed.
    await refresh(track, [car(2, { last_location: fix('-6.915', '107.6098') })]);
    await act(() => until(() => lookups().length === 3));
    await answerAddress(lookups()[2], 'Jl. Asia Afrika No. 1, Bandung');
    await lineShows('Jl. Asia Afrika No. 1, Bandung');
    await refresh(track, [car(2, { last_location: fix('-6.92', '107.61') })]);
    await act(() => until(() => lookups().length === 4));
    await act(() => lookups()[3].answer(500, '{"success":false}'));
    // For an unchanged id the first rule applies again: unit 2 moved, its lookup failed, and its
    // own last address is kept.
    await lineShows('Jl. Asia Afrika No. 1, Bandung');
  });

  test('a unit without a fix shows no address and asks nothing', async () => {
    const track = await mount();
    await open(track, car(1));
    await act(() => until(() => lookups().length === 1));
    await answerAddress(lookups()[0], 'Bandung street');
    await lineShows('Bandung street');
    // Unit 3 is not among the records sent earlier and has no marker, so the selection is made by
    // the action alone.
    await track.send(selectDevice({ device: car(3, { last_location: null }) }));
    await lineShows(null);
    await act(() => pause(100));
    // Still the one request made for unit 1.
    expect(lookups()).toHaveLength(1);
  });

  test('closing the sheet drops the address: the next sheet starts empty, and a late answer is lost', async () => {
    const device = car(1);
    const track = await mount();
    await open(track, device);
    await act(() => until(() => lookups().length === 1));
    // The first lookup is left unanswered on purpose, so that it outlives the sheet that asked for
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'Back to all units' }));

    fireEvent.press(screen.getByTestId('track-map-marker-unit-1'));
    // The unit and its coordinates are the same as before, yet a second request goes out: the new
    // sheet has a new address line, which asks when it is first shown.
    await act(() => until(() => lookups().length === 2));
    expect(addressLine()).toBe('Loading...');
    // The closed sheet's answer reaches nobody.
    await answerAddress(lookups()[0], 'Answer for the closed sheet');
    await act(() => pause(100));
    // The late answer must neither appear nor end the wait of the new sheet, even though it was
    // asked for the very same point.
    expect(addressLine()).toBe('Loading...');
    await answerAddress(lookups()[1], 'Answer for this sheet');
    await lineShows('Answer for this sheet');
  });
});
