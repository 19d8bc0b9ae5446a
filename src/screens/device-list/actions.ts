import type { FieldUpdate } from '../../store/slice';
import { DEFAULT_ACTION, UPDATE_INPUT } from './constants';
import type { DeviceListState } from './types';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the slice field called `name` to `value`. */
export function updateInput<K extends keyof DeviceListState>(
  update: FieldUpdate<DeviceListState, K>,
) {
  return { type: UPDATE_INPUT, ...update } as const;
}

export type UpdateInputAction = ReturnType<typeof updateInput>;
