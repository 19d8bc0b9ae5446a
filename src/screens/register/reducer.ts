import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate, setField } from '../../store/slice';
import type { RegisterSuccessAction, UpdateInputRegisterAction } from './actions';
import {
  DEFAULT_ACTION,
  DO_REGISTER,
  DO_REGISTER_FAIL,
  DO_REGISTER_SUCCESS,
  REGISTER_FAIL_MESSAGE,
  UPDATE_INPUT_REGISTER,
} from './constants';

export interface RegisterScreenState extends SliceTemplate {
  name: string;
  email: string;
  password: string;
  /** Sent as `phone_number`. */
  phone: string;
  /** True once a Google step on the registration screen succeeded. */
  google: boolean;
  /** The Google ID token of that step, sent with the registration as proof of `email`. */
  id_token: string;
  /** The `data` of the last successful registration; nothing reads it. */
  user: unknown;
  isValid: boolean;
  isChecked: boolean;
  user_privileges: string;
  user_notif: unknown;
}

export const initialState: RegisterScreenState = {
  ...sliceTemplate,
  name: '',
  email: '',
  password: '',
  phone: '',
  google: false,
  id_token: '',
  user: null,
  isValid: false,
  isChecked: false,
  user_privileges: '',
  user_notif: null,
};

export const RegisterScreenReducer = (
  state: RegisterScreenState = initialState,
  action: UnknownAction,
): RegisterScreenState =>
  produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT_REGISTER:
        setField(draft, action as unknown as UpdateInputRegisterAction);
        break;
      case DO_REGISTER:
        // A previous failure stays shown while the new request runs.
        draft.loading = true;
        break;
      case DO_REGISTER_SUCCESS:
        draft.loading = false;
        draft.error = 0;
        draft.error_msg = '';
        draft.isValid = true;
        draft.isChecked = true;
        draft.user = (action as unknown as RegisterSuccessAction).result;
        break;
      case DO_REGISTER_FAIL:
        draft.loading = false;
        draft.isValid = false;
        draft.isChecked = true;
        draft.error = 1;
        draft.error_msg = REGISTER_FAIL_MESSAGE;
        break;
    }
  });
