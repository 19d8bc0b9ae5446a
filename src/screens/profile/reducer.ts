import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate, setField } from '../../store/slice';
import type { GetProfileSuccessAction, UpdateInputProfileAction } from './actions';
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
  UPDATE_INPUT_PROFILE,
} from './constants';
import type { ProfileValue } from './types';

export interface ProfileScreenState extends Omit<SliceTemplate, 'error'> {
  /** 0 at first; true after a failed profile load. */
  error: number | boolean;
  loading_notif: boolean;
  loading_logout: boolean;
  /** The push kind being chosen in the modal. */
  notif_type: string;
  profile: ProfileValue;
  isChecked: boolean;
  email: string;
}

export const initialState: ProfileScreenState = {
  ...sliceTemplate,
  loading_notif: false,
  loading_logout: false,
  notif_type: 'all',
  profile: null,
  isChecked: false,
  email: '',
};

export const ProfileScreenReducer = (
  state: ProfileScreenState = initialState,
  action: UnknownAction,
): ProfileScreenState =>
  produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT_PROFILE:
        setField(draft, action as unknown as UpdateInputProfileAction);
        break;
      case GET_PROFILE:
        draft.loading = true;
        break;
      case GET_PROFILE_SUCCESS:
        draft.profile = (action as GetProfileSuccessAction).result;
        draft.loading = false;
        break;
      case GET_PROFILE_FAIL:
        draft.error = true;
        draft.loading = false;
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
        draft.loading_notif = false;
        break;
    }
  });
