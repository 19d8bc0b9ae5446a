/*
 * Builds the plain actions of the edit-profile form. The screen dispatches the field update and
 * the save, and the saga dispatches the outcome. The reducer derives its action union from these
 * return types, so `as const` is needed to keep each type a literal.
 */
import {
  DEFAULT_ACTION,
  DO_EDIT_PROFILE,
  DO_EDIT_PROFILE_FAIL,
  DO_EDIT_PROFILE_SUCCESS,
  UPDATE_INPUT_EDIT_PROFILE,
} from './constants';
import type { FieldUpdate } from '../../store/slice';
import type { EditProfileScreenState } from './types';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}

/** Sets the form field called `name` to `value`. */
export function updateInputEditProfile<K extends keyof EditProfileScreenState>(
  update: FieldUpdate<EditProfileScreenState, K>,
) {
  return { type: UPDATE_INPUT_EDIT_PROFILE, ...update } as const;
}

export function editProfile() {
  return { type: DO_EDIT_PROFILE } as const;
}

/**
 * The reducer does not store the result; the saga reacts to this action's type by reloading the
 * profile.
 */
export function editProfileSuccess(result: unknown) {
  return { type: DO_EDIT_PROFILE_SUCCESS, result } as const;
}

// No payload: an argument given is dropped.
export function editProfileFail(..._dropped: unknown[]) {
  return { type: DO_EDIT_PROFILE_FAIL } as const;
}

export type UpdateInputEditProfileAction = ReturnType<typeof updateInputEditProfile>;
