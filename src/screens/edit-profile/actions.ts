import {
  DEFAULT_ACTION,
  DO_EDIT_PROFILE,
  DO_EDIT_PROFILE_FAIL,
  DO_EDIT_PROFILE_SUCCESS,
  UPDATE_INPUT_EDIT_PROFILE,
} from './constants';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the form field called `name` to `value`. */
export function updateInputEditProfile({ name, value }: { name: string; value: unknown }) {
  return { type: UPDATE_INPUT_EDIT_PROFILE, name, value } as const;
}

export function editProfile() {
  return { type: DO_EDIT_PROFILE } as const;
}

export function editProfileSuccess(result: unknown) {
  return { type: DO_EDIT_PROFILE_SUCCESS, result } as const;
}

// No payload: an argument given is dropped.
export function editProfileFail(..._dropped: unknown[]) {
  return { type: DO_EDIT_PROFILE_FAIL } as const;
}

export type UpdateInputEditProfileAction = ReturnType<typeof updateInputEditProfile>;
