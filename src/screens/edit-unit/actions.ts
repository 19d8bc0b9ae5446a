/*
 * Builds the plain actions of the edit form. The reducer derives its action union from these
 * return types, so `as const` must stay on each of them to keep `type` literal.
 */
import type { FieldUpdate } from '../../store/slice';
import {
  DEFAULT_ACTION,
  DO_EDIT_UNIT,
  DO_EDIT_UNIT_FAIL,
  DO_EDIT_UNIT_SUCCESS,
  UPDATE_INPUT_EDIT_UNIT,
} from './constants';
import type { EditUnitScreenState } from './types';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the form field called `name` to `value`. */
export function updateInput<K extends keyof EditUnitScreenState>(
  update: FieldUpdate<EditUnitScreenState, K>,
) {
  return { type: UPDATE_INPUT_EDIT_UNIT, ...update } as const;
}

export function editUnit() {
  return { type: DO_EDIT_UNIT } as const;
}

/**
 * The answer travels in the action only; the reducer clears its flags and does not store it.
 */
export function editUnitSuccess(result: unknown) {
  return { type: DO_EDIT_UNIT_SUCCESS, result } as const;
}

// No payload: an argument given is dropped.
export function editUnitFail(..._dropped: unknown[]) {
  return { type: DO_EDIT_UNIT_FAIL } as const;
}
