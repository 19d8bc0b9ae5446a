/*
 * Keeps the registration form and the outcome of its request in one slice. Actions the guard does
 * not recognise return the same state object; the others go through an immer draft, so a case that
 * changes nothing keeps the reference too. Input updates write to the form, while the request
 * actions switch `loading` and record the answer in `isValid`, `isChecked` and the error pair.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, setField, type ActionOf } from '../../store/slice';
import type * as creators from './actions';
import {
  DEFAULT_ACTION,
  DO_REGISTER,
  DO_REGISTER_FAIL,
  DO_REGISTER_SUCCESS,
  REGISTER_FAIL_MESSAGE,
  SET_USER_NOTIF,
  UPDATE_INPUT_REGISTER,
} from './constants';
import type { RegisterScreenState } from './types';

export type { RegisterScreenState };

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

export type RegisterScreenAction = ActionOf<typeof creators>;

const isRegisterScreenAction = actionGuard<RegisterScreenAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT_REGISTER]: true,
  [DO_REGISTER]: true,
  [DO_REGISTER_SUCCESS]: true,
  [DO_REGISTER_FAIL]: true,
  // Built here, handled by the sign-in slice only.
  [SET_USER_NOTIF]: true,
});

export const RegisterScreenReducer = (
  state: RegisterScreenState = initialState,
  action: RegisterScreenAction | UnknownAction,
): RegisterScreenState => {
  if (!isRegisterScreenAction(action)) return state;
  return produce(state, (draft) => {
    // SET_USER_NOTIF passes the guard but matches no case, so the draft stays untouched.
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT_REGISTER:
        setField(draft, action);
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
        draft.user = action.result;
        break;
      // `user` is not cleared, so a failure after an earlier success keeps that result.
      // `isChecked` with `isValid` false tells a failed answer from no answer yet.
      case DO_REGISTER_FAIL:
        draft.loading = false;
        draft.isValid = false;
        draft.isChecked = true;
        draft.error = 1;
        draft.error_msg = REGISTER_FAIL_MESSAGE;
        break;
    }
  });
};
