import type { AxiosResponse } from 'axios';
import { call, put } from 'typed-redux-saga';

import { api } from '../../services/api';
import { recordOf } from '../../services/answers';
import { runWatchers, watchLatest } from '../../store/watchers';
import { getDeviceGroupsFail, getDeviceGroupsSuccess } from './actions';
import { GET_DEVICE_GROUPS } from './constants';
import type { DeviceGroupsValue } from './types';
import type { DeviceGroupsAnswer } from '../../api/units';

/** The groups an answer holds; undefined when there is no body to read. */
function groupsOf(response: AxiosResponse<DeviceGroupsAnswer>): DeviceGroupsValue | undefined {
  // A text or a number is no group record: it counts as an empty answer.
  return response.data === null ? undefined : recordOf(response);
}

function* doGetGroups() {
  let groups: DeviceGroupsValue | undefined;
  try {
    groups = groupsOf(yield* call(api.device.getGroups));
  } catch {
    groups = undefined;
  }
  yield* put(groups === undefined ? getDeviceGroupsFail() : getDeviceGroupsSuccess(groups));
}

export function* deviceListSaga() {
  yield* runWatchers([watchLatest(GET_DEVICE_GROUPS, doGetGroups)]);
}
