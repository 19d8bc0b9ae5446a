import type { FieldUpdate } from '../../store/slice';
import {
  DO_ADD_UNIT,
  DO_ADD_UNIT_FAIL,
  DO_ADD_UNIT_SUCCESS,
  UPDATE_INPUT_ADD_UNIT,
} from './constants';
import type { AddUnitScreenState } from './types';

/** Sets the form field called `name` to `value`. */
export function updateInput<K extends keyof AddUnitScreenState>(
  update: FieldUpdate<AddUnitScreenState, K>,
) {
  // The update is spread flat: name 'unit_gsm' with value '0811' sits beside `type`, not under a
  // payload key.
  return { type: UPDATE_INPUT_ADD_UNIT, ...update } as const;
}

export function addUnit() {
  return { type: DO_ADD_UNIT } as const;
}

export function addUnitSuccess(result: unknown) {
  return { type: DO_ADD_UNIT_SUCCESS, result } as const;
}

// No payload: an argument given is dropped.
export function addUnitFail(..._dropped: unknown[]) {
  return { type: DO_ADD_UNIT_FAIL } as const;
}
