import { DEFAULT_ACTION, DO_EDIT_UNIT_SUCCESS } from './constants';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

export function doEditUnitSuccess(result: unknown) {
  return { type: DO_EDIT_UNIT_SUCCESS, result } as const;
}
