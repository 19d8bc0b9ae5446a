/*
 * Keeps the profile slice: the loaded account, the pending push kind and the busy flags of three
 * requests. The requests run in the saga; their start, success and fail actions pass through here
 * and only move flags or replace the profile. Actions of other slices return the same state
 * object, so nothing that selects this slice sees a change.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, setField, type ActionOf } from '../../store/slice';
import type * as creators from './actions';
import {
  DEFAULT_ACTION,
  DO_LOGOUT,
  DO_LOGOUT_FAIL,
  DO_LOGOUT_SUCCESS,
  DO_SET_NOTIF,
  DO_SET_NOTIF_FAIL,
  DO_SET_NOTIF_SUCCESS,
  GET_PROFILE,
  GET_PROFILE_FAIL,
  GET_PROFILE_SUCCESS,
  SIGNED_OUT,
  UPDATE_INPUT_PROFILE,
} from './constants';
import type { ProfileScreenState } from './types';

export type { ProfileScreenState };

/**
 * A null `profile` means not loaded, which differs from the empty list of an empty answer. The
 * selector falls back to this same object when the slice is missing.
 */
export const initialState: ProfileScreenState = {
  ...sliceTemplate,
  loading_notif: false,
  loading_logout: false,
  notif_type: 'all',
  profile: null,
  isChecked: false,
  email: '',
};

export type ProfileAction = ActionOf<typeof creators>;

/**
 * Decides what reaches the switch: a type left out here is ignored even if it has a case below.
 */
const isProfileAction = actionGuard<ProfileAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT_PROFILE]: true,
  [GET_PROFILE]: true,
  [GET_PROFILE_SUCCESS]: true,
  [GET_PROFILE_FAIL]: true,
  [DO_LOGOUT]: true,
  [DO_LOGOUT_SUCCESS]: true,
  [DO_LOGOUT_FAIL]: true,
  [DO_SET_NOTIF]: true,
  [DO_SET_NOTIF_SUCCESS]: true,
  [DO_SET_NOTIF_FAIL]: true,
  [SIGNED_OUT]: true,
});

export const ProfileScreenReducer = (
  state: ProfileScreenState = initialState,
  action: ProfileAction | UnknownAction,
): ProfileScreenState => {
  if (!isProfileAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      // An untouched draft makes `produce` return the original state object. SIGNED_OUT has no
      // case and ends the same way, its reset being the root reducer's work.
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT_PROFILE:
        setField(draft, action);
        break;
      case GET_PROFILE:
        // The old profile stays during a reload, so the page does not go blank.
        draft.loading = true;
        break;
      case GET_PROFILE_SUCCESS:
        draft.profile = action.result;
        draft.loading = false;
        break;
      case GET_PROFILE_FAIL:
        draft.error = true;
        draft.loading = false;
        // Dropping the profile sends the screen back to its blank page.
        draft.profile = null;
        break;
      case DO_LOGOUT:
        draft.loading_logout = true;
        break;
      case DO_LOGOUT_SUCCESS:
      case DO_LOGOUT_FAIL:
        draft.loading_logout = false;
        break;
      case DO_SET_NOTIF:
        draft.loading_notif = true;
        break;
      case DO_SET_NOTIF_SUCCESS:
      case DO_SET_NOTIF_FAIL:
        // The profile keeps its old push kind here; the reload started by the success action
        // brings the new one.
        draft.loading_notif = false;
        break;
    }
  });
};
