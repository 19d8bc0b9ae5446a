import { DEFAULT_ACTION, UPDATE_INPUT } from './constants';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the slice field called `name` to `value`. */
export function updateInput(name: string, value: unknown) {
  return { type: UPDATE_INPUT, name, value } as const;
}

export type UpdateInputAction = ReturnType<typeof updateInput>;
