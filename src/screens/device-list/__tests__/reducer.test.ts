/*
 * Checks how the unit list's slice answers its own actions and the live map's field updates, which
 * it also takes in. Most cases call the reducer directly and compare the whole slice, so a field
 * changed by accident fails too. The last test sends live map updates through the real store to
 * see both slices react to one action.
 */
import type { UnknownAction } from 'redux';

import { configureStore } from '../../../store/configureStore';
import { updateInput as updateTrackInput } from '../../track/actions';
import {
  defaultAction,
  getDeviceGroups,
  getDeviceGroupsFail,
  getDeviceGroupsSuccess,
  updateInput,
} from '../actions';
import { DeviceListReducer, initialState, type DeviceListState } from '../reducer';
import type { DeviceGroups } from '../../../api/units';

const groups: DeviceGroups = {
  ungroup_devices: [],
  ungroup_show_map: 1,
  group_devices: [{ id: 1, group_name: 'Armada', show: 1, devices: [] }],
};

describe('DeviceListReducer', () => {
  test('starts from the template, no groups, and its two unread fields', () => {
    expect(initialState).toEqual({
      error: 0,
      error_msg: '',
      loading: false,
      groups: [],
      isChecked: false,
      email: '',
    });
  });

  const loading = { ...initialState, loading: true };
  // Holds an earlier error during a new load, to show that a success lowers `loading` without
  // clearing `error`.
  const failedBefore = { ...initialState, error: true, loading: true };
  const holding = { ...initialState, groups };

  // The last column lists only the fields that change; the rest must equal the state before. A
  // failure stores `true` as its error, not the Error object it was given.
  test.each<[string, DeviceListState, UnknownAction, Partial<DeviceListState>]>([
    ['GET_DEVICE_GROUPS raises loading', holding, getDeviceGroups(), { loading: true }],
    [
      'a success stores the record',
      loading,
      getDeviceGroupsSuccess(groups),
      { loading: false, groups },
    ],
    [
      'a success stores the empty list',
      { ...loading, groups },
      getDeviceGroupsSuccess([]),
      { loading: false, groups: [] },
    ],
    [
      'a success leaves an earlier failure’s error',
      failedBefore,
      getDeviceGroupsSuccess(groups),
      { loading: false, groups },
    ],
    [
      'a failure empties the groups',
      { ...loading, groups },
      getDeviceGroupsFail(new Error('x')),
      { loading: false, error: true, groups: [] },
    ],
    [
      'a live map field update lands under its name, the rest kept',
      { ...holding, loading: true },
      updateTrackInput({ name: 'markerClusterFlag', value: false }),
      { markerClusterFlag: false },
    ],
    [
      'its own update creator sets the named field',
      initialState,
      updateInput({ name: 'email', value: 'a@b.id' }),
      { email: 'a@b.id' },
    ],
  ])('%s', (_name, before, action, changes) => {
    // Freezing a copy makes a direct write to one of the slice's fields throw, so the reducer has
    // to return a new object.
    expect(DeviceListReducer(Object.freeze({ ...before }), action)).toEqual({
      ...before,
      ...changes,
    });
  });

  test.each<[string, UnknownAction]>([
    [
      'the engine-command password is never copied',
      updateTrackInput({ name: 'command_password', value: 'rahasia' }),
    ],
    ['DEFAULT_ACTION', defaultAction()],
    ['another domain’s action', { type: 'screen/Track/GET_DEVICES_SUCCESS', result: [] }],
    ['an equal value', updateInput({ name: 'isChecked', value: false })],
  ])('%s gives back the same slice', (_name, action) => {
    // `toBe` asks for the very same object, not an equal copy, so subscribers comparing by
    // reference see no change. `isChecked` is already false in the last case.
    expect(DeviceListReducer(holding, action)).toBe(holding);
  });

  test('in the store, a live map update reaches both slices, its password only the live map’s', () => {
    const store = configureStore();
    store.dispatch(updateTrackInput({ name: 'buzzer_duration', value: '15' }));
    store.dispatch(updateTrackInput({ name: 'command_password', value: 'rahasia' }));
    const { trackScreen, deviceList } = store.getState();
    // Both updates reach the live map's slice, but only the buzzer duration reaches the unit list,
    // whose groups and loading flag stay as they were.
    expect(trackScreen).toMatchObject({ buzzer_duration: '15', command_password: 'rahasia' });
    expect(deviceList).toMatchObject({ buzzer_duration: '15', groups: [], loading: false });
    expect(deviceList).not.toHaveProperty('command_password');
  });
});
