import { call, put } from 'typed-redux-saga';

import { api } from '../../services/api';
import { isEmpty } from '../../utils/isEmpty';
import { runWatchers, watchLatest } from '../../utils/saga';
import { getDeviceGroupsFail, getDeviceGroupsSuccess } from './actions';
import { GET_DEVICE_GROUPS } from './constants';
import type { DeviceGroupsValue } from './types';
import type { DeviceGroups } from '../../api/units';

/** The groups an answer's body holds; undefined when there is no body to read. */
function groupsOf(body: unknown): DeviceGroupsValue | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const data = (body as { data?: unknown }).data;
  // A text or a number is no group record: it counts as an empty answer.
  if (isEmpty(data) || typeof data !== 'object' || data === null) return [];
  // Trusted to be the groups record; the screen reads a missing list as empty.
  return data as DeviceGroups;
}

export function* doGetGroups() {
  let groups: DeviceGroupsValue | undefined;
  try {
    groups = groupsOf((yield* call(api.device.getGroups)).data);
  } catch {
    groups = undefined;
  }
  yield* put(groups === undefined ? getDeviceGroupsFail() : getDeviceGroupsSuccess(groups));
}

export function* deviceListSaga() {
  yield* runWatchers([watchLatest(GET_DEVICE_GROUPS, doGetGroups)]);
}
