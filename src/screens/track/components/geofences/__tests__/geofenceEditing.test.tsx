/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountedMap, type FakeMap } from '../../../../../platform/map/testing';
import type { LatLng, MapCircle, MapViewProps } from '../../../../../platform/map/types';
import { envelope, setUpFakeApi, type SeenRequest } from '../../../../../testing/fakeApi';
import { spyOnToasts } from '../../../../../testing/toasts';
import { pause, until } from '../../../../../testing/wait';
import { initialState as profileStart } from '../../../../profile/reducer';
import type { ProfileValue } from '../../../../profile/types';
import type { UserProfile } from '../../../../../api/profile';
import {
  DO_ADD_GEOFENCE,
  DO_EDIT_GEOFENCE,
  SELECT_GEOFENCE,
  UNSELECT_GEOFENCE,
  UPDATE_INPUT,
} from '../../../constants';
import { circle } from '../../../__testutils__/fixtures';
import { renderTrack } from '../../../../../testing/renderTrack';
import type { TrackScreenState } from '../../../types';
import type { Geofence } from '../../../../../api/geofences';
import { ADD_CIRCLE_ID, ADD_POINT_ID, EDIT_CIRCLE_ID } from '../previews';

/**
 * Shared by the tests of both groups that save. A request stays pending until the test calls its
 * `answer`, which is how the busy state between sending and answering can be looked at.
 */
const server = setUpFakeApi();
const toasts = spyOnToasts();

// The fake clock takes over `setTimeout` and its like, while these three stay real, so work queued
// through them runs without the clock being moved.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
afterEach(() => jest.restoreAllMocks());

/**
 * Away from circle 7's centre (-6.2, 106.8), so a camera move or preview found here can only stem
 * from the long press.
 */
const PRESSED: LatLng = { latitude: -7.2575, longitude: 112.7521 };
/**
 * Lopsided in longitude on purpose of the centre checks: the bounding box gives (111.2 + 111.9) /
 * 2 = 111.55, the mean of the corners about 111.53. Latitude gives -7.2 either way, so only the
 * longitude tells the two apart.
 */
const TRIANGLE = ['-7.1,111.2', '-7.3,111.5', '-7.2,111.9'];
/**
 * Starts from the circle fixture and replaces what makes it a circle, so its place on the map has
 * to come from `points`. `fields` is spread last and wins over all of these.
 */
const polygon = (id: number, fields: Partial<Geofence> = {}) =>
  circle(id, { type: 'polygon', points: TRIANGLE, lat: '', lng: '', radius: 0, ...fields });
/**
 * One geofence of each type. The ids 7 and 8 return below in marker ids, request paths and the
 * expected drawing order, so they have to change together.
 */
const FENCES = [circle(7, { name: 'Gudang', radius: 200 }), polygon(8, { name: 'Pool' })];

const editor = (allow_edit: number | string = 1) => ({ allow_edit }) as UserProfile;

/**
 * The default profile may edit. To mount without a profile a test has to pass `null`, since
 * `undefined` would bring the default back. `track` is spread after `geofences` and can replace
 * the list.
 */
async function mount(track: Partial<TrackScreenState> = {}, profile: ProfileValue = editor()) {
  const rendered = renderTrack(
    { geofences: FENCES, ...track },
    { profileScreen: { ...profileStart, profile } },
  );
  // The navigator and the icon font settle.
  await act(() => pause(50));
  return rendered;
}

type Track = Awaited<ReturnType<typeof mount>>;

/**
 * A function, not a constant: the map exists only once a test has mounted the screen.
 */
const map = (): FakeMap => mountedMap('track-map');
/**
 * Each entry is the whole argument list of one camera call, so a duration passed as a second
 * argument would make it differ from the one-element list that `close` builds.
 */
const moves = () =>
  map()
    .calls.filter((c) => c.method === 'animateToRegion')
    .map((c) => c.args);
const close = (latitude: number, longitude: number) => [
  { latitude, longitude, latitudeDelta: 0.02, longitudeDelta: 0.02 },
];

/** The writes the screen made through UPDATE_INPUT, as [name, value], after the `from`th action. */
const writes = (track: Track, from = 0) =>
  track
    .dispatched()
    .slice(from)
    .filter((a) => a.type === UPDATE_INPUT)
    .map((a) => [a.name, a.value]);

/**
 * Reads the store at the moment of the call, so call it after the event whose effect is checked.
 */
const slice = (track: Track) => track.store.getState().trackScreen;

function longPress(coordinate: LatLng = PRESSED) {
  const onLongPress = map().props.onLongPress as NonNullable<MapViewProps['onLongPress']>;
  // `fireEvent` silently does nothing when it finds no handler. Without this check a lost
  // `onLongPress` would only show up later, as a dialog that is not there.
  expect(onLongPress).toBeDefined();
  fireEvent(screen.getByTestId('track-map'), 'longPress', { coordinate });
}

/**
 * `queryByTestId` gives null where `getByTestId` would throw, so the same helper serves the checks
 * for an open and for a closed dialog.
 */
const addDialog = () => screen.queryByTestId('add-geofence-dialog');
const editDialog = () => screen.queryByTestId('edit-geofence-dialog');

/** Lets the dialog's fade end. */
const settleDialogs = () => act(() => pause(500));

/** The requests to one path, as they came. */
const requestsTo = (method: string, path: string): SeenRequest[] =>
  server.requests.filter((r) => r.method === method && r.url === `/api/${path}`);

describe('adding a geofence', () => {
  test('a long press through the map places the point, clears the name and opens the dialog', async () => {
    // A name typed for the last geofence and a radius left by a dialog set aside.
    const track = await mount({ add_geo_name: 'Old name', add_geo_radius: 250 });
    // Marks where the mount's own actions end; `writes(track, before)` then holds only what the
    // press caused.
    const before = track.dispatched().length;
    longPress();

    // Order and number are both pinned. `add_geo_radius` is missing from the list, which is why
    // the 250 left in the store is still shown below, while the old name is gone.
    expect(writes(track, before)).toEqual([
      ['add_geo', true],
      ['add_geo_lat', PRESSED.latitude],
      ['add_geo_lng', PRESSED.longitude],
      ['add_geo_name', ''],
    ]);
    expect(addDialog()).not.toBeNull();
    expect(screen.getByText('Add Geofence')).toBeTruthy();
    // The field shows what a save would send, and the thumb stands where the label says.
    expect(screen.getByTestId('add-geofence-name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Geofence Name')).toBeTruthy();
    expect(screen.getByTestId('add-geofence-radius-label')).toHaveTextContent(
      'Places (Geofence) Radius : 250M',
    );
    expect(screen.getByTestId('add-geofence-radius').props.value).toBe(250);
    // At the map's default speed (no duration), close up.
    expect(moves()).toEqual([close(PRESSED.latitude, PRESSED.longitude)]);
  });

  // Adding asks for no right. The same null profile stops a tap on a saved marker in the editing
  // tests.
  test('works without any right, while no profile is loaded', async () => {
    await mount({}, null);
    longPress();
    expect(addDialog()).not.toBeNull();
  });

  test('the slider writes its value rounded down; the label and the preview follow', async () => {
    const track = await mount();
    longPress();
    const before = track.dispatched().length;
    // Both values tell rounding down from rounding to the nearest: 253.7 has to give 253, not 254,
    // and 999.99 has to give 999, not 1000.
    fireEvent(screen.getByTestId('add-geofence-radius'), 'valueChange', 253.7);
    fireEvent(screen.getByTestId('add-geofence-radius'), 'valueChange', 999.99);
    expect(writes(track, before)).toEqual([
      ['add_geo_radius', 253],
      ['add_geo_radius', 999],
    ]);
    expect(screen.getByTestId('add-geofence-radius-label')).toHaveTextContent(
      'Places (Geofence) Radius : 999M',
    );
    const preview = map().props.shapes?.find((s) => s.id === ADD_CIRCLE_ID);
    expect(preview).toMatchObject({ kind: 'circle', center: PRESSED, radius: 999 });
  });

  test('"Close" hides the dialog, then clears the point and the radius in this order; the name stays', async () => {
    const track = await mount();
    longPress();
    fireEvent.changeText(screen.getByTestId('add-geofence-name'), 'Depo');
    fireEvent(screen.getByTestId('add-geofence-radius'), 'valueChange', 250);
    const before = track.dispatched().length;
    fireEvent.press(screen.getByTestId('add-geofence-close'));
    await settleDialogs();

    // The radius goes back from 250 to 100 instead of being emptied. The name is not among the
    // writes; it is the next long press that clears it.
    expect(writes(track, before)).toEqual([
      ['add_geo', false],
      ['add_geo_lat', null],
      ['add_geo_lng', null],
      ['add_geo_radius', 100],
    ]);
    expect(addDialog()).toBeNull();
    expect(slice(track).add_geo_name).toBe('Depo');
    // The point is a marker and its circle a shape, so both lists are searched for leftovers.
    const ids = [...(map().props.markers ?? []), ...(map().props.shapes ?? [])].map((i) => i.id);
    expect(ids).not.toContain(ADD_POINT_ID);
    expect(ids).not.toContain(ADD_CIRCLE_ID);
  });

  test('a tap outside only hides the dialog: the previews stay, and the next long press moves them', async () => {
    const track = await mount();
    longPress();
    fireEvent.press(screen.getByTestId('add-geofence-dialog-backdrop'));
    await settleDialogs();
    expect(addDialog()).toBeNull();
    // Whether the dialog is visible is kept apart from `add_geo`: hiding leaves the flag and the
    // coordinates alone, and the previews live on them.
    expect(slice(track).add_geo).toBe(true);
    expect(map().props.markers?.find((m) => m.id === ADD_POINT_ID)?.coordinate).toEqual(PRESSED);

    const next = { latitude: -6.2, longitude: 106.8 };
    longPress(next);
    // `add_geo` was already true before this press, so the dialog must open on the press itself
    // and not on a change of the flag.
    expect(addDialog()).not.toBeNull();
    expect(map().props.markers?.find((m) => m.id === ADD_POINT_ID)?.coordinate).toEqual(next);
  });

  test('"Submit" sends the name, the radius and the point; busy, it takes no press; a success closes', async () => {
    const track = await mount();
    longPress();
    fireEvent.changeText(screen.getByTestId('add-geofence-name'), 'Gudang Baru');
    fireEvent(screen.getByTestId('add-geofence-radius'), 'valueChange', 340);
    fireEvent.press(screen.getByTestId('add-geofence-submit'));
    // From here until `answer` is called the save is pending, and the checks in between see the
    // busy dialog.
    await act(() => until(() => requestsTo('POST', 'geofences').length === 1));

    expect(JSON.parse(requestsTo('POST', 'geofences')[0].body)).toEqual({
      geo_name: 'Gudang Baru',
      geo_radius: 340,
      lat: PRESSED.latitude,
      lng: PRESSED.longitude,
    });
    expect(screen.getByTestId('add-geofence-submit')).toHaveTextContent('Loading...');
    fireEvent.press(screen.getByTestId('add-geofence-submit'));
    // Counts actions, not requests: while loading, the button's handler is swapped for one that
    // does nothing, so the second press must not even reach the store.
    expect(track.dispatched().filter((a) => a.type === DO_ADD_GEOFENCE)).toHaveLength(1);

    // Taken before the answer, because `attribute` may have been requested earlier; a successful
    // save has to add exactly one reload to that number.
    const reloads = requestsTo('GET', 'attribute').length;
    requestsTo('POST', 'geofences')[0].answer(200, envelope({ id: 99 }));
    await act(() => until(() => toasts.shown().length === 1));
    await settleDialogs();
    expect(toasts.shown()).toEqual([['success', 'Add geofence berhasil']]);
    expect(addDialog()).toBeNull();
    expect(requestsTo('GET', 'attribute')).toHaveLength(reloads + 1);
    expect(map().props.markers?.map((m) => m.id)).not.toContain(ADD_POINT_ID);
  });

  test('a failed save keeps the dialog with its values, the point and the previews', async () => {
    const track = await mount();
    longPress();
    fireEvent.changeText(screen.getByTestId('add-geofence-name'), 'Gudang Baru');
    fireEvent(screen.getByTestId('add-geofence-radius'), 'valueChange', 340);
    fireEvent.press(screen.getByTestId('add-geofence-submit'));
    await act(() => until(() => requestsTo('POST', 'geofences').length === 1));
    requestsTo('POST', 'geofences')[0].answer(422, '{"success":false,"message":"no"}');
    await act(() => until(() => toasts.shown().length === 1));
    await settleDialogs();

    expect(toasts.shown()).toEqual([['error', 'Gagal menambah geofence']]);
    expect(addDialog()).not.toBeNull();
    expect(screen.getByTestId('add-geofence-name').props.value).toBe('Gudang Baru');
    expect(screen.getByTestId('add-geofence-radius').props.value).toBe(340);
    // The label changing back from "Loading..." shows that the busy state ended with the failure,
    // so the kept values can be submitted again.
    expect(screen.getByTestId('add-geofence-submit')).toHaveTextContent('Submit');
    expect(slice(track)).toMatchObject({ add_geo: true, add_geo_lat: PRESSED.latitude });
    expect(map().props.shapes?.find((s) => s.id === ADD_CIRCLE_ID)).toMatchObject({ radius: 340 });
  });
});

describe('editing a geofence', () => {
  // The testID is `track-map-marker-` followed by the marker's id, and that id comes from
  // `geofenceMarkerId`; changing its `geofence-` prefix breaks these presses.
  const pressMarker = (id: number) =>
    fireEvent.press(screen.getByTestId(`track-map-marker-geofence-${id}`));

  // The flag comes as a number or as text. "0" and an empty array are both truthy in JavaScript,
  // so a plain truthiness test of the flag or of the profile would wrongly open the dialog in
  // those rows.
  test.each<[string, ProfileValue, boolean]>([
    ['allow_edit 1', editor(1), true],
    ['allow_edit "1"', editor('1'), true],
    ['allow_edit 0', editor(0), false],
    ['allow_edit "0"', editor('0'), false],
    ['no profile loaded', null, false],
    ['an empty profile answer', [], false],
  ])('a tap on a circle marker with %s', async (_case, profile, opens) => {
    const track = await mount({}, profile);
    pressMarker(7);
    const selected = track.dispatched().filter((a) => a.type === SELECT_GEOFENCE);
    // For a circle a missing right stops everything, the camera included. A polygon's marker
    // differs: its tap still moves the camera.
    if (!opens) {
      expect(selected).toEqual([]);
      expect(editDialog()).toBeNull();
      expect(moves()).toEqual([]);
      return;
    }
    // The marker hands over only the id as text, "7", yet the action carries the whole geofence,
    // so the screen has to look it up in its list by that text.
    expect(selected).toEqual([{ type: SELECT_GEOFENCE, geofence: FENCES[0] }]);
    expect(moves()).toEqual([close(-6.2, 106.8)]);
    expect(editDialog()).not.toBeNull();
    expect(screen.getByText('Edit Geofence')).toBeTruthy();
    expect(screen.getByTestId('edit-geofence-name').props.value).toBe('Gudang');
    expect(screen.getByTestId('edit-geofence-radius').props.value).toBe(200);
    expect(screen.getByTestId('edit-geofence-radius-label')).toHaveTextContent(
      'Places (Geofence) Radius : 200M',
    );
  });

  test.each<[string, ProfileValue, boolean]>([
    ['without the right', editor(0), false],
    ['with the right', editor(1), true],
  ])(
    'a polygon marker %s: the camera comes to the bounding box centre',
    async (_case, profile, opens) => {
      await mount({}, profile);
      const centre = close(-7.2, 111.55);
      const marker = map().props.markers?.find((m) => m.id === 'geofence-8');
      expect(marker?.coordinate.latitude).toBeCloseTo(-7.2);
      pressMarker(8);
      // With the right the selection brings the camera there once more.
      const expected = opens ? [centre, centre] : [centre];
      expect(moves()).toHaveLength(expected.length);
      // The centre is half of a sum of decimals and may be off in the last digits, so the regions
      // are compared with a tolerance. `expected` therefore serves for its length alone.
      for (const [region] of moves()) {
        expect(region.latitude).toBeCloseTo(-7.2);
        expect(region.longitude).toBeCloseTo(111.55);
        expect(region).toMatchObject({ latitudeDelta: 0.02, longitudeDelta: 0.02 });
      }
      expect(editDialog() !== null).toBe(opens);
      if (opens) {
        // A polygon's dialog holds the name alone.
        expect(screen.getByTestId('edit-geofence-name').props.value).toBe('Pool');
        expect(screen.queryByTestId('edit-geofence-radius')).toBeNull();
      }
    },
  );

  test('a marker whose geofence has left the list opens nothing', async () => {
    const track = await mount();
    // The handler is taken while the marker is still drawn and called after the list was emptied,
    // as when a tap arrives late. It holds only the id, so the lookup at press time finds nothing.
    const press = map().props.markers?.find((m) => m.id === 'geofence-7')?.onPress;
    track.send({ type: 'screen/Track/GET_ATTRIBUTE_SUCCESS', result: { geofences: [] } } as never);
    // Called directly because no marker element is left to press. The geofence's handler ignores
    // the event passed here and uses its own id.
    act(() => press?.({ id: 'geofence-7', coordinate: PRESSED }));
    expect(editDialog()).toBeNull();
    expect(moves()).toEqual([]);
  });

  test('rename and resize, "Submit" sends the id, the name and the radius; a success closes', async () => {
    const track = await mount();
    pressMarker(7);
    fireEvent.changeText(screen.getByTestId('edit-geofence-name'), 'Gudang Timur');
    fireEvent(screen.getByTestId('edit-geofence-radius'), 'valueChange', 500.4);
    // The preview follows the slider before anything is saved, with 500.4 rounded down to 500 as
    // in the add dialog.
    expect(map().props.shapes?.find((s) => s.id === EDIT_CIRCLE_ID)).toMatchObject({ radius: 500 });
    fireEvent.press(screen.getByTestId('edit-geofence-submit'));
    await act(() => until(() => requestsTo('PUT', 'geofences/7').length === 1));
    // No coordinates are sent: an edit changes the name and the radius and leaves the centre
    // alone. The id stands in the path and in the body.
    expect(JSON.parse(requestsTo('PUT', 'geofences/7')[0].body)).toEqual({
      id: 7,
      geo_name: 'Gudang Timur',
      geo_radius: 500,
    });
    expect(screen.getByTestId('edit-geofence-submit')).toHaveTextContent('Loading...');
    fireEvent.press(screen.getByTestId('edit-geofence-submit'));
    expect(track.dispatched().filter((a) => a.type === DO_EDIT_GEOFENCE)).toHaveLength(1);

    requestsTo('PUT', 'geofences/7')[0].answer(200, envelope(null));
    await act(() => until(() => toasts.shown().length === 1));
    await settleDialogs();
    expect(toasts.shown()).toEqual([['success', 'Edit geofence berhasil']]);
    expect(editDialog()).toBeNull();
    expect(map().props.shapes?.map((s) => s.id)).not.toContain(EDIT_CIRCLE_ID);
  });

  test('"Close" unselects the geofence; the edit fields keep their values', async () => {
    const track = await mount();
    pressMarker(7);
    fireEvent.changeText(screen.getByTestId('edit-geofence-name'), 'Typed');
    fireEvent.press(screen.getByTestId('edit-geofence-close'));
    await settleDialogs();
    // Unselecting is the last action, so closing writes no edit field afterwards. The dialog and
    // the green circle go because `selectedGeofence` is null, not because the fields were emptied.
    expect(track.dispatched().at(-1)).toEqual({ type: UNSELECT_GEOFENCE });
    expect(editDialog()).toBeNull();
    expect(slice(track)).toMatchObject({ selectedGeofence: null, edit_geo_name: 'Typed' });
    expect(map().props.shapes?.map((s) => s.id)).not.toContain(EDIT_CIRCLE_ID);
  });
});

describe('previews on the map', () => {
  // Id 3 is not in `FENCES`, so the edit circle has to be drawn from `selectedGeofence` itself.
  // Its coordinates are text, and the map has to receive them as numbers.
  const selected = circle(3, { lat: '-7.3', lng: '112.7', radius: 150 });
  const point = { add_geo: true, add_geo_lat: -7.25, add_geo_lng: 112.75 };

  // The last two columns are the expected preview shapes and markers. Radius 0 drops the circle
  // but keeps the placed point, "300" as text draws like the number, and with both previews the
  // edit circle comes before the add circle.
  test.each<[string, Partial<TrackScreenState>, string[], string[]]>([
    ['nothing placed or selected', {}, [], []],
    ['a placed point', { ...point, add_geo_radius: 100 }, [ADD_CIRCLE_ID], [ADD_POINT_ID]],
    ['a placed point at radius 0', { ...point, add_geo_radius: 0 }, [], [ADD_POINT_ID]],
    [
      'a selected circle',
      { selectedGeofence: selected, edit_geo_radius: 300 },
      [EDIT_CIRCLE_ID],
      [],
    ],
    [
      'a selected geofence without radius',
      { selectedGeofence: selected, edit_geo_radius: 0 },
      [],
      [],
    ],
    [
      'a radius as text',
      { selectedGeofence: selected, edit_geo_radius: '300' },
      [EDIT_CIRCLE_ID],
      [],
    ],
    [
      'both at once',
      { ...point, add_geo_radius: 100, selectedGeofence: selected, edit_geo_radius: 300 },
      [EDIT_CIRCLE_ID, ADD_CIRCLE_ID],
      [ADD_POINT_ID],
    ],
  ])('%s: the last children of the map', async (_case, track, shapes, markers) => {
    await mount(track);
    const drawn = map().props;
    // The saved geofences' overlays come first, the previews after them.
    const overlayShapes = ['geofence-7', 'geofence-8'];
    // The reverse of the shapes: `renderGeofences` lists circles before polygons among the shapes,
    // but polygon markers before circle markers.
    const overlayMarkers = ['geofence-8', 'geofence-7'];
    expect(drawn.shapes?.map((s) => s.id)).toEqual([...overlayShapes, ...shapes]);
    expect(drawn.markers?.map((m) => m.id)).toEqual([...overlayMarkers, ...markers]);
    const previews = [...(drawn.shapes ?? []), ...(drawn.markers ?? [])].filter((item) =>
      item.id.startsWith('preview-'),
    );
    for (const item of previews) {
      // Only markers carry `cluster`, so this skips the circles. A preview pin must stay out of
      // clustering to remain visible at its own point.
      if ('cluster' in item) expect(item.cluster).toBe(false);
    }
  });

  test('the looks: a green edit circle, the orange point and circle of the saved geofences', async () => {
    await mount({
      ...point,
      add_geo_radius: 250,
      selectedGeofence: selected,
      edit_geo_radius: 300,
    });
    const shapes = map().props.shapes ?? [];
    // The whole object is compared, so an extra or changed style fails here. The colours are
    // written out, which pins the edit circle's look independently of the theme.
    expect(shapes.find((s) => s.id === EDIT_CIRCLE_ID)).toEqual({
      kind: 'circle',
      id: EDIT_CIRCLE_ID,
      center: { latitude: -7.3, longitude: 112.7 },
      radius: 300,
      strokeColor: '#00e676',
      strokeWidth: 2,
      fillColor: 'rgba(0, 230, 118, 0.2)',
    });
    // In the look of the saved circles.
    const {
      id: _saved,
      center: _at,
      radius: _size,
      ...savedLook
    } = shapes.find((s) => s.id === 'geofence-7') as MapCircle;
    // What remains of circle 7 after its id, centre and radius are taken out is its kind, stroke
    // and fill. Comparing with that lets a new theme colour pass as long as both circles share it.
    expect(shapes.find((s) => s.id === ADD_CIRCLE_ID)).toEqual({
      ...savedLook,
      id: ADD_CIRCLE_ID,
      center: { latitude: -7.25, longitude: 112.75 },
      radius: 250,
    });
    const pin = map().props.markers?.find((m) => m.id === ADD_POINT_ID);
    const savedPin = map().props.markers?.find((m) => m.id === 'geofence-7');
    expect(pin).toMatchObject({ pinColor: '#f36e2d', image: savedPin?.image, cluster: false });
    // A tap on it does nothing, and it is not offered to assistive technology as a button.
    expect(pin?.onPress).toBeUndefined();
    expect(pin?.accessibilityLabel).toBeUndefined();
  });
});
