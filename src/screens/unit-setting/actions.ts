/*
 * Builds the plain action objects of the unit setting slice. `as const` keeps each `type` a
 * literal, so that a union of these actions can be told apart by it.
 */
import type { FieldUpdate } from '../../store/slice';
import {
  DEFAULT_ACTION,
  DO_UNIT_SETTING,
  DO_UNIT_SETTING_FAIL,
  DO_UNIT_SETTING_SUCCESS,
  UPDATE_INPUT_UNIT_SETTING,
} from './constants';
import type { UnitSettingScreenState } from './types';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the form field called `name` to `value`. */
export function updateInputUnitSetting<K extends keyof UnitSettingScreenState>(
  update: FieldUpdate<UnitSettingScreenState, K>,
) {
  // The update is spread beside the type, giving for example a `name` of "stop_time" and a `value`
  // of "45" at the top level.
  return { type: UPDATE_INPUT_UNIT_SETTING, ...update } as const;
}

export function settingUnit() {
  return { type: DO_UNIT_SETTING } as const;
}

export function settingUnitSuccess(result: unknown) {
  return { type: DO_UNIT_SETTING_SUCCESS, result } as const;
}

// No payload: an argument given is dropped.
export function settingUnitFail(..._dropped: unknown[]) {
  return { type: DO_UNIT_SETTING_FAIL } as const;
}
