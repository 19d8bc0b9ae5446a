/*
 * Holds the edit-profile form and its loading flag. Actions of other screens are filtered out
 * first, and the rest are applied to an immer draft, so a case that changes nothing returns the
 * same state object.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, setField, type ActionOf } from '../../store/slice';
import type * as creators from './actions';
import {
  DEFAULT_ACTION,
  DO_EDIT_PROFILE,
  DO_EDIT_PROFILE_FAIL,
  DO_EDIT_PROFILE_SUCCESS,
  UPDATE_INPUT_EDIT_PROFILE,
} from './constants';
import type { EditProfileScreenState } from './types';

export type { EditProfileScreenState };

export const initialState: EditProfileScreenState = {
  ...sliceTemplate,
  name: '',
  email: '',
  phone: '',
  address: '',
  postal_code: '',
  city: '',
};

export type EditProfileAction = ActionOf<typeof creators>;

/**
 * Lists the action types this slice handles. A type missing here is turned away before the switch,
 * even if the switch has a case for it.
 */
const isEditProfileAction = actionGuard<EditProfileAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT_EDIT_PROFILE]: true,
  [DO_EDIT_PROFILE]: true,
  [DO_EDIT_PROFILE_SUCCESS]: true,
  [DO_EDIT_PROFILE_FAIL]: true,
});

export const EditProfileScreenReducer = (
  state: EditProfileScreenState = initialState,
  action: EditProfileAction | UnknownAction,
): EditProfileScreenState => {
  if (!isEditProfileAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT_EDIT_PROFILE:
        setField(draft, action);
        break;
      case DO_EDIT_PROFILE:
        draft.loading = true;
        break;
      case DO_EDIT_PROFILE_SUCCESS:
      // Both outcomes only lower loading: the result is not stored and the typed fields stay.
      case DO_EDIT_PROFILE_FAIL:
        draft.loading = false;
        break;
    }
  });
};
