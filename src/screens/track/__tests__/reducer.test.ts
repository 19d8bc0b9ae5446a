import type { UnknownAction } from 'redux';

import { boxToast } from '../../../components/boxToast';
import { editUnitSuccess } from '../../edit-unit/actions';
import { getProfile } from '../../profile/actions';
import {
  addGeofence,
  addGeofenceFail,
  addGeofenceSuccess,
  cutOffUnit,
  cutOffUnitFail,
  cutOffUnitSuccess,
  defaultAction,
  editGeofence,
  editGeofenceFail,
  editGeofenceSuccess,
  getAttribute,
  getAttributeFail,
  getAttributeSuccess,
  getCommonData,
  getCommonDataFail,
  getCommonDataSuccess,
  getDevices,
  getDevicesFail,
  getDevicesSuccess,
  resetUnit,
  resetUnitFail,
  resetUnitSuccess,
  selectDevice,
  selectGeofence,
  toogleCamera,
  toogleCameraFail,
  toogleCameraSuccess,
  toogleMettaxCamera,
  toogleMettaxCameraFail,
  toogleMettaxCameraSuccess,
  turnOnBuzzer,
  turnOnBuzzerFail,
  turnOnBuzzerSuccess,
  turnOnUnit,
  turnOnUnitFail,
  turnOnUnitSuccess,
  unselectDevice,
  unselectGeofence,
  updateInput,
} from '../actions';
import { SELECT_DEVICES, SELECT_GEOFENCE } from '../constants';
import { initialState, TrackScreenReducer, type TrackScreenState } from '../reducer';
import type { CommonData } from '../../../api/units';
import type { LiveStreamAnswer } from '../../../api/camera';
import { circle, unit } from '../__testutils__/fixtures';

/**
 * The status is set so that a refreshed copy of this unit, with PARKING, can be told from the one
 * already selected.
 */
const u1 = unit(1, { device_status: 'MOVING' });
const u2 = unit(2);
const g1 = circle(10, { name: 'Depot', radius: 250 });
const common: CommonData = {
  devices: [u1],
  device_types: [],
  device_usage_types: [],
  device_fuels: [],
};

const tracking: TrackScreenState = { ...initialState, devices: [u1, u2], device: u1 };
/**
 * A save in progress whose inputs all differ from the initial ones, so that it shows which of them
 * a finished add resets and which it leaves.
 */
const placing: TrackScreenState = {
  ...initialState,
  loading_geofence: true,
  add_geo: true,
  add_geo_name: 'Gudang',
  add_geo_radius: 300,
  add_geo_lat: -6.2,
  add_geo_lng: 106.8,
};
/**
 * The edited name and radius differ from those of g1, so a case that copied the geofence into the
 * fields again would be noticed.
 */
const editing: TrackScreenState = {
  ...initialState,
  loading_geofence: true,
  selectedGeofence: g1,
  edit_geo_name: 'Depot 2',
  edit_geo_radius: 400,
};
/**
 * Both flags are on and a password is filled in, so the rows for an answered command can show all
 * three being cleared.
 */
const commanding: TrackScreenState = {
  ...initialState,
  loading_command: true,
  error_command: true,
  command_password: 'secret',
};

/**
 * Holds the success spy first and the error spy second. The camera answer test takes them apart by
 * position, so this order matters.
 */
let toastShown: jest.SpyInstance[];
// New spies for each test start with empty call lists, and the replaced functions keep real toasts
// from being shown.
beforeEach(() => {
  toastShown = [
    jest.spyOn(boxToast, 'success').mockImplementation(() => undefined),
    jest.spyOn(boxToast, 'error').mockImplementation(() => undefined),
  ];
});
afterEach(() => jest.restoreAllMocks());

test('the slice starts with nothing loaded, nothing selected and the dialogs at their defaults', () => {
  // An undefined state makes the reducer fall back to its default slice, and the unknown action
  // type changes nothing in it. The fields are written out instead of compared with initialState,
  // so an altered default fails here.
  expect(TrackScreenReducer(undefined, { type: '@@INIT' })).toEqual({
    error: 0,
    error_msg: '',
    loading_devices: false,
    loading_geofence: false,
    loading_cam: false,
    loading_command: false,
    error_command: false,
    devices: [],
    geofences: [],
    device: null,
    selectedGeofence: null,
    edit_geo_name: '',
    edit_geo_radius: 0,
    add_geo_name: '',
    add_geo_radius: 100,
    add_geo_lat: null,
    add_geo_lng: null,
    add_geo: false,
    isLiveEnabled: false,
    commonData: null,
    camChannel: ['0'],
    mettaxCamChannel: ['0'],
    mettaxLiveUrl1: '',
    mettaxLiveUrl2: '',
    mettaxLiveUrl3: '',
    mettaxLiveUrl4: '',
    markerClusterFlag: true,
    command_password: '',
    buzzer_duration: '',
  });
});

/**
 * Name, slice before, action, and just the fields the action is expected to change.
 */
type Row = [string, TrackScreenState, UnknownAction, Partial<TrackScreenState>];

/**
 * Failures are treated differently by kind of data: a failed units load keeps the list, while a
 * failed reference load replaces commonData with an empty list. An answer in the wrong form counts
 * as an empty list for units and geofences. After a refresh that brings unit 1 as PARKING, the
 * list holds the new copy while the selected unit still says MOVING. Opening a geofence copies its
 * name and radius into the edit fields; closing the dialog leaves them.
 */
const requestRows: Row[] = [
  [
    'a clustering switch',
    initialState,
    updateInput({ name: 'markerClusterFlag', value: false }),
    { markerClusterFlag: false },
  ],
  [
    'a long-pressed point',
    initialState,
    updateInput({ name: 'add_geo_lat', value: -6.25 }),
    { add_geo_lat: -6.25 },
  ],
  ['a units load', initialState, getDevices(), { loading_devices: true }],
  [
    'a units answer replaces the list; the selected unit keeps its own copy',
    { ...tracking, loading_devices: true },
    getDevicesSuccess([unit(1, { device_status: 'PARKING' }), u2]),
    { devices: [unit(1, { device_status: 'PARKING' }), u2], loading_devices: false },
  ],
  [
    'a units answer without data',
    { ...tracking, loading_devices: true },
    getDevicesSuccess(undefined),
    { devices: [], loading_devices: false },
  ],
  [
    'a units answer that is no list',
    { ...tracking, loading_devices: true },
    getDevicesSuccess({ id: 1 } as never),
    { devices: [], loading_devices: false },
  ],
  [
    'a failed refresh keeps the last good units and the selection',
    { ...tracking, loading_devices: true },
    getDevicesFail(),
    { loading_devices: false },
  ],
  [
    'a failed first load leaves the list empty',
    { ...initialState, loading_devices: true },
    getDevicesFail(),
    { loading_devices: false },
  ],
  ['reference lists', initialState, getCommonDataSuccess(common), { commonData: common }],
  [
    'an empty reference answer',
    { ...initialState, commonData: common },
    getCommonDataSuccess([]),
    { commonData: [] },
  ],
  [
    'a failed reference load',
    { ...initialState, commonData: common },
    getCommonDataFail(),
    { commonData: [] },
  ],
  ['geofences', initialState, getAttributeSuccess({ geofences: [g1] }), { geofences: [g1] }],
  [
    'an empty geofence answer',
    { ...initialState, geofences: [g1] },
    getAttributeSuccess([]),
    { geofences: [] },
  ],
  [
    'a geofence answer whose list is missing',
    { ...initialState, geofences: [g1] },
    getAttributeSuccess({ geofences: null } as never),
    { geofences: [] },
  ],
  ['a unit selected', tracking, selectDevice({ device: u2 }), { device: u2 }],
  ['a selection that carries no unit', tracking, { type: SELECT_DEVICES }, { device: null }],
  ['a unit unselected', tracking, unselectDevice(), { device: null }],
  [
    'a geofence opened for editing',
    initialState,
    selectGeofence({ geofence: g1 }),
    { selectedGeofence: g1, edit_geo_name: 'Depot', edit_geo_radius: 250 },
  ],
  [
    'a geofence selection that carries none keeps the edit fields',
    editing,
    { type: SELECT_GEOFENCE },
    { selectedGeofence: null },
  ],
  [
    'the edit dialog closed keeps the edit fields',
    editing,
    unselectGeofence(),
    { selectedGeofence: null },
  ],
];

/**
 * Channels count from 0 and address fields from 1, so an answer for channel '2' lands in
 * mettaxLiveUrl3. An add resets the point and puts the radius back from 300 to 100, yet keeps the
 * name. The spread groups make one row for each of the four commands: sending keeps error_command
 * as it was, and both success and failure clear the password, so it has to be typed again for
 * another try.
 */
const answerRows: Row[] = [
  [
    'a camera switch',
    initialState,
    toogleCamera({ params: { imei: '865', stream: true } }),
    { loading_cam: true },
  ],
  [
    'a failed camera switch',
    { ...initialState, loading_cam: true },
    toogleCameraFail(),
    { loading_cam: false },
  ],
  [
    'a "JT808" answer lands in the channel it was asked for',
    initialState,
    toogleMettaxCameraSuccess({ success: true, data: { data: 'https://cam/3.flv' } }, '2'),
    { mettaxLiveUrl3: 'https://cam/3.flv' },
  ],
  [
    'a "JT808" answer without an address empties its channel',
    { ...initialState, mettaxLiveUrl1: 'https://cam/old.flv' },
    toogleMettaxCameraSuccess({ success: true } as never, '0'),
    { mettaxLiveUrl1: '' },
  ],
  ['a geofence add', initialState, addGeofence(), { loading_geofence: true }],
  ['a geofence edit', initialState, editGeofence(), { loading_geofence: true }],
  [
    'a saved add ends placing and keeps the name for the next one',
    placing,
    addGeofenceSuccess(null),
    {
      loading_geofence: false,
      add_geo: false,
      add_geo_lat: null,
      add_geo_lng: null,
      add_geo_radius: 100,
    },
  ],
  [
    'a saved edit closes the dialog and keeps its inputs',
    editing,
    editGeofenceSuccess(null),
    { loading_geofence: false, selectedGeofence: null },
  ],
  [
    'a refused add keeps the point and the inputs',
    placing,
    addGeofenceFail(),
    { loading_geofence: false },
  ],
  [
    'a refused edit keeps the geofence open',
    editing,
    editGeofenceFail(),
    { loading_geofence: false },
  ],
  ...[cutOffUnit(), turnOnUnit(), resetUnit(), turnOnBuzzer()].map((action): Row => [
    `${action.type} keeps an earlier failure until it is answered`,
    { ...commanding, loading_command: false },
    action,
    { loading_command: true },
  ]),
  ...[
    cutOffUnitSuccess(null),
    turnOnUnitSuccess(null),
    resetUnitSuccess(null),
    turnOnBuzzerSuccess(null),
  ].map((action): Row => [
    `${action.type} clears the error and the password`,
    commanding,
    action,
    { loading_command: false, error_command: false, command_password: '' },
  ]),
  ...[cutOffUnitFail(), turnOnUnitFail(), resetUnitFail(), turnOnBuzzerFail()].map(
    (action): Row => [
      `${action.type} sets the error and clears the password`,
      { ...commanding, error_command: false },
      action,
      { loading_command: false, error_command: true, command_password: '' },
    ],
  ),
];

describe('TrackScreenReducer transitions', () => {
  test.each([...requestRows, ...answerRows])('%s', (_name, before, action, changed) => {
    const after = TrackScreenReducer(before, action);
    // The expected slice is built from the start slice, so a change to a field the row does not
    // list fails the case.
    expect(after).toEqual({ ...before, ...changed });
    // Catches a reducer that writes into its input: the expected value is spread from before after
    // the call, so a mutated slice would pass the comparison above.
    expect(after).not.toBe(before);
    // The toasts for saves and commands are not the reducer's to show; the worker tests expect
    // them after the success or failure action.
    for (const spy of toastShown) expect(spy).not.toHaveBeenCalled();
  });

  // Returning the same reference tells subscribers that compare by reference that nothing changed.
  // This holds for actions the slice ignores and also for updates without effect: the radius is
  // already 100, loading_devices is already false, and channel '4' lies beyond the range '0' to
  // '3' that has address fields.
  test.each<[string, TrackScreenState, UnknownAction]>([
    ['the default action', tracking, defaultAction()],
    ['a reference load', tracking, getCommonData()],
    ['a geofence load', tracking, getAttribute()],
    [
      'a failed geofence refresh keeps the last good geofences',
      { ...initialState, geofences: [g1] },
      getAttributeFail(),
    ],
    [
      'a "JT808" request',
      tracking,
      toogleMettaxCamera({ params: { channel: '1', deviceId: '865' } }),
    ],
    ['a failed "JT808" request', tracking, toogleMettaxCameraFail('1')],
    [
      'a "JT808" answer for a channel there is none of',
      tracking,
      toogleMettaxCameraSuccess({ success: true, data: { data: 'https://cam/x.flv' } }, '4'),
    ],
    [
      'an update to the value already there',
      tracking,
      updateInput({ name: 'add_geo_radius', value: 100 }),
    ],
    ['a failed load with nothing waiting', initialState, getDevicesFail()],
    ['another domain’s request', tracking, getProfile()],
    ['the unit-edit success, which only the workers take', tracking, editUnitSuccess(null)],
  ])('%s gives back the very same slice', (_name, before, action) => {
    expect(TrackScreenReducer(before, action)).toBe(before);
  });
});

describe('the "iothub" camera answer', () => {
  // The cast allows data that does not fit the type, such as null or a code that is no number.
  const answer = (data: unknown) => ({ success: true, data }) as LiveStreamAnswer;

  // The columns after the name are live before, the answer, live after, the channels after, and
  // the toast. Code 100 flips the live flag, so the same answer means on or off depending on the
  // slice. Any other code leaves the flag alone. The channels then follow the resulting flag:
  // ['0'] when live, empty when not.
  test.each<[string, boolean, LiveStreamAnswer, boolean, string[], [string, string]]>([
    [
      'code 100 turns the camera on',
      false,
      answer({ _code: 100 }),
      true,
      ['0'],
      ['success', 'Camera is turned on'],
    ],
    [
      'the text "100" counts',
      false,
      answer({ _code: '100' }),
      true,
      ['0'],
      ['success', 'Camera is turned on'],
    ],
    [
      'code 100 while live turns it off',
      true,
      answer({ _code: 100 }),
      false,
      [],
      ['success', 'Camera is turned off'],
    ],
    [
      'another code while live leaves it live',
      true,
      answer({ _code: 101 }),
      true,
      ['0'],
      ['error', 'Command failed to send'],
    ],
    [
      'another code while off empties the channels',
      false,
      answer({ _code: 0 }),
      false,
      [],
      ['error', 'Command failed to send'],
    ],
    [
      'an answer without a code',
      true,
      answer(null),
      true,
      ['0'],
      ['error', 'Command failed to send'],
    ],
    [
      'a code that is no number',
      false,
      answer({ _code: 'ok' }),
      false,
      [],
      ['error', 'Command failed to send'],
    ],
    [
      'a body that is no envelope',
      false,
      '' as never,
      false,
      [],
      ['error', 'Command failed to send'],
    ],
  ])('%s', (_name, live, result, liveAfter, channels, [kind, text]) => {
    // Two channels match neither possible outcome, so every case proves that camChannel was really
    // written.
    const before = {
      ...initialState,
      loading_cam: true,
      isLiveEnabled: live,
      camChannel: ['0', '1'],
    };
    const after = TrackScreenReducer(before, toogleCameraSuccess(result));
    expect(after).toEqual({
      ...before,
      loading_cam: false,
      isLiveEnabled: liveAfter,
      camChannel: channels,
    });

    const [success, error] = toastShown;
    const shown = kind === 'success' ? success : error;
    // The nested list asks for exactly one call with the text as its single argument; the other
    // spy must have no calls at all.
    expect(shown.mock.calls).toEqual([[text]]);
    expect((kind === 'success' ? error : success).mock.calls).toEqual([]);
  });
});
