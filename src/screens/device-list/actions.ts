/*
 * Builds the plain actions of the device list: a load request with its two outcomes, a field
 * update and a default one. Of the load actions only the success carries data. The const
 * assertions keep each type literal, so that code handling the actions can tell them apart by it.
 */
import type { FieldUpdate } from '../../store/slice';
import {
  DEFAULT_ACTION,
  GET_DEVICE_GROUPS,
  GET_DEVICE_GROUPS_FAIL,
  GET_DEVICE_GROUPS_SUCCESS,
  UPDATE_INPUT,
} from './constants';
import type { DeviceGroupsValue, DeviceListState } from './types';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the slice field called `name` to `value`. */
export function updateInput<K extends keyof DeviceListState>(
  update: FieldUpdate<DeviceListState, K>,
) {
  // The update's name and value lie beside type, not nested under a payload.
  return { type: UPDATE_INPUT, ...update } as const;
}

export type UpdateInputAction = ReturnType<typeof updateInput>;

export function getDeviceGroups() {
  return { type: GET_DEVICE_GROUPS } as const;
}

export function getDeviceGroupsSuccess(result: DeviceGroupsValue) {
  return { type: GET_DEVICE_GROUPS_SUCCESS, result } as const;
}

/** Carries nothing: an error given is dropped. */
export function getDeviceGroupsFail(..._dropped: unknown[]) {
  return { type: GET_DEVICE_GROUPS_FAIL } as const;
}
