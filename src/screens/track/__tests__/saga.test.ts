/** @jest-environment node */
import type { UnknownAction } from 'redux';
import Toast from 'react-native-toast-message';

import { setUpMockedStorage } from '../../../platform/storage/testing';
import { api } from '../../../services/api';
import { configureStore } from '../../../store/configureStore';
import { combinedReducers } from '../../../store/rootReducer';
import { envelope, NOT_JSON_BODIES, setUpFakeApi } from '../../../testing/fakeApi';
import { answered, settle, until } from '../../../testing/wait';
import { editUnitSuccess } from '../../edit-unit/actions';
import {
  addGeofence,
  cutOffUnit,
  editGeofence,
  getAttribute,
  getCommonData,
  getDevices,
  resetUnit,
  selectDevice,
  toogleCamera,
  toogleMettaxCamera,
  turnOnBuzzer,
  turnOnUnit,
  unselectDevice,
} from '../actions';
import {
  DO_ADD_GEOFENCE,
  DO_ADD_GEOFENCE_FAIL,
  DO_ADD_GEOFENCE_SUCCESS,
  DO_CUT_OFF_UNIT,
  DO_CUT_OFF_UNIT_FAIL,
  DO_CUT_OFF_UNIT_SUCCESS,
  DO_EDIT_GEOFENCE,
  DO_EDIT_GEOFENCE_FAIL,
  DO_EDIT_GEOFENCE_SUCCESS,
  DO_RESET_UNIT,
  DO_RESET_UNIT_FAIL,
  DO_RESET_UNIT_SUCCESS,
  DO_TURN_ON_BUZZER,
  DO_TURN_ON_BUZZER_FAIL,
  DO_TURN_ON_BUZZER_SUCCESS,
  DO_TURN_ON_UNIT,
  DO_TURN_ON_UNIT_FAIL,
  DO_TURN_ON_UNIT_SUCCESS,
  GET_ATTRIBUTE_SUCCESS,
  GET_DEVICES_SUCCESS,
  TOOGLE_CAMERA_FAIL,
  TOOGLE_CAMERA_METTAX_FAIL,
  TOOGLE_CAMERA_METTAX_SUCCESS,
  TOOGLE_CAMERA_SUCCESS,
} from '../constants';
import { initialState, type TrackScreenState } from '../reducer';
import type { Device } from '../../../api/units';
import { circle, unit } from '../__testutils__/fixtures';

const server = setUpFakeApi();
const storage = setUpMockedStorage();
// The loads below expect this token back in the authorization header as 'Bearer tok-1'.
beforeEach(() => storage.values.set('@TAVO:token', 'tok-1'));
// Puts back the toast and REST client functions that the tests and trackStore replace, so no spy
// leaks into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A real store with the track slice preloaded. `events` lists, in order, every domain action
 * the store takes, every toast and every geofence reload asked of the REST client.
 */
function trackStore(slice: Partial<TrackScreenState> = {}) {
  // The given fields are laid over initialState, so a test names just what differs from a fresh
  // slice.
  const store = configureStore({ trackScreen: { ...initialState, ...slice } });
  const events: string[] = [];
  const actions: UnknownAction[] = [];
  const root = combinedReducers();
  // Wraps the real reducer and notes each action before passing it on. An action therefore comes
  // ahead of a toast that the reducer shows while handling it. The prefix filter leaves out the
  // internal action that Redux dispatches when the reducer is replaced.
  const logging: typeof root = (state, action) => {
    if (action.type.startsWith('screen/')) {
      events.push(action.type);
      actions.push(action);
    }
    return root(state, action);
  };
  store.replaceReducer(logging);

  // Records the toast as one text with its kind and title, for example 'toast success Edit
  // geofence berhasil', so that toasts and actions can be compared in a single ordered list.
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    events.push(`toast ${options?.type} ${options?.text1}`);
  });
  // The real function is taken before the spy replaces it. Looking it up inside the mock would
  // find the mock again and recurse without end.
  const reload = api.getAttribute;
  jest.spyOn(api, 'getAttribute').mockImplementation(() => {
    events.push('GET attribute');
    return reload();
  });
  return {
    store,
    events,
    actions,
    // A function rather than a value, because the store replaces the slice as actions change it
    // and a stored reference would go stale.
    slice: () => store.getState().trackScreen,
    toasts: () => events.filter((e) => e.startsWith('toast')),
  };
}

/**
 * Joins method, address and body into one comparable text. The trim removes the space left behind
 * when a request has no body.
 */
const requestLines = () => server.requests.map((r) => `${r.method} ${r.url} ${r.body}`.trim());

const u1 = unit(1, { device_name: 'Truk 1' });
const u2 = unit(2, { device_name: 'Truk 2' });
const g1 = circle(3, { name: 'Depot' });

describe('loads', () => {
  // The columns after the name are the action, the address it must call, the status and body of
  // the reply, and the fields expected to differ from initialState. The failed reference load sits
  // here because it still writes an empty list to commonData.
  test.each<[string, () => UnknownAction, string, number, string, Partial<TrackScreenState>]>([
    ['units', getDevices, '/api/devices', 200, envelope([u1, u2]), { devices: [u1, u2] }],
    ['no units', getDevices, '/api/devices', 200, envelope([]), { devices: [] }],
    [
      'a units answer without a list',
      getDevices,
      '/api/devices',
      200,
      envelope(null),
      { devices: [] },
    ],
    [
      'reference lists',
      getCommonData,
      '/api/common_data',
      200,
      envelope({ devices: [u1], device_types: [], device_usage_types: [], device_fuels: [] }),
      { commonData: { devices: [u1], device_types: [], device_usage_types: [], device_fuels: [] } },
    ],
    [
      'empty reference lists',
      getCommonData,
      '/api/common_data',
      200,
      envelope(null),
      { commonData: [] },
    ],
    [
      'a blank reference answer',
      getCommonData,
      '/api/common_data',
      200,
      envelope(''),
      { commonData: [] },
    ],
    ['a failed reference load', getCommonData, '/api/common_data', 500, '', { commonData: [] }],
    [
      'geofences',
      getAttribute,
      '/api/attribute',
      200,
      envelope({ geofences: [g1] }),
      { geofences: [g1] },
    ],
    [
      'an empty geofence answer',
      getAttribute,
      '/api/attribute',
      200,
      envelope([]),
      { geofences: [] },
    ],
  ])('%s', async (_name, request, url, status, body, expected) => {
    server.auto = () => ({ status, body });
    const { store, slice, actions, toasts } = trackStore();
    store.dispatch(request());

    // The request and its answer make two actions; waiting for the second means the worker has
    // finished with the reply.
    await until(() => actions.length === 2);
    // The whole slice is compared, so this also proves that loading_devices is back to false.
    expect(slice()).toEqual({ ...initialState, ...expected });
    expect(requestLines()).toEqual([`GET ${url}`]);
    expect(server.requests[0].authorization).toBe('Bearer tok-1');
    expect(toasts()).toEqual([]);
  });

  // The numbers give the order in which the two requests are answered: [1, 0] answers the second
  // request before the first.
  test.each([
    ['the first answer comes last', [1, 0]],
    ['the first answer comes first', [0, 1]],
  ])('two quick unit loads, %s: only the second answer is kept', async (_name, order) => {
    const loads = jest.spyOn(api.device, 'getDevices');
    const { store, slice, events } = trackStore();
    store.dispatch(getDevices());
    // Waits until the first request has reached the server, so that the second load replaces one
    // already under way and the indexes in server.requests are certain.
    await server.arrived(1);
    store.dispatch(getDevices());
    await server.arrived(2);

    // Index 0 belongs to the replaced load. Its unit is named 'Stale' so that it would be seen in
    // the slice if it were applied in either order.
    const answers = [envelope([unit(1, { device_name: 'Stale' })]), envelope([u2])];
    for (const nth of order) {
      server.requests[nth].answer(200, answers[nth]);
      await answered(loads, nth);
    }
    expect(slice().devices).toEqual([u2]);
    expect(slice().loading_devices).toBe(false);
    // One success for two requests shows that the replaced load's answer is dropped before it
    // becomes an action, not merely overwritten later.
    expect(events.filter((e) => e === GET_DEVICES_SUCCESS)).toHaveLength(1);
  });
});

/** Answers that fail a request: a refusal, and 2xx bodies that are not JSON. */
const FAILED_ANSWERS: [name: string, status: number, body: string][] = [
  ['a 503', 503, ''],
  ...NOT_JSON_BODIES.map(([name, body]): [string, number, string] => [
    `${name} with a 200`,
    200,
    body,
  ]),
];

describe.each(FAILED_ANSWERS)(
  'a refresh answered with %s keeps the last good answer',
  (_a, status, body) => {
    test.each<[string, Partial<TrackScreenState>, () => UnknownAction, Partial<TrackScreenState>]>([
      [
        'units and the selected unit',
        { devices: [u1, u2], device: u1 },
        getDevices,
        { devices: [u1, u2], device: u1, loading_devices: false },
      ],
      ['a first units load stays empty', {}, getDevices, { devices: [], loading_devices: false }],
      ['geofences', { geofences: [g1] }, getAttribute, { geofences: [g1] }],
    ])('%s', async (_name, before, request, after) => {
      server.auto = () => ({ status, body });
      const { store, slice, actions } = trackStore(before);
      store.dispatch(request());
      await until(() => actions.length === 2);
      expect(actions[1].type).toMatch(/_FAIL$/);
      expect(slice()).toEqual({ ...initialState, ...after });
    });
  },
);

describe('geofence saves and unit commands', () => {
  // Holds everything the six workers read. The actions carry no payload, so ids, password,
  // duration and geofence inputs must come from the slice, and each value can be found again in
  // the expected request text.
  const ready: Partial<TrackScreenState> = {
    device: unit(7),
    command_password: 'pw-1',
    buzzer_duration: '15',
    selectedGeofence: g1,
    edit_geo_name: 'Home',
    edit_geo_radius: 150,
    add_geo: true,
    add_geo_name: 'Gudang',
    add_geo_radius: 200,
    add_geo_lat: -6.2,
    add_geo_lng: 106.8,
  };

  // The three types are the request, its success and its failure; the two texts are the success
  // and failure toasts. The last flag says whether the worker loads the geofences again
  // afterwards.
  type Row = [
    worker: string,
    request: () => UnknownAction,
    wire: string,
    types: [string, string, string],
    toasts: [string, string],
    reloads: boolean,
  ];
  // The number in each address comes from the slice: 3 is the selected geofence and 7 the selected
  // unit. The engine commands send the password and the buzzer sends its duration, still as the
  // text "15". Only the geofence saves ask for a reload, since they change the list that is shown.
  const rows: Row[] = [
    [
      'doAddGeofence',
      addGeofence,
      'POST /api/geofences {"geo_name":"Gudang","geo_radius":200,"lat":-6.2,"lng":106.8}',
      [DO_ADD_GEOFENCE, DO_ADD_GEOFENCE_SUCCESS, DO_ADD_GEOFENCE_FAIL],
      ['Add geofence berhasil', 'Gagal menambah geofence'],
      true,
    ],
    [
      'doEditGeofence',
      editGeofence,
      'PUT /api/geofences/3 {"id":3,"geo_name":"Home","geo_radius":150}',
      [DO_EDIT_GEOFENCE, DO_EDIT_GEOFENCE_SUCCESS, DO_EDIT_GEOFENCE_FAIL],
      ['Edit geofence berhasil', 'Gagal meng-edit geofence'],
      true,
    ],
    [
      'doCutOffUnit',
      cutOffUnit,
      'POST /api/devices/7/cut_off_engine {"id":7,"password":"pw-1"}',
      [DO_CUT_OFF_UNIT, DO_CUT_OFF_UNIT_SUCCESS, DO_CUT_OFF_UNIT_FAIL],
      ['Cut off unit berhasil', 'Gagal cut off unit'],
      false,
    ],
    [
      'doTurnOnUnit',
      turnOnUnit,
      'POST /api/devices/7/turn_on_engine {"id":7,"password":"pw-1"}',
      [DO_TURN_ON_UNIT, DO_TURN_ON_UNIT_SUCCESS, DO_TURN_ON_UNIT_FAIL],
      ['Turn on unit berhasil', 'Gagal turn on unit'],
      false,
    ],
    [
      'doTurnOnBuzzer',
      turnOnBuzzer,
      'POST /api/devices/7/turn_on_buzzer {"id":7,"duration":"15"}',
      [DO_TURN_ON_BUZZER, DO_TURN_ON_BUZZER_SUCCESS, DO_TURN_ON_BUZZER_FAIL],
      ['Turn on buzzer berhasil', 'Gagal turn on buzzer'],
      false,
    ],
    [
      'doResetUnit sends no body',
      resetUnit,
      'POST /api/devices/7/reset_unit',
      [DO_RESET_UNIT, DO_RESET_UNIT_SUCCESS, DO_RESET_UNIT_FAIL],
      ['Reboot unit berhasil', 'Reboot unit gagal'],
      false,
    ],
  ];

  test.each(rows)(
    '%s: a success is applied, then the reload asked for, then the toast shown',
    async (_worker, request, wire, [sent, succeeded], [successText], reloads) => {
      // The reload needs a reply of its own: two geofences, one more than the slice could get from
      // the save. Everything else gets a plain acceptance.
      server.auto = (r) =>
        r.url === '/api/attribute'
          ? { status: 200, body: envelope({ geofences: [g1, circle(4)] }) }
          : { status: 200, body: envelope({ accepted: true }) };
      const { store, events, actions, slice } = trackStore(ready);
      store.dispatch(request());

      await until(() => events.some((e) => e.startsWith('toast')));
      // Just the first request is compared, because a reload may have been sent as well by now.
      expect(requestLines()[0]).toBe(wire);
      const reload = reloads ? ['GET attribute'] : [];
      const toast = `toast success ${successText}`;
      // The list is cut right after the toast, since the reload's answer may or may not have
      // arrived by then. If the expected toast were missing, indexOf would give -1, the cut would
      // be empty and the comparison would fail.
      expect(events.slice(0, events.indexOf(toast) + 1)).toEqual([
        sent,
        succeeded,
        ...reload,
        toast,
      ]);
      // These workers pass on the data taken out of the reply's envelope, while the camera workers
      // further down pass on the whole reply.
      expect(actions[1]).toEqual({ type: succeeded, result: { accepted: true } });
      expect(slice()).toMatchObject({ loading_geofence: false, loading_command: false });

      if (reloads) {
        // The toast does not wait for the reload to be answered, so the new geofences need a wait
        // of their own.
        await until(() => events.includes(GET_ATTRIBUTE_SUCCESS));
        expect(slice().geofences).toEqual([g1, circle(4)]);
      } else {
        expect(server.requests).toHaveLength(1);
      }
    },
  );

  const failures: [answer: string, status: number, body: string][] = [
    ['a refusal', 422, JSON.stringify({ success: false })],
    ...FAILED_ANSWERS.filter(([, status]) => status === 200),
  ];
  const failed = failures.flatMap(([answer, status, body]) =>
    rows.map(([worker, ...row]) => [worker, answer, status, body, ...row] as const),
  );
  test.each(failed)(
    '%s answered with %s shows the failure toast and reloads nothing',
    async (_worker, _answer, status, body, request, wire, [sent, , failType], [, failText]) => {
      server.auto = () => ({ status, body });
      const { store, events, slice } = trackStore(ready);
      store.dispatch(request());

      await until(() => events.some((e) => e.startsWith('toast')));
      expect(requestLines()).toEqual([wire]);
      expect(events).toEqual([sent, failType, `toast error ${failText}`]);
      // The dialogs keep their inputs for another try; a command's password goes with its send.
      const isCommand = sent !== DO_ADD_GEOFENCE && sent !== DO_EDIT_GEOFENCE;
      expect(slice()).toEqual({
        ...initialState,
        ...ready,
        error_command: isCommand,
        command_password: isCommand ? '' : ready.command_password,
      });
    },
  );

  // The add is left out because it takes its point and inputs from the slice and needs no
  // selection.
  test.each(rows.filter(([worker]) => worker !== 'doAddGeofence'))(
    '%s with nothing selected fails without a request',
    async (_worker, request, _wire, [sent, , failed], [, failText]) => {
      // Clears unit and geofence together, so each row lacks the one it depends on while its other
      // inputs are still filled in.
      const { store, events } = trackStore({ ...ready, device: null, selectedGeofence: null });
      store.dispatch(request());

      await until(() => events.some((e) => e.startsWith('toast')));
      // The outcome is the same as for a refusal by the server, so a missing selection also ends
      // the loading state through the failure action.
      expect(events).toEqual([sent, failed, `toast error ${failText}`]);
      expect(server.requests).toEqual([]);
    },
  );

  // Replacing a running worker stops its answer from being handled but does not take back a
  // request already sent, so the server sees both reboots.
  test('a reboot confirmed twice is sent twice; only the second answer is shown', async () => {
    const reboots = jest.spyOn(api.device, 'resetUnit');
    const { store, events } = trackStore(ready);
    store.dispatch(resetUnit());
    await server.arrived(1);
    store.dispatch(resetUnit());
    await server.arrived(2);

    // The later request is answered first. The earlier one is then answered successfully too,
    // which would add a second success and a second toast if its worker were still listening.
    server.requests[1].answer(200, envelope(null));
    await answered(reboots, 1);
    server.requests[0].answer(200, envelope(null));
    await answered(reboots, 0);
    expect(requestLines()).toEqual([
      'POST /api/devices/7/reset_unit',
      'POST /api/devices/7/reset_unit',
    ]);
    expect(events).toEqual([
      DO_RESET_UNIT,
      DO_RESET_UNIT,
      DO_RESET_UNIT_SUCCESS,
      'toast success Reboot unit berhasil',
    ]);
  });
});

describe('camera workers', () => {
  // The worker sends the imei parameter under the name device_sn. It keeps the envelope because
  // the reducer looks for the code inside the answer's data.
  test('an "iothub" switch sends the IMEI and the stream flag; the whole answer goes to the slice', async () => {
    server.auto = () => ({ status: 200, body: envelope({ _code: 100 }) });
    const { store, events, actions, slice } = trackStore();
    store.dispatch(toogleCamera({ params: { imei: '8650001', stream: true } }));

    await until(() => events.includes(TOOGLE_CAMERA_SUCCESS));
    expect(requestLines()).toEqual([
      'POST /api/tavo_iothub/live_stream {"device_sn":"8650001","stream":true}',
    ]);
    // The second action is the answer; it holds the envelope with its success flag, not just the
    // data.
    expect(actions[1]).toEqual({
      type: TOOGLE_CAMERA_SUCCESS,
      result: { success: true, data: { _code: 100 } },
    });
    expect(slice()).toMatchObject({ loading_cam: false, isLiveEnabled: true, camChannel: ['0'] });
    // The reducer shows this toast while it handles the success action, so it is the last event.
    // Code 100 means on here because the slice started out not live.
    expect(events.at(-1)).toBe('toast success Camera is turned on');
  });

  test('a failed "iothub" switch ends the wait without a toast', async () => {
    server.auto = () => ({ status: 500, body: '' });
    const { store, events, slice } = trackStore({ isLiveEnabled: true });
    store.dispatch(toogleCamera({ params: { imei: '8650001', stream: false } }));

    await until(() => events.includes(TOOGLE_CAMERA_FAIL));
    // The stream stays marked as live after a failed attempt to turn it off, and loading_cam is
    // false again.
    expect(slice()).toEqual({ ...initialState, isLiveEnabled: true });
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([]);
  });

  // Covers both ends of the channel range. Channel '0' is sent as the number 1 and fills the first
  // address field; channel '3' is sent as 4 and fills the fourth.
  test.each([
    ['0', 1, 'mettaxLiveUrl1'],
    ['3', 4, 'mettaxLiveUrl4'],
  ] as const)(
    'a "JT808" channel "%s" is asked for as %i and its answer fills %s',
    async (channel, number, field) => {
      const answer = { success: true, data: { data: `https://cam.test/${number}.flv` } };
      server.auto = () => ({ status: 200, body: JSON.stringify(answer) });
      const { store, events, actions, slice } = trackStore();
      store.dispatch(toogleMettaxCamera({ params: { channel, deviceId: '8650002' } }));

      await until(() => events.includes(TOOGLE_CAMERA_METTAX_SUCCESS));
      // The body is compared as text, so the spelling and order of its keys count as well as their
      // values.
      expect(requestLines()).toEqual([
        `POST /api/tavo_iothub/live_video_mtt {"imei":"8650002","channel":${number},"stram_type":0}`,
      ]);
      // The answer action repeats the channel because the reply does not say which one it is for,
      // and the reducer needs it to choose the field.
      expect(actions[1]).toEqual({ type: TOOGLE_CAMERA_METTAX_SUCCESS, result: answer, channel });
      expect(slice()).toEqual({ ...initialState, [field]: answer.data.data });
      expect(events.filter((e) => e.startsWith('toast'))).toEqual([]);
    },
  );

  // Unlike unit loads, where a new request replaces the running one, a request here replaces just
  // an earlier one for the same channel.
  test('"JT808" answers land per channel: a burst keeps every channel, the latest per channel wins', async () => {
    const requests = jest.spyOn(api.mettaxIOT, 'liveVideo');
    // Channel '1' is not asked for below, so its address has to survive the whole burst.
    const { store, slice, events } = trackStore({ mettaxLiveUrl2: 'https://cam.test/kept.flv' });
    store.dispatch(toogleMettaxCamera({ params: { channel: '0', deviceId: '865' } }));
    store.dispatch(toogleMettaxCamera({ params: { channel: '2', deviceId: '865' } }));
    store.dispatch(toogleMettaxCamera({ params: { channel: '0', deviceId: '865' } }));
    // All three requests go out, including the first one for channel '0', which the third has
    // replaced by the time it is answered.
    await server.arrived(3);
    expect(requestLines()).toEqual([
      'POST /api/tavo_iothub/live_video_mtt {"imei":"865","channel":1,"stram_type":0}',
      'POST /api/tavo_iothub/live_video_mtt {"imei":"865","channel":3,"stram_type":0}',
      'POST /api/tavo_iothub/live_video_mtt {"imei":"865","channel":1,"stram_type":0}',
    ]);

    // Answered in reverse: the first channel "0" request, answered last, was replaced.
    server.requests[2].answer(200, envelope({ data: 'https://cam.test/0-new.flv' }));
    await answered(requests, 2);
    server.requests[1].answer(200, envelope({ data: 'https://cam.test/2.flv' }));
    await answered(requests, 1);
    server.requests[0].answer(200, envelope({ data: 'https://cam.test/0-old.flv' }));
    await answered(requests, 0);
    expect(slice()).toMatchObject({
      mettaxLiveUrl1: 'https://cam.test/0-new.flv',
      mettaxLiveUrl2: 'https://cam.test/kept.flv',
      mettaxLiveUrl3: 'https://cam.test/2.flv',
    });
    // Three requests but two successes: the replaced one yields no action, so its old address
    // cannot overwrite the new one even though it arrives last.
    expect(events.filter((e) => e === TOOGLE_CAMERA_METTAX_SUCCESS)).toHaveLength(2);
  });

  test('a failed "JT808" request carries its channel and shows nothing', async () => {
    server.auto = () => ({ status: 502, body: '' });
    const { store, events, actions } = trackStore();
    store.dispatch(toogleMettaxCamera({ params: { channel: '1', deviceId: '865' } }));

    await until(() => events.includes(TOOGLE_CAMERA_METTAX_FAIL));
    // The channel has to be on the failure as well, since several channels can be waiting at once.
    expect(actions[1]).toEqual({ type: TOOGLE_CAMERA_METTAX_FAIL, channel: '1' });
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([]);
  });
});

describe('the camera belongs to its unit', () => {
  // The two camera units give media as a number and as a text, and the third has 0 and no
  // protocol. The serial number matters for the first: it identifies the stream in the stop
  // request.
  const iothub = unit(1, {
    device_sn: '865001',
    device_type: { media: 1, protocol: 'iothub' } as never,
  });
  const jt808 = unit(2, {
    device_sn: '865002',
    device_type: { media: '1', protocol: 'JT808' } as never,
  });
  const plain = unit(3, { device_type: { media: 0, protocol: '' } as never });
  // Every field set here differs from its resting value, so a reset that missed one of them would
  // show up.
  const live: Partial<TrackScreenState> = {
    isLiveEnabled: true,
    camChannel: ['0', '1'],
    mettaxCamChannel: ['0', '2'],
    mettaxLiveUrl1: 'https://cam.test/1.flv',
    mettaxLiveUrl3: 'https://cam.test/3.flv',
  };
  const cameraAtRest = {
    loading_cam: false,
    isLiveEnabled: false,
    camChannel: ['0'],
    mettaxCamChannel: ['0'],
    mettaxLiveUrl1: '',
    mettaxLiveUrl2: '',
    mettaxLiveUrl3: '',
    mettaxLiveUrl4: '',
  };

  // Each entry is a function that makes the action which leaves the unit. Selecting undefined
  // stands for a refreshed list in which the unit is no longer found.
  test.each<[string, () => UnknownAction]>([
    ['another unit is selected', () => selectDevice({ device: plain })],
    ['the unit is unselected', unselectDevice],
    ['the refreshed list lacks the unit', () => selectDevice({ device: undefined })],
  ])(
    'when %s, a live "iothub" stream is stopped on the server and the camera reset',
    async (_, leave) => {
      // Code 100 is the telling reply for this test: the reducer flips the live flag on it, so if
      // the stop's answer reached the slice after the reset, it would turn the next unit's camera
      // on.
      server.auto = () => ({ status: 200, body: envelope({ _code: 100 }) });
      const { store, slice, toasts } = trackStore({
        ...live,
        device: iothub,
        devices: [iothub, plain],
      });
      store.dispatch(leave());

      // Checked straight after the dispatch, without waiting: the camera is at rest before the
      // stop request has been answered.
      expect(slice()).toMatchObject(cameraAtRest);
      await server.arrived(1);
      // The serial number is that of the unit being left, although the slice already holds the new
      // selection when the request arrives.
      expect(requestLines()).toEqual([
        'POST /api/tavo_iothub/live_stream {"device_sn":"865001","stream":false}',
      ]);
      // The stop's answer concerns no sheet: the next unit's camera stays off, and nothing shows.
      await settle();
      expect(slice()).toMatchObject(cameraAtRest);
      expect(toasts()).toEqual([]);
    },
  );

  test('the same unit selected again (a refresh) keeps its camera live', async () => {
    const { store, slice } = trackStore({ ...live, device: iothub });
    const before = slice();
    // The refreshed unit is a new object with the same id. Comparing references instead of ids
    // would take it for another unit and stop a stream that is being watched.
    store.dispatch(selectDevice({ device: { ...iothub, device_name: 'Fresh' } }));
    await settle();
    expect(slice()).toEqual({ ...before, device: { ...iothub, device_name: 'Fresh' } });
    // No request at all means no stop was sent. The wait above gives a wrongly started one time to
    // show up.
    expect(server.requests).toEqual([]);
  });

  // Neither case has an "iothub" stream to stop. The first slice is marked live, but its unit uses
  // the other protocol; the second uses "iothub" but is off, with the empty channel list that a
  // switch-off leaves behind.
  test.each<[string, Device, Partial<TrackScreenState>]>([
    ['a "JT808" camera', jt808, live],
    ['an "iothub" camera that is off', iothub, { camChannel: [] }],
  ])('leaving %s resets it and asks nothing of the server', async (_, shown, camera) => {
    const { store, slice } = trackStore({ ...camera, device: shown });
    store.dispatch(unselectDevice());
    // The reset itself does not depend on the protocol or on the camera being live: here it also
    // brings the empty channel list back to ['0'].
    expect(slice()).toMatchObject(cameraAtRest);
    await settle();
    expect(server.requests).toEqual([]);
  });

  // The live flag is still false at this point because no answer has come. A stop that looked at
  // that flag alone would miss this start, and the server would go on streaming for a unit nobody
  // is viewing.
  test('a start still waiting when the unit is left is stopped too, and its answer dropped', async () => {
    const { store, slice, toasts } = trackStore({ device: iothub });
    store.dispatch(toogleCamera({ params: { imei: '865001', stream: true } }));
    await server.arrived(1);
    // Confirms that the start is still pending; otherwise the test would repeat the case of a
    // camera that is already live.
    expect(slice().loading_cam).toBe(true);

    store.dispatch(selectDevice({ device: plain }));
    await server.arrived(2);
    expect(requestLines()).toEqual([
      'POST /api/tavo_iothub/live_stream {"device_sn":"865001","stream":true}',
      'POST /api/tavo_iothub/live_stream {"device_sn":"865001","stream":false}',
    ]);
    // Both replies carry code 100 and come after the unit was left. Either one alone would turn
    // the camera on and show a toast if it were applied.
    server.requests[1].answer(200, envelope({ _code: 100 }));
    server.requests[0].answer(200, envelope({ _code: 100 }));
    await settle();
    await settle();
    expect(slice()).toMatchObject(cameraAtRest);
    expect(toasts()).toEqual([]);
  });

  // Replacement per channel does not help here, since the next unit makes no request that would
  // replace the waiting ones. Leaving the unit has to end them itself.
  test('"JT808" answers still waiting when the unit is left never reach the next unit', async () => {
    const requests = jest.spyOn(api.mettaxIOT, 'liveVideo');
    const { store, slice, events } = trackStore({ ...live, device: jt808 });
    store.dispatch(toogleMettaxCamera({ params: { channel: '0', deviceId: '865002' } }));
    store.dispatch(toogleMettaxCamera({ params: { channel: '2', deviceId: '865002' } }));
    await server.arrived(2);
    store.dispatch(selectDevice({ device: plain }));

    // Both requests were already sent, so their replies do arrive. They would fill the first and
    // third address fields, which the reset has just emptied.
    server.requests[0].answer(200, envelope({ data: 'https://cam.test/late-1.flv' }));
    server.requests[1].answer(200, envelope({ data: 'https://cam.test/late-3.flv' }));
    await answered(requests, 0);
    await answered(requests, 1);
    expect(slice()).toMatchObject(cameraAtRest);
    // Checking the actions as well as the slice shows that the late answers were dropped in the
    // worker, before they could reach the reducer.
    expect(events).not.toContain(TOOGLE_CAMERA_METTAX_SUCCESS);
  });
});

describe('a saved unit edit', () => {
  test('loads the units again, once per save', async () => {
    server.auto = () => ({ status: 200, body: envelope([unit(1, { device_name: 'Renamed' })]) });
    const { store, slice, events } = trackStore({ devices: [u1], device: u1 });
    // The reducer ignores this action, as its own tests show, so the new list can come only from a
    // worker that reacts to it.
    store.dispatch(editUnitSuccess({ id: 1 }));
    await until(() => events.includes(GET_DEVICES_SUCCESS));
    expect(slice().devices).toEqual([unit(1, { device_name: 'Renamed' })]);

    // The second save shows that the worker goes on listening after its first reload.
    store.dispatch(editUnitSuccess({ id: 1 }));
    await until(() => events.filter((e) => e === GET_DEVICES_SUCCESS).length === 2);
    // Exactly one units request for each save and no other traffic.
    expect(requestLines()).toEqual(['GET /api/devices', 'GET /api/devices']);
  });

  // The reload after a save runs beside a load already under way, in contrast to two getDevices
  // actions, where the second replaces the first.
  test('does not cancel a load the Track tab asked for', async () => {
    const { store, slice } = trackStore();
    store.dispatch(getDevices());
    await server.arrived(1);
    store.dispatch(editUnitSuccess({ id: 1 }));
    await server.arrived(2);

    // The replies differ in length, so each can be recognised in the slice. If the save had
    // cancelled the first load, the list would not reach one unit and the next wait would not be
    // met.
    server.requests[0].answer(200, envelope([u1]));
    await until(() => slice().devices.length === 1);
    server.requests[1].answer(200, envelope([u1, u2]));
    await until(() => slice().devices.length === 2);
  });
});
