/*
 * Keeps the sign-in slice: the typed fields, the progress of the request and its outcome. A
 * request action raises `loading`; the success or failure action that the saga puts afterwards
 * lowers it and records the user or the failure text. Password and Google sign-in share their
 * cases, so both leave the same state behind.
 */
import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { actionGuard, sliceTemplate, setField, type ActionOf } from '../../store/slice';
import { isDev, settings } from '../../config';
import type * as creators from './actions';
import {
  DEFAULT_ACTION,
  DO_LOGIN,
  DO_LOGIN_FAIL,
  DO_LOGIN_GOOGLE,
  DO_LOGIN_GOOGLE_FAIL,
  DO_LOGIN_GOOGLE_SUCCESS,
  DO_LOGIN_SUCCESS,
  LOGIN_FAIL_MESSAGE,
  SET_USER_NOTIF,
  UPDATE_INPUT,
} from './constants';
import type { LoginScreenState } from './types';

export type { LoginScreenState };

// The development credentials are read only in a development build, so other builds never
// hold them in the slice.
export const initialState: LoginScreenState = {
  ...sliceTemplate,
  onesignal_user_id: '',
  username: isDev ? settings.devEmail : '',
  email: '',
  password: isDev ? settings.devPassword : '',
  user: null,
  isValid: false,
  isChecked: false,
  user_privileges: '',
  user_notif: null,
};

export type LoginScreenAction = ActionOf<typeof creators>;

/**
 * The guard runs before the switch, so a new case needs its type here as well or it is never
 * reached.
 */
const isLoginScreenAction = actionGuard<LoginScreenAction>({
  [DEFAULT_ACTION]: true,
  [UPDATE_INPUT]: true,
  [DO_LOGIN]: true,
  [DO_LOGIN_SUCCESS]: true,
  [DO_LOGIN_FAIL]: true,
  [DO_LOGIN_GOOGLE]: true,
  [DO_LOGIN_GOOGLE_SUCCESS]: true,
  [DO_LOGIN_GOOGLE_FAIL]: true,
  [SET_USER_NOTIF]: true,
});

export const LoginScreenReducer = (
  state: LoginScreenState = initialState,
  action: LoginScreenAction | UnknownAction,
): LoginScreenState => {
  // The store sends other slices' actions here too; handing back the same object tells selectors
  // that nothing changed.
  if (!isLoginScreenAction(action)) return state;
  return produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT:
        setField(draft, action);
        break;
      // An earlier error and its text stay until the answer replaces them.
      case DO_LOGIN:
      case DO_LOGIN_GOOGLE:
        draft.loading = true;
        break;
      case DO_LOGIN_SUCCESS:
      case DO_LOGIN_GOOGLE_SUCCESS:
        draft.loading = false;
        draft.error = 0;
        draft.error_msg = '';
        draft.isValid = true;
        draft.isChecked = true;
        draft.user = action.result;
        break;
      // The screen shows `error_msg` only while `error` is not 0, so the two are set together.
      case DO_LOGIN_FAIL:
      case DO_LOGIN_GOOGLE_FAIL:
        draft.loading = false;
        draft.isValid = false;
        draft.isChecked = true;
        draft.error = 1;
        draft.error_msg = LOGIN_FAIL_MESSAGE;
        break;
      case SET_USER_NOTIF:
        draft.user_notif = action.notif;
        break;
    }
  });
};
