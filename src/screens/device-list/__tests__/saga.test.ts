/** @jest-environment node */
import type { UnknownAction } from 'redux';

import { setUpMockedStorage } from '../../../platform/storage/testing';
import { api } from '../../../services/api';
import { configureStore } from '../../../store/configureStore';
import { combinedReducers } from '../../../store/rootReducer';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { answered, until } from '../../../testing/wait';
import { getDeviceGroups } from '../actions';
import { GET_DEVICE_GROUPS_FAIL, GET_DEVICE_GROUPS_SUCCESS } from '../constants';
import type { DeviceGroups } from '../../../api/units';

const server = setUpFakeApi();
const storage = setUpMockedStorage();
// The bearer token that the first test expects in the request's authorization comes from this
// entry, so it has to be stored before anything is dispatched.
beforeEach(() => storage.values.set('@TAVO:token', 'tok-1'));
afterEach(() => jest.restoreAllMocks());

/** A real store, with every group answer the workers put recorded in order. */
function listStore() {
  const store = configureStore();
  const answers: UnknownAction[] = [];
  const root = combinedReducers();
  // Recording inside the reducer catches what the workers put as well as what a test dispatches.
  // The action is noted before the real reducer runs and is passed on unchanged, so the slice
  // behaves as usual.
  store.replaceReducer((state, action) => {
    if (action.type === GET_DEVICE_GROUPS_SUCCESS || action.type === GET_DEVICE_GROUPS_FAIL) {
      answers.push(action);
    }
    return root(state, action);
  });
  return { store, answers, slice: () => store.getState().deviceList };
}

const groups: DeviceGroups = {
  ungroup_devices: [{ id: 7, device_name: 'Genset 01' } as DeviceGroups['ungroup_devices'][0]],
  ungroup_show_map: 0,
  group_devices: [{ id: '3', group_name: 'Armada', show: 1, devices: [] }],
};

describe('doGetGroups', () => {
  test('asks GET user_group_devices with no query or body, and keeps the record as it came', async () => {
    const { store, slice } = listStore();
    store.dispatch(getDeviceGroups());
    // Loading turns true within the dispatch itself, before any request has arrived. The later
    // wait for it to turn false therefore cannot pass too early.
    expect(slice().loading).toBe(true);
    await server.arrived(1);
    const [request] = server.requests;
    expect([request.method, request.url, request.body]).toEqual([
      'GET',
      '/api/user_group_devices',
      '',
    ]);
    expect(request.authorization).toBe('Bearer tok-1');
    request.answer(200, envelope(groups));
    await until(() => !slice().loading);
    expect(slice()).toMatchObject({ groups, error: 0 });
  });

  // An answer with status 200 and a readable body counts as a success even when its data is no
  // record. The 500 row carries valid groups, to show that they are dropped.
  test.each<[string, number, string, 'success' | 'fail']>([
    ['data null', 200, envelope(null), 'success'],
    ['data an empty list', 200, envelope([]), 'success'],
    ['data missing', 200, JSON.stringify({ success: true }), 'success'],
    ['data an empty text', 200, envelope(''), 'success'],
    ['data a text that is no record', 200, envelope('groups'), 'success'],
    ['no body at all', 200, '', 'fail'],
    ['a body cut off halfway', 200, '{"success":true,"data":{"ungroup', 'fail'],
    ['a server error', 500, envelope(groups), 'fail'],
    ['a refused token', 401, '', 'fail'],
  ])('%s: groups end as the empty list', async (_name, status, body, outcome) => {
    server.auto = () => ({ status, body });
    const { store, answers, slice } = listStore();
    store.dispatch(getDeviceGroups());
    await until(() => answers.length === 1);
    expect(answers[0].type).toBe(
      outcome === 'success' ? GET_DEVICE_GROUPS_SUCCESS : GET_DEVICE_GROUPS_FAIL,
    );
    expect(slice()).toMatchObject({
      groups: [],
      loading: false,
      error: outcome === 'fail' ? true : 0,
    });
  });

  test('a failure after a success empties the groups; the error stays through a later success', async () => {
    const { store, answers, slice } = listStore();
    const statuses = [200, 503, 200];
    // The request being answered is already in the list, hence the minus one: the first reads
    // statuses[0], 200, and the second statuses[1], 503.
    server.auto = () => ({ status: statuses[server.requests.length - 1], body: envelope(groups) });
    for (let n = 1; n <= 3; n += 1) {
      store.dispatch(getDeviceGroups());
      // Each answer is awaited before the next dispatch, since a request sent while another waits
      // would take its place and leave fewer than three answers.
      await until(() => answers.length === n);
      if (n === 1) expect(slice()).toMatchObject({ groups, error: 0 });
      if (n === 2) expect(slice()).toMatchObject({ groups: [], error: true });
    }
    expect(slice()).toMatchObject({ groups, error: true, loading: false });
  });

  test('a request sent while one waits wins: only its answer is put', async () => {
    // The spy still calls the real method; it is there so that the first call's outcome can be
    // awaited below.
    const loads = jest.spyOn(api.device, 'getGroups');
    const { store, answers, slice } = listStore();
    store.dispatch(getDeviceGroups());
    await server.arrived(1);
    store.dispatch(getDeviceGroups());
    await server.arrived(2);
    const newer = { ...groups, ungroup_devices: [] };
    // The newer request is answered first, so the older answer comes last and would overwrite
    // these groups if it were put.
    server.requests[1].answer(200, envelope(newer));
    await until(() => answers.length === 1);
    server.requests[0].answer(200, envelope(groups));
    // Without this wait the count below could pass merely because the older answer had not come
    // through yet.
    await answered(loads, 0);
    expect(answers).toHaveLength(1);
    expect(slice()).toMatchObject({ groups: newer, loading: false });
  });
});
