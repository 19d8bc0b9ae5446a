import { produce } from 'immer';
import type { UnknownAction } from 'redux';

import { sliceTemplate, type SliceTemplate, setField } from '../../store/slice';
import { isDev, settings } from '../../config';
import type { LoginSuccessAction, SetUserNotifAction, UpdateInputAction } from './actions';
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
import type { UserData } from './types';

export interface LoginScreenState extends SliceTemplate {
  /** The phone's push subscription id, as the screen read it at mount. */
  onesignal_user_id: string;
  /** The developer e-mail in a development build; nothing reads it. */
  username: string;
  /** What was typed into "Email / No Telp": an e-mail address or a phone number. */
  email: string;
  password: string;
  /** Set by the Google button; absent until then. */
  google?: boolean;
  user: UserData | null;
  isValid: boolean;
  isChecked: boolean;
  user_privileges: string;
  user_notif: unknown;
}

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

export const LoginScreenReducer = (
  state: LoginScreenState = initialState,
  action: UnknownAction,
): LoginScreenState =>
  produce(state, (draft) => {
    switch (action.type) {
      case DEFAULT_ACTION:
        break;
      case UPDATE_INPUT:
        setField(draft, action as unknown as UpdateInputAction);
        break;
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
        draft.user = (action as unknown as LoginSuccessAction).result;
        break;
      case DO_LOGIN_FAIL:
      case DO_LOGIN_GOOGLE_FAIL:
        draft.loading = false;
        draft.isValid = false;
        draft.isChecked = true;
        draft.error = 1;
        draft.error_msg = LOGIN_FAIL_MESSAGE;
        break;
      case SET_USER_NOTIF:
        draft.user_notif = (action as unknown as SetUserNotifAction).notif;
        break;
    }
  });
