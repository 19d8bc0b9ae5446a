import type { AxiosResponse } from 'axios';
import { call, put, select } from 'typed-redux-saga';

import { answerData } from '../../services/answers';
import { api } from '../../services/api';
import { setUserData } from '../../services/storedSignIn';
import { navigate } from '../../navigation/service';
import { runWatchers, watchLatest } from '../../store/watchers';
import { loginFail, loginSuccess, type LoginGoogleAction } from './actions';
import { DO_LOGIN, DO_LOGIN_GOOGLE } from './constants';
import { makeSelectLoginScreen } from './selectors';
import type { GoogleLoginBody, LoginBody, SignInAnswer, UserData } from '../../api/account';
import { hasAccessToken } from '../../api/guards';

/**
 * The common end of both sign-ins. The answer must carry a non-empty text token: anything else
 * is a failure, with nothing stored and no navigation.
 */
function* finishSignIn(send: () => Promise<AxiosResponse<SignInAnswer>>) {
  let data: UserData;
  try {
    const response = yield* call(send);
    const given = answerData(response);
    if (!hasAccessToken(given)) throw new TypeError('The sign-in answer has no access token');
    data = given;
    yield* put(loginSuccess(data));
  } catch {
    yield* put(loginFail());
    return;
  }
  // Outside the run on purpose: once the success is in, a newer request does not stop the
  // second record write or the navigation that waits for it.
  void setUserData(data).then(() => navigate('welcome'));
}

function* doLogin() {
  const slice = yield* select(makeSelectLoginScreen());
  const body: LoginBody = {
    email: slice.email,
    password: slice.password,
    onesignal_user_id: slice.onesignal_user_id,
  };
  yield* finishSignIn(() => api.login(body));
}

function* doLoginGoogle(action: LoginGoogleAction) {
  const slice = yield* select(makeSelectLoginScreen());
  const body: GoogleLoginBody = {
    email: slice.email,
    google: slice.google === true,
    onesignal_user_id: slice.onesignal_user_id,
    id_token: action.id_token ?? '',
  };
  yield* finishSignIn(() => api.loginWithGoogle(body));
}

export function* loginScreenSaga() {
  yield* runWatchers([
    watchLatest(DO_LOGIN, doLogin),
    watchLatest<LoginGoogleAction>(DO_LOGIN_GOOGLE, doLoginGoogle),
  ]);
}
