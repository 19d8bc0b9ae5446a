/** @jest-environment node */

import { navigationRef } from '../../../navigation/service';
import { combinedReducers } from '../../../app/store/rootReducer';
import { configureStore } from '../../../app/store/configureStore';
import type { RootState } from '../../../store/rootState';
import { envelope, NOT_JSON_BODIES, setUpFakeApi } from '../../../testing/fakeApi';
import { fieldUpdates } from '../../../testing/fieldUpdates';
import { recordNavigation } from '../../../testing/navigation';
import { spyOnToasts } from '../../../testing/toasts';
import { settle, until } from '../../../testing/wait';
import * as add from '../../add-unit/actions';
import { DO_ADD_UNIT_FAIL, DO_ADD_UNIT_SUCCESS } from '../../add-unit/constants';
import { initialState as trackInitial } from '../../track/reducer';
import { unit } from '../../track/__testutils__/fixtures';
import * as edit from '../actions';
import { DO_EDIT_UNIT_FAIL, DO_EDIT_UNIT_SUCCESS } from '../constants';
import type { UnitFormState } from '../types';

const server = setUpFakeApi();
const toasts = spyOnToasts();
const navigation = recordNavigation();
afterEach(() => jest.restoreAllMocks());

/** Each goBack the workers ask for; there is always a screen to go back to. */
function recordGoBack() {
  // The workers do not go back when `canGoBack` says no, so it has to say yes here. `goBack`
  // itself is emptied because these tests mount no navigator.
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  return jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
}

/** goBack, recorded among the store's events. */
function recordGoBackIn(events: string[]) {
  // Call `recordGoBack` first: the cast holds only once `goBack` has been replaced by a mock.
  (navigationRef.goBack as jest.Mock).mockImplementation(() => void events.push('goBack'));
}

/**
 * The 42 in the edit path comes from `device_id` in FILLED, so the path holds just for stores
 * filled with it. The add path has no id.
 */
const twins = [
  {
    name: 'doEditUnit',
    key: 'editUnitScreen',
    update: edit.updateInput,
    save: edit.editUnit,
    method: 'PUT',
    path: '/api/devices/42',
    success: DO_EDIT_UNIT_SUCCESS,
    fail: DO_EDIT_UNIT_FAIL,
    toasts: { success: 'Edit unit berhasil', error: 'Gagal mengedit unit' },
  },
  {
    name: 'doAddUnit',
    key: 'addUnitScreen',
    update: add.updateInput,
    save: add.addUnit,
    method: 'POST',
    path: '/api/devices',
    success: DO_ADD_UNIT_SUCCESS,
    fail: DO_ADD_UNIT_FAIL,
    toasts: { success: 'Add unit berhasil', error: 'Gagal menambah unit' },
  },
] as const;

type Twin = (typeof twins)[number];

/**
 * A store whose form holds `fields`. `events` lists, in order, the unit actions it takes, the
 * toasts and the moves to another screen.
 */
function formStore(twin: Twin, fields: Partial<UnitFormState>) {
  const store = configureStore();
  // The form is filled before the logging reducer goes in, so `events` starts with what the test
  // itself dispatches.
  for (const update of fieldUpdates(fields)) store.dispatch(twin.update(update));
  const events: string[] = [];
  const root = combinedReducers();
  const logging: typeof root = (state, action) => {
    // The pattern is open at its end, so it takes the request as well as its success and failure.
    // Logging inside the reducer gives the order in which the store takes the actions.
    if (/^screen\/Profile\/DO_(EDIT|ADD)_UNIT/.test(action.type)) events.push(action.type);
    return root(state, action);
  };
  // Replacing the reducer keeps the current state, so the fields filled in above stay.
  store.replaceReducer(logging);
  toasts.spy.mockImplementation((kind) => {
    events.push(`toast ${kind}`);
  });
  const dispatchNav = navigationRef.dispatch as jest.Mock;
  // Fetched before it is replaced and called afterwards, so `navigation.routes` goes on recording
  // next to `events`.
  const recordNav = dispatchNav.getMockImplementation();
  dispatchNav.mockImplementation((action: { payload?: { name?: string } }) => {
    events.push(`navigate ${action.payload?.name}`);
    recordNav?.(action);
  });
  // Reads the store at each call, so a test sees the slice as it is after its latest action.
  const slice = () => store.getState()[twin.key] as RootState[Twin['key']];
  return { store, slice, events };
}

/**
 * After a saved edit the live map asks for its units: wait for that request, so that it cannot
 * arrive during the next test.
 */
async function reloadAsked(twin: Twin) {
  // An add asks for no reload, so waiting for a GET there would never end well.
  if (twin.key === 'editUnitScreen') {
    await until(() => server.requests.some((r) => r.method === 'GET'));
  }
}

// A unit as the edit form holds it after opening, numbers as the unit gave them.
const FILLED: Partial<UnitFormState> = {
  device_id: 42,
  unit_name: 'Truk "Box" 01',
  unit_imei: '862308031234567',
  unit_gsm: '081234567890',
  license_plate: ' B 1234 XY ',
  fuel_scale: 6,
  odometer: 120500,
  speed_limit: '80',
  unit_avatar: 'truck',
  avatar_color: '2D0EAA',
  usage_type: 4,
  timezone: '8',
  fuel_type: null,
  unit_type_id: 3,
};

describe.each(twins)('$name', (twin) => {
  test('sends the 21 fields in their order, each value as the form holds it', async () => {
    const { store, slice } = formStore(twin, FILLED);
    store.dispatch(twin.save());
    // The flag is up as soon as `dispatch` returns, before the request has arrived.
    expect(slice().loading).toBe(true);
    await server.arrived(1);

    const [request] = server.requests;
    // The add domain is never given an id: it sends whatever its slice holds (here 42 too).
    expect(`${request.method} ${request.url}`).toBe(`${twin.method} ${twin.path}`);
    // Compares the raw text, which covers key order and value types together: the odometer stays a
    // number, the speed limit stays the text '80', the spaces around the plate are kept, and a
    // null fuel type goes out as null.
    expect(request.body).toBe(
      JSON.stringify({
        id: 42,
        avatar: 'truck',
        avatar_color: '2D0EAA',
        custom_field_1: null,
        custom_field_2: null,
        device_fuel_id: null,
        device_name: 'Truk "Box" 01',
        device_sn: '862308031234567',
        device_type_id: 3,
        dishub_integration: 0,
        trailhand_integration: 0,
        fuel_scale: 6,
        gsm: '081234567890',
        mid_server: false,
        mid_server_ip: null,
        mid_server_port: null,
        nopol: ' B 1234 XY ',
        odometer: 120500,
        speed_limit: '80',
        timezone: '8',
        usage_type_id: 4,
      }),
    );
  });

  test('the numeric fields typed with a decimal comma go out with a decimal point', async () => {
    // The comma sits in the middle, at the start and at the end. It is replaced where it stands,
    // with no zero added: ',75' becomes '.75' and '80,' becomes '80.'.
    const { store } = formStore(twin, {
      ...FILLED,
      unit_name: 'Pikap 1,5 Ton',
      fuel_scale: '12,5',
      odometer: ',75',
      speed_limit: '80,',
    });
    store.dispatch(twin.save());
    await server.arrived(1);
    expect(JSON.parse(server.requests[0].body)).toMatchObject({
      fuel_scale: '12.5',
      odometer: '.75',
      speed_limit: '80.',
      // Only the numeric fields: a comma in a text field is the user's.
      device_name: 'Pikap 1,5 Ton',
    });
  });

  // The exchange applies to a text with a single comma and no point. '1.234,5' and '1,2,3' fall
  // outside that and are sent as typed, and a number is not turned into text.
  test.each([
    ['a number', 6.5, 6.5],
    ['a text with a point', '12.5', '12.5'],
    ['a text with a point and a comma', '1.234,5', '1.234,5'],
    ['a text with two commas', '1,2,3', '1,2,3'],
  ])('a numeric field holding %s goes out unchanged', async (_title, typed, sent) => {
    const { store } = formStore(twin, { ...FILLED, fuel_scale: typed });
    store.dispatch(twin.save());
    await server.arrived(1);
    expect(JSON.parse(server.requests[0].body).fuel_scale).toBe(sent);
  });

  test('a success puts its action, shows its toast, then moves on; the form stays', async () => {
    recordGoBack();
    server.auto = () => ({ status: 200, body: envelope({ id: 42 }) });
    const { store, slice, events } = formStore(twin, FILLED);
    recordGoBackIn(events);
    store.dispatch(twin.save());
    // Four events make a full run: request, success, toast and move. Settling afterwards gives an
    // unwanted fifth the time to appear.
    await until(() => events.length >= 4);
    await settle();

    // The edit returns to the screen below, while the add goes forward to its success screen.
    const next = twin.key === 'editUnitScreen' ? 'goBack' : 'navigate deviceCreateSuccess';
    expect(events).toEqual([twin.save().type, twin.success, 'toast success', next]);
    expect(toasts.shown()).toEqual([['success', twin.toasts.success]]);
    expect(slice()).toMatchObject({ ...FILLED, loading: false, error: 0, error_msg: '' });
    // The server's answer is not kept in the slice.
    expect(slice()).not.toHaveProperty('result');
    await reloadAsked(twin);
  });

  // The answer need not carry a record: missing data and null data both lead to the success toast.
  test.each([
    ['an envelope without data', 200, JSON.stringify({ success: true })],
    ['a 201 with an empty record', 201, envelope(null)],
  ])('%s still counts as a success', async (_title, status, body) => {
    recordGoBack();
    server.auto = () => ({ status, body });
    const { store } = formStore(twin, {});
    store.dispatch(twin.save());
    await until(() => toasts.spy.mock.calls.length > 0);
    expect(toasts.shown()).toEqual([['success', twin.toasts.success]]);
    await reloadAsked(twin);
  });

  const refused = JSON.stringify({ success: false, message: 'no' });
  // The rows give a title, a status and a body. The last ones pair a 200 with a body that is not
  // JSON, so the status alone does not make a success.
  test.each<[string, number, string]>([
    ['a refusal', 422, refused],
    ['a server error', 500, refused],
    ['a duplicate IMEI', 409, refused],
    // The server did nothing that the app can know of.
    ...NOT_JSON_BODIES.map(([name, body]): [string, number, string] => [
      `${name} with a 200`,
      200,
      body,
    ]),
  ])('%s shows the failure toast and keeps every value', async (_title, status, body) => {
    recordGoBack();
    server.auto = () => ({ status, body });
    const { store, slice, events } = formStore(twin, FILLED);
    recordGoBackIn(events);
    store.dispatch(twin.save());
    await until(() => toasts.spy.mock.calls.length > 0);
    // The failure toast is the last event expected; settling leaves room for a wrongly made move
    // or reload to show up.
    await settle();

    // No move follows a failure, so the user stays on the form with the values still in it.
    expect(events).toEqual([twin.save().type, twin.fail, 'toast error']);
    expect(toasts.shown()).toEqual([['error', twin.toasts.error]]);
    expect(slice()).toMatchObject({ ...FILLED, loading: false });
    // Nothing reloads after a failure.
    expect(server.requests.map((r) => r.method)).toEqual([twin.method]);
  });

  test('two saves in quick succession give one toast and one move on, those of the second', async () => {
    recordGoBack();
    const { store, events } = formStore(twin, { ...FILLED, unit_name: 'First' });
    recordGoBackIn(events);
    store.dispatch(twin.save());
    // The first request must have arrived before the second save, so that the run being replaced
    // is one already waiting for its answer.
    await server.arrived(1);
    // Renames the unit between the saves so that the two bodies can be told apart.
    store.dispatch(twin.update({ name: 'unit_name', value: 'Second' }));
    store.dispatch(twin.save());
    await server.arrived(2);

    // The cancelled run's request reached the server; its answer is not read.
    server.requests[0].answer(200, envelope({ name: 'first' }));
    await settle();
    // The first answer has come and had time to be handled, yet no toast shows: the replaced run
    // ended without reporting.
    expect(toasts.spy).not.toHaveBeenCalled();
    server.requests[1].answer(200, envelope({ name: 'second' }));
    await until(() => toasts.spy.mock.calls.length > 0);
    await settle();

    // Filtering by method leaves out the GET that reloads the live map after an edit.
    const saves = server.requests.filter((r) => r.method === twin.method);
    expect(saves.map((r) => JSON.parse(r.body).device_name)).toEqual(['First', 'Second']);
    const next = twin.key === 'editUnitScreen' ? 'goBack' : 'navigate deviceCreateSuccess';
    expect(events).toEqual([
      twin.save().type,
      twin.save().type,
      twin.success,
      'toast success',
      next,
    ]);
    await reloadAsked(twin);
  });

  test.each([
    ['the user has left the form', 'screen-below'],
    ['a newer screen lies over the form', 'screen-2'],
  ])('a success after %s shows its toast and moves nowhere', async (_title, topAtAnswer) => {
    recordGoBack();
    const { store, events } = formStore(twin, FILLED);
    recordGoBackIn(events);
    store.dispatch(twin.save());
    await server.arrived(1);
    // Changed after the request has left and before its answer, so the save starts on the form and
    // ends with another screen on top.
    navigation.top = topAtAnswer;
    server.requests[0].answer(200, envelope({ id: 42 }));
    await until(() => toasts.spy.mock.calls.length > 0);
    await settle();
    expect(events).toEqual([twin.save().type, twin.success, 'toast success']);
    // `events` shows that no move was made, and the empty routes confirm it for the add, whose
    // move is a navigation.
    expect(navigation.routes).toEqual([]);
    await reloadAsked(twin);
  });

  test('a success while no screen can be left still shows its toast', async () => {
    // Closes both ways of moving on: the navigator is not ready for the add's navigation, and
    // below there is no screen for the edit to go back to.
    navigation.ready = false;
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(false);
    // Spied without a substitute, since the point is that it is not called at all.
    const back = jest.spyOn(navigationRef, 'goBack');
    server.auto = () => ({ status: 200, body: envelope({}) });
    const { store } = formStore(twin, {});
    store.dispatch(twin.save());
    await until(() => toasts.spy.mock.calls.length > 0);
    expect(toasts.shown()).toEqual([['success', twin.toasts.success]]);
    expect(back).not.toHaveBeenCalled();
    expect(navigation.routes).toEqual([]);
    await reloadAsked(twin);
  });
});

describe('an add with every field at its default', () => {
  test('sends the defaults unchanged', async () => {
    const { store } = formStore(twins[1], {});
    store.dispatch(add.addUnit());
    await server.arrived(1);
    // Fuel type 0 goes out as 0, unlike the null that stands for "no fuel". The numbers 0 and 60
    // stay numbers because nothing was typed over them.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      id: 0,
      avatar: '',
      avatar_color: 'FE6300',
      custom_field_1: null,
      custom_field_2: null,
      device_fuel_id: 0,
      device_name: '',
      device_sn: '',
      device_type_id: 0,
      dishub_integration: 0,
      trailhand_integration: 0,
      fuel_scale: 0,
      gsm: '',
      mid_server: false,
      mid_server_ip: null,
      mid_server_port: null,
      nopol: '',
      odometer: 0,
      speed_limit: 60,
      timezone: '7',
      usage_type_id: 0,
    });
  });
});

describe('after an edit', () => {
  test("a success reloads the live map's units; a failure reloads nothing", async () => {
    recordGoBack();
    const renamed = unit(42, { device_name: 'Renamed' });
    // Answers by method: the PUT gets a plain success, and other requests get a list with the
    // renamed unit, which is how the reload becomes visible in the store.
    server.auto = (request) =>
      request.method === 'PUT'
        ? { status: 200, body: envelope({ id: 42 }) }
        : { status: 200, body: envelope([renamed]) };
    // The live map starts with unit 42 under its old name, so the new name can come from the
    // reload alone.
    const store = configureStore({
      trackScreen: { ...trackInitial, devices: [unit(42)], device: unit(42) },
    });
    for (const update of fieldUpdates(FILLED)) store.dispatch(edit.updateInput(update));
    store.dispatch(edit.editUnit());
    // Waits for the store rather than the request, so the answer to the reload has been taken in
    // before the requests are compared.
    await until(() => store.getState().trackScreen.devices[0]?.device_name === 'Renamed');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /api/devices/42',
      'GET /api/devices',
    ]);

    server.auto = () => ({ status: 500, body: '' });
    store.dispatch(edit.editUnit());
    // The first toast belongs to the successful edit, so the second marks the end of the failed
    // one.
    await until(() => toasts.spy.mock.calls.length === 2);
    await settle();
    // Two requests from the first edit and one PUT from the second make three; a reload after the
    // failure would make four.
    expect(server.requests).toHaveLength(3);
  });

  test('an add reloads nothing', async () => {
    server.auto = () => ({ status: 200, body: envelope({ id: 77 }) });
    const { store } = formStore(twins[1], FILLED);
    store.dispatch(add.addUnit());
    await until(() => toasts.spy.mock.calls.length > 0);
    // The toast alone would be too early to conclude anything: a reload started after it needs
    // this time to reach the server.
    await settle();
    expect(server.requests.map((r) => r.method)).toEqual(['POST']);
  });
});
