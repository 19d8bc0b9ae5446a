import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate, setField } from '../../store/slice';
import type { UpdateInputEditProfileAction } from './actions';
import {
  DEFAULT_ACTION,
  DO_EDIT_PROFILE,
  DO_EDIT_PROFILE_FAIL,
  DO_EDIT_PROFILE_SUCCESS,
  UPDATE_INPUT_EDIT_PROFILE,
} from './constants';

export interface EditProfileScreenState extends SliceTemplate {
  name: string;
  email: string;
  /** Sent as `phone_number`. */
  phone: string;
  address: string;
  postal_code: string;
  city: string;
}

export const initialState: EditProfileScreenState = {
  ...sliceTemplate,
  name: '',
  email: '',
  phone: '',
  address: '',
  postal_code: '',
  city: '',
};

export const EditProfileScreenReducer = (
  state: EditProfileScreenState = initialState,
  action: UnknownAction,
): EditProfileScreenState =>
  produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT_EDIT_PROFILE:
        setField(draft, action as unknown as UpdateInputEditProfileAction);
        break;
      case DO_EDIT_PROFILE:
        draft.loading = true;
        break;
      case DO_EDIT_PROFILE_SUCCESS:
      case DO_EDIT_PROFILE_FAIL:
        draft.loading = false;
        break;
    }
  });
