/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { AvatarColor } from '../../../components/unit-drawings';
import { navigationRef } from '../../../navigation/service';
import { pickColor } from '../../../platform/colorPicker/testing';
import type { RootState } from '../../../store/rootReducer';
import { deviceType } from '../../../testing/deviceType';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { renderStack, Stack } from '../../../testing/renderStack';
import { spyOnToasts } from '../../../testing/toasts';
import { pause, until } from '../../../testing/wait';
import { AddUnitScreen } from '../../add-unit';
import { UPDATE_INPUT_ADD_UNIT } from '../../add-unit/constants';
import { initialState as addInitial } from '../../add-unit/reducer';
import { initialState as trackInitial } from '../../track/reducer';
import type { CommonData, Device } from '../../../api/units';
import { EditUnitScreen } from '..';
import { UPDATE_INPUT_EDIT_UNIT } from '../constants';
import { initialState as editInitial } from '../reducer';
import type { UnitFormState } from '../types';

/**
 * Tests that set `server.auto` have their requests answered by it. The others leave the save
 * pending, so that the busy state can be looked at, and answer it by hand through `answer`.
 */
const server = setUpFakeApi();
const toasts = spyOnToasts();
// Takes off the dispatch spy that `openForm` installs, so that actions recorded in one test do not
// count in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The device types are listed against their `ordering`, and TK103 has `public: 0`. The type select
 * is therefore expected to show X3 (ordering 1) before GT06N (ordering 2) and to leave TK103 out.
 */
const COMMON: CommonData = {
  devices: [],
  device_types: [
    deviceType(1, { public_name: 'GT06N', merk: 'concox', ordering: 2 }),
    deviceType(3, { public_name: 'X3', merk: 'acme', ordering: 1 }),
    deviceType(6, { public_name: 'TK103', merk: 'coban', public: 0 }),
  ],
  device_usage_types: [
    { id: 2, name: 'Mobil' },
    { id: 3, name: 'Motor' },
    { id: 5, name: 'Alat Berat' },
    { id: 12, name: 'Lainnya' },
  ],
  device_fuels: [
    { id: 1, name: 'Pertalite' },
    { id: 3, name: 'Solar' },
  ],
};

/**
 * The drawing is a bus although the usage type is 2, Mobil, which lets the tests tell a copied
 * drawing from one derived from the usage type. Odometer and time zone are texts while fuel scale
 * and speed limit are numbers, so both kinds pass through the form.
 */
const BUS: Device = {
  id: 42,
  device_name: 'Bus Karyawan 01',
  nopol: 'B 7001 KA',
  device_sn: '862308031234567',
  device_status: 'MOVING',
  is_offline: 0,
  show: 1,
  avatar: 'bus',
  avatar_color: '1E63C6',
  last_location: null,
  last_data: null,
  device_type: COMMON.device_types[1],
  device_type_id: 3,
  device_fuel: { id: 3, name: 'Solar' },
  usage_type_id: 2,
  gsm: '081234567890',
  fuel_scale: 5,
  odometer: '120500',
  speed_limit: 80,
  timezone: '8',
  alerts: [],
};

/**
 * Bare views with a test id, enough to tell which route is mounted. This one is registered as
 * `welcome`, so its id does not follow the `screen-<route>` pattern that the others keep.
 */
const Below = () => <View testID="screen-below" />;
const Success = () => <View testID="screen-deviceCreateSuccess" />;
const History = () => <View testID="screen-history" />;
const Intro = () => <View testID="screen-deviceCreateIntro" />;

/** The stack with a screen below the form, the form opened on top of it. */
async function openForm(
  route: 'editUnit' | 'addUnit',
  preloaded: Partial<RootState> = {},
  selectedDevice: Device = BUS,
) {
  // `preloaded` is spread last, so a test can replace `trackScreen` as a whole; the test without
  // reference lists does so to drop COMMON.
  const result = renderStack(
    'welcome',
    <>
      <Stack.Screen name="welcome" component={Below} />
      <Stack.Screen name="history" component={History} />
      <Stack.Screen name="editUnit" component={EditUnitScreen} />
      <Stack.Screen name="deviceCreateIntro" component={Intro} />
      <Stack.Screen name="addUnit" component={AddUnitScreen} />
      <Stack.Screen name="deviceCreateSuccess" component={Success} />
    </>,
    { trackScreen: { ...trackInitial, commonData: COMMON }, ...preloaded },
  );
  // Lets the work started by the first render finish inside act, before anything is recorded.
  await act(() => pause(50));
  // The order matters: the spy goes in before the form mounts, because code that had already taken
  // a reference to `dispatch` would bypass it, and the updates sent while opening would be missed.
  const dispatched = jest.spyOn(result.store, 'dispatch');
  act(() => {
    if (route === 'editUnit') navigationRef.navigate('editUnit', { selectedDevice });
    else navigationRef.navigate('addUnit');
  });
  await waitFor(() => expect(screen.getByTestId(`screen-${route}`)).toBeTruthy());
  // The inputs' placeholder timers and the icon font finish inside act.
  await act(() => pause(50));
  // Turns the recorded actions of one type into name and value pairs in dispatch order. The calls
  // are read when the function is called, so a later call still begins with the updates made while
  // opening.
  const updates = (type: string) =>
    dispatched.mock.calls
      .map(([action]) => action as { type: string; name?: string; value?: unknown })
      .filter((action) => action.type === type)
      .map(({ name, value }) => [name, value]);
  return { ...result, updates };
}

/** The save requests; the live map's reloads after an edit are left out. */
const saves = () => server.requests.filter((r) => r.method === 'PUT' || r.method === 'POST');
/**
 * Reads the first save and throws when none has been sent, so callers first wait for the toast or
 * for the screen that follows the save.
 */
const savedBody = () => JSON.parse(saves()[0].body);

/**
 * Looked up again at each call, so the props read belong to the latest render. A missing field
 * throws, which makes the lookup a check of its own.
 */
const input = (id: string) => screen.getByTestId(`unit-form-${id}`);
const chosen = (id: string) => screen.getByTestId(`unit-form-${id}-value`);
/**
 * Found by component type because the tests compare the `type` and `color` props handed to the
 * drawing, not what it paints.
 */
const avatar = () => within(screen.getByTestId('unit-form-avatar')).UNSAFE_getByType(AvatarColor);

/** Opens a select's menu and gives the labels of its items. */
async function openSelect(id: string) {
  fireEvent.press(input(id));
  // Gives the menu time to open; the items are looked up only after this pause.
  await act(() => pause(300));
  // The query form returns an empty list when nothing matches, which the test without reference
  // lists needs. The anchored pattern takes `unit-form-type-item-0` but not
  // `unit-form-type-value`.
  return screen.queryAllByTestId(new RegExp(`^unit-form-${id}-item-\\d+$`));
}

async function choose(id: string, label: string) {
  const items = await openSelect(id);
  // Matches by the visible label, so a caller does not depend on the position of an item in the
  // menu.
  const item = items.find((node) => within(node).queryByText(label));
  // Fails here with the label and the select's id, rather than later with a press on undefined.
  if (!item) throw new Error(`no item ${label} in ${id}`);
  fireEvent.press(item);
  await act(() => pause(300));
}

describe('EditUnitScreen', () => {
  test('copies the unit in 14 updates, in order, over what an earlier edit left', async () => {
    // The leftovers differ from the unit in name, fuel type and odometer, so a field that the
    // opening skipped would keep a value the test can recognise.
    const { store, updates } = await openForm('editUnit', {
      editUnitScreen: { ...editInitial, unit_name: 'Left over', fuel_type: 9, odometer: '1' },
    });
    // The comparison is exact in order and number. A further `unit_avatar` update, derived from
    // the usage type as the add form does it, would be the fifteenth and fail here.
    expect(updates(UPDATE_INPUT_EDIT_UNIT)).toEqual([
      ['device_id', 42],
      ['unit_name', 'Bus Karyawan 01'],
      ['unit_imei', '862308031234567'],
      ['unit_gsm', '081234567890'],
      ['license_plate', 'B 7001 KA'],
      ['fuel_scale', 5],
      ['odometer', '120500'],
      ['speed_limit', 80],
      ['unit_avatar', 'bus'],
      ['avatar_color', '1E63C6'],
      ['usage_type', 2],
      ['timezone', '8'],
      ['fuel_type', 3],
      ['unit_type_id', 3],
    ]);
    expect(store.getState().editUnitScreen).toMatchObject({ unit_name: 'Bus Karyawan 01' });

    expect(screen.getByRole('header').props.children).toBe('Edit Unit');
    // Pairs each input's text with its keyboard. The numbers 5 and 80 must reach the inputs as the
    // texts '5' and '80', while the slice keeps them as the unit gave them.
    const shown = ['imei', 'gsm', 'name', 'plate', 'fuel-scale', 'odometer', 'speed-limit'].map(
      (id) => [input(id).props.value, input(id).props.keyboardType],
    );
    expect(shown).toEqual([
      ['862308031234567', 'default'],
      ['081234567890', 'default'],
      ['Bus Karyawan 01', 'default'],
      ['B 7001 KA', 'default'],
      ['5', 'numeric'],
      ['120500', 'numeric'],
      ['80', 'numeric'],
    ]);
    // The slice holds ids and codes; the labels come from looking them up. Type 3 becomes the name
    // with the maker in capitals, and time zone '8' becomes WITA.
    expect(['type', 'usage', 'timezone', 'fuel'].map((id) => chosen(id).props.children)).toEqual([
      'X3 (ACME)',
      'Mobil',
      'WITA',
      'Solar',
    ]);
    // The unit's own drawing in its own colour, not the one its usage type would give.
    expect(avatar().props).toMatchObject({ type: 'bus', color: '#1E63C6' });
    // The picker works with a leading #, whereas the slice and the request body hold the six
    // digits alone.
    expect(screen.getByTestId('unit-form-color').props.value).toBe('#1E63C6');
    expect(screen.queryByTestId('unit-form-step')).toBeNull();
  });

  test('a unit without fuel and without numbers opens with those empty, and saves fuel null', async () => {
    const bare = {
      ...BUS,
      device_fuel: null,
      fuel_scale: undefined,
      odometer: null,
    } as unknown as Device;
    server.auto = () => ({ status: 200, body: envelope({}) });
    await openForm('editUnit', {}, bare);
    expect(chosen('fuel').props.children).toBe('Select Fuel');
    // One value is undefined and the other null; both must show as an empty text, not as the word
    // "undefined" or "null".
    expect([input('fuel-scale').props.value, input('odometer').props.value]).toEqual(['', '']);

    fireEvent.changeText(input('speed-limit'), '100');
    fireEvent.press(input('submit'));
    // The toast comes after the answer has been handled, so by then the request is certain to be
    // recorded.
    await until(() => toasts.spy.mock.calls.length > 0);
    const body = savedBody();
    // The speed limit is expected as the text '100' because typing stores text; the untouched
    // value would have gone out as the number 80.
    expect(body).toMatchObject({ id: 42, device_fuel_id: null, speed_limit: '100' });
    expect(saves()[0].url).toBe('/api/devices/42');
  });

  test('a new unit in the parameters overwrites every field of the last one', async () => {
    const { store } = await openForm('editUnit');
    // Leaves an unsaved change in the slice, which the copy of the next unit has to replace.
    fireEvent.changeText(input('name'), 'Typed, not saved');
    const other: Device = {
      ...BUS,
      id: 7,
      device_name: 'Motor Kurir 02',
      avatar: 'motor',
      usage_type_id: 3,
      device_fuel: { id: 1, name: 'Pertalite' },
    };
    // Changes the parameters of the screen already mounted, so this covers a copy made when the
    // unit changes and not just one made on mounting.
    act(() => navigationRef.setParams({ selectedDevice: other }));
    await act(() => pause(50));
    expect(store.getState().editUnitScreen).toMatchObject({
      device_id: 7,
      unit_name: 'Motor Kurir 02',
      unit_avatar: 'motor',
      usage_type: 3,
      fuel_type: 1,
    });
  });

  test('a picked usage type changes the drawing; the save sends both', async () => {
    server.auto = () => ({ status: 200, body: envelope({}) });
    const { store } = await openForm('editUnit');
    expect(avatar().props.type).toBe('bus');
    await choose('usage', 'Motor');
    expect(store.getState().editUnitScreen).toMatchObject({ usage_type: 3, unit_avatar: 'motor' });
    expect(avatar().props.type).toBe('motor');
    // A second pick shows that the drawing is worked out afresh each time: bus, then motor for id
    // 3, then car for id 12. The body must carry the last one.
    await choose('usage', 'Lainnya');
    expect(avatar().props.type).toBe('car');

    fireEvent.press(input('submit'));
    await until(() => toasts.spy.mock.calls.length > 0);
    expect(savedBody()).toMatchObject({ usage_type_id: 12, avatar: 'car' });
  });

  test('the selects offer their lists, the chosen item marked, and store the value', async () => {
    const { store } = await openForm('editUnit');
    const types = await openSelect('type');
    expect(types.map((node) => node.props.accessibilityLabel)).toEqual([
      'X3 (ACME), chosen',
      'GT06N (CONCOX)',
    ]);
    fireEvent.press(types[1]);
    await act(() => pause(300));
    expect(store.getState().editUnitScreen.unit_type_id).toBe(1);

    const zones = await openSelect('timezone');
    expect(zones.map((node) => node.props.accessibilityLabel)).toEqual([
      'WIB',
      'WITA, chosen',
      'WIT',
    ]);
    // Time zones are stored as texts: the third item, WIT, gives '9', next to '8' for WITA and '7'
    // for WIB.
    fireEvent.press(zones[2]);
    await act(() => pause(300));
    await choose('fuel', 'Pertalite');
    expect(store.getState().editUnitScreen).toMatchObject({ timezone: '9', fuel_type: 1 });
    // Each select is named by its placeholder (the time zone by its label), then the value it
    // shows, so what a reader hears holds what the screen shows.
    expect(
      ['type', 'usage', 'timezone', 'fuel'].map((id) => [
        input(id).props.accessibilityLabel,
        chosen(id).props.children,
      ]),
    ).toEqual([
      ['Select Unit Type: GT06N (CONCOX)', 'GT06N (CONCOX)'],
      ['Choose Usage Type: Mobil', 'Mobil'],
      ['Timezone: WIT', 'WIT'],
      ['Select Fuel: Pertalite', 'Pertalite'],
    ]);
  });

  test('a value no item carries shows no chosen item, and the save still sends it', async () => {
    server.auto = () => ({ status: 200, body: envelope({}) });
    // Two different misses: type 6 is in the reference list but is not offered, and fuel 9 is in
    // no list. The ids must survive both, since the form sends what the slice holds and not what
    // the select shows.
    await openForm(
      'editUnit',
      {},
      { ...BUS, device_type_id: 6, device_fuel: { id: 9, name: '?' } },
    );
    expect(chosen('type').props.children).toBe('Select Unit Type');
    expect(chosen('fuel').props.children).toBe('Select Fuel');
    // A placeholder that is the field's name is not said twice.
    expect(input('type').props.accessibilityLabel).toBe('Select Unit Type');
    fireEvent.press(input('submit'));
    await until(() => toasts.spy.mock.calls.length > 0);
    expect(savedBody()).toMatchObject({
      device_type_id: 6,
      device_fuel_id: 9,
    });
  });

  // The columns are a title, the pick and the digits expected in the slice. '#abc' doubles its
  // digits to AABBCC, '#11223380' loses its last pair, and null means that the unit's colour
  // 1E63C6 stays.
  test.each<[string, string, string | null]>([
    ['a swatch', 'swatch', '2D0EAA'],
    ['a short form', '#abc', 'AABBCC'],
    ['an alpha pair', '#11223380', '112233'],
    ['a text that is no colour', 'rgb(1, 2, 3)', null],
  ])('a pick of %s stores six digits, or nothing', async (_title, pick, stored) => {
    const { store } = await openForm('editUnit');
    // The word 'swatch' is a marker for pressing a ready-made colour by its label; the other rows
    // hand their text to the picker directly.
    if (pick === 'swatch') fireEvent.press(screen.getByLabelText('Select color: #2D0EAA'));
    else act(() => pickColor(pick, 'unit-form-color'));
    expect(store.getState().editUnitScreen.avatar_color).toBe(stored ?? '1E63C6');
    expect(avatar().props.color).toBe(`#${stored ?? '1E63C6'}`);
  });

  test('without reference lists the selects offer nothing, and the form still saves', async () => {
    server.auto = () => ({ status: 200, body: envelope({}) });
    // `commonData` is an empty array here, so a list such as `device_types` reads as undefined
    // rather than as an empty list.
    await openForm('editUnit', { trackScreen: { ...trackInitial, commonData: [] } });
    expect(await openSelect('type')).toEqual([]);
    expect(await openSelect('usage')).toEqual([]);
    expect(await openSelect('fuel')).toEqual([]);
    // The time zones do not depend on the reference data, so three are still offered. Their menu
    // is left open for the press that follows.
    expect((await openSelect('timezone')).length).toBe(3);
    fireEvent.press(screen.getByLabelText('WIB'));
    fireEvent.press(input('submit'));
    await until(() => toasts.spy.mock.calls.length > 0);
    // The type is still sent as 3 although its select has no item to show for it.
    expect(savedBody()).toMatchObject({ device_type_id: 3, timezone: '7' });
  });

  test('while saving only a white spinner shows, and the button takes no press', async () => {
    await openForm('editUnit');
    fireEvent.press(input('submit'));
    // No automatic answer is set, so the request stays open and the button stays busy for the
    // checks below.
    await until(() => saves().length > 0);
    const busy = input('submit');
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The pattern matches any character, so finding nothing proves that the button holds no text
    // at all.
    expect(within(busy).queryByText(/./)).toBeNull();
    expect(within(busy).UNSAFE_getByProps({ size: 'small' })).toBeTruthy();
    fireEvent.press(busy);
    // Gives a second request time to arrive, so that the count of one means the press was ignored
    // and not merely slow.
    await act(() => pause(50));
    expect(saves()).toHaveLength(1);

    saves()[0].answer(500, '');
    await until(() => toasts.spy.mock.calls.length > 0);
    // The toast can come before the last render; this lets the button return to its label first.
    await act(() => pause(20));
    expect(toasts.shown()).toEqual([['error', 'Gagal mengedit unit']]);
    expect(within(input('submit')).getByText('Edit Unit')).toBeTruthy();
    expect(input('name').props.value).toBe('Bus Karyawan 01');
  });

  // The controls are given as functions because the table is built before any form is rendered,
  // when there is nothing to look up yet.
  test.each([
    ['the header chevron', () => screen.getByLabelText('Back')],
    ['"Back"', () => input('back')],
  ])('%s goes back', async (_title, control) => {
    await openForm('editUnit');
    fireEvent.press(control());
    await waitFor(() => expect(screen.queryByTestId('screen-editUnit')).toBeNull());
    expect(screen.getByTestId('screen-below')).toBeTruthy();
  });
});

describe('AddUnitScreen', () => {
  // The fields a scan fills in before the form opens. The usage type is left out, so it keeps its
  // default 0.
  const scanned: Partial<UnitFormState> = {
    unit_imei: '359875100012345',
    unit_type_id: 3,
    unit_gsm: '0812000111',
  };

  test('shows what the scan left, under the step marker, and derives the drawing at opening', async () => {
    const { updates } = await openForm('addUnit', {
      addUnitScreen: { ...addInitial, ...scanned },
    });
    // Unlike the edit form, the add form copies nothing when it opens. Its one update derives the
    // drawing, and usage type 0 gives the car.
    expect(updates(UPDATE_INPUT_ADD_UNIT)).toEqual([['unit_avatar', 'car']]);
    expect(screen.getByTestId('unit-form-step')).toBeTruthy();
    expect([input('imei').props.value, input('gsm').props.value]).toEqual([
      '359875100012345',
      '0812000111',
    ]);
    expect(chosen('type').props.children).toBe('X3 (ACME)');
    expect(chosen('usage').props.children).toBe('Choose Usage Type');
    expect(avatar().props).toMatchObject({ type: 'car', color: '#FE6300' });
  });

  test('an earlier add with usage type 5 opens with the tractor', async () => {
    await openForm('addUnit', { addUnitScreen: { ...addInitial, usage_type: 5 } });
    expect(avatar().props.type).toBe('tractor');
  });

  test('a picked usage type stores its id, and the drawing follows', async () => {
    server.auto = () => ({ status: 200, body: envelope({ id: 9 }) });
    const { store, updates } = await openForm('addUnit');
    await choose('usage', 'Motor');
    // The first pair comes from the opening. The pick then adds two more, the id before the
    // drawing that follows from it.
    expect(updates(UPDATE_INPUT_ADD_UNIT)).toEqual([
      ['unit_avatar', 'car'],
      ['usage_type', 3],
      ['unit_avatar', 'motor'],
    ]);
    fireEvent.press(screen.getByLabelText('Select color: #34A853'));
    expect(store.getState().addUnitScreen).toMatchObject({ avatar_color: '34A853' });

    fireEvent.press(input('submit'));
    await waitFor(() => expect(screen.getByTestId('screen-deviceCreateSuccess')).toBeTruthy());
    // A new unit goes out with id 0, the default of `device_id`, since this form is given no unit
    // to copy from.
    expect(savedBody()).toMatchObject({
      id: 0,
      usage_type_id: 3,
      avatar: 'motor',
      avatar_color: '34A853',
    });
    expect(toasts.shown()).toEqual([['success', 'Add unit berhasil']]);
  });

  test('while saving the button says "Loading..." and takes no press', async () => {
    await openForm('addUnit');
    fireEvent.press(input('submit'));
    await until(() => saves().length > 0);
    const busy = input('submit');
    // This form keeps a text on its busy button, where the edit form shows a spinner in place of
    // its label.
    expect(within(busy).getByText('Loading...')).toBeTruthy();
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(busy);
    await act(() => pause(50));
    expect(saves()).toHaveLength(1);
  });

  test('"Back" leaves the slice as it was', async () => {
    const { store } = await openForm('addUnit', { addUnitScreen: { ...addInitial, ...scanned } });
    const before = store.getState().addUnitScreen;
    fireEvent.press(input('back'));
    await waitFor(() => expect(screen.getByTestId('screen-below')).toBeTruthy());
    // Compares identity, not content: a slice rebuilt with the same values on leaving would fail
    // too.
    expect(store.getState().addUnitScreen).toBe(before);
  });
});

describe('a save answered after its form was left', () => {
  // A second unit with its own id, name and serial number, so that its form cannot be mistaken for
  // the one whose save is pending.
  const TRUCK: Device = {
    ...BUS,
    id: 43,
    device_name: 'Truk Box 01',
    device_sn: '862308030000043',
  };

  /** Sends the form's save, leaves the form while the answer is awaited, and gives the save. */
  async function saveThenLeave(route: 'editUnit' | 'addUnit') {
    const opened = await openForm(route);
    fireEvent.press(input('submit'));
    await until(() => saves().length > 0);
    // The header's chevron stays usable while the save runs.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId(`screen-${route}`)).toBeNull());
    // Hands back the pending request, so that the test decides what is on screen when the answer
    // arrives.
    return { ...opened, save: saves()[0] };
  }

  async function answered(save: { answer(status: number, body: string): void }) {
    // Waits for the toast, then a little longer, so that a navigation wrongly started after the
    // toast would have happened before the checks run.
    await act(async () => {
      save.answer(200, envelope({ id: 42 }));
      await until(() => toasts.spy.mock.calls.length > 0);
      await pause(50);
    });
  }

  test.each([
    ['an edit', 'editUnit', 'history', 'Edit unit berhasil'],
    ['an add', 'addUnit', 'deviceCreateIntro', 'Add unit berhasil'],
  ] as const)(
    '%s answered on the screen the user went on to shows its toast and closes nothing',
    async (_title, route, next, text) => {
      const { save } = await saveThenLeave(route);
      // `history` is opened with a device and the other route without parameters, hence the two
      // calls.
      act(() =>
        next === 'history'
          ? navigationRef.navigate('history', { device: BUS })
          : navigationRef.navigate(next),
      );
      await waitFor(() => expect(screen.getByTestId(`screen-${next}`)).toBeTruthy());

      await answered(save);
      expect(toasts.shown()).toEqual([['success', text]]);
      expect(screen.getByTestId(`screen-${next}`)).toBeTruthy();
      // An edit that still went back would remove the history screen, and an add that still moved
      // on would put the success screen on top; the current route rules out both.
      expect(navigationRef.getCurrentRoute()?.name).toBe(next);
      expect(screen.queryByTestId('screen-deviceCreateSuccess')).toBeNull();
    },
  );

  test("another unit's form opened meanwhile is not busy, and keeps its typing when the answer comes", async () => {
    const { save } = await saveThenLeave('editUnit');
    // Opens the same route again while the first save is pending, so a busy state shared between
    // the two forms would show here.
    act(() => navigationRef.navigate('editUnit', { selectedDevice: TRUCK }));
    await waitFor(() => expect(screen.getByTestId('screen-editUnit')).toBeTruthy());
    await act(() => pause(50));

    const submit = input('submit');
    expect(within(submit).getByText('Edit Unit')).toBeTruthy();
    expect(submit.props.accessibilityState).toMatchObject({ disabled: false });
    // Typed before the answer comes, so a success that reset or refilled the form would wipe it.
    fireEvent.changeText(input('name'), 'Truk Box 01 Baru');

    await answered(save);
    expect(screen.getByTestId('screen-editUnit')).toBeTruthy();
    expect(input('name').props.value).toBe('Truk Box 01 Baru');
    // The body was built when the save was sent, so it still names the first unit.
    expect(JSON.parse(save.body).device_name).toBe('Bus Karyawan 01');
  });

  // The counterpart of the cases above: with the form still on top, the same answer does close it,
  // so those cases do not pass merely because nothing ever moves.
  test('a form still on top when its answer comes moves on', async () => {
    await openForm('editUnit');
    fireEvent.press(input('submit'));
    await until(() => saves().length > 0);
    await answered(saves()[0]);
    await waitFor(() => expect(screen.queryByTestId('screen-editUnit')).toBeNull());
    expect(screen.getByTestId('screen-below')).toBeTruthy();
  });
});
