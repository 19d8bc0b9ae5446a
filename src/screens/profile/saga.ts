import { isAxiosError, type AxiosResponse } from 'axios';
import { channel } from 'redux-saga';
import { call, put, race, select, take } from 'typed-redux-saga';

import { boxToast } from '../../platform/toast';
import { keptData, recordOf } from '../../services/answers';
import { api } from '../../services/api';
import { storedSignInIsOwn } from '../../services/storedSignIn';
import { runWatchers, watchLatest } from '../../store/watchers';
import {
  getProfileFail,
  getProfileSuccess,
  logoutFail,
  logoutSuccess,
  setNotifFail,
  setNotifSuccess,
  signedOut,
} from './actions';
import {
  DO_LOGOUT,
  DO_SET_NOTIF,
  DO_SET_NOTIF_SUCCESS,
  GET_PROFILE,
  SET_NOTIF_FAIL_MESSAGE,
  SET_NOTIF_SUCCESS_MESSAGE,
} from './constants';
import { makeSelectProfileScreen } from './selectors';
import { resetStackTo, signOut } from './signOut';
import type { ProfileValue } from './types';
import type { ProfileAnswer } from '../../api/profile';

/** A profile answer: a record, or the empty list for an empty or unusable one. */
function profileData(response: AxiosResponse<ProfileAnswer>): ProfileValue {
  // A text or a number is no account record; it counts as an empty answer.
  return recordOf(response);
}

/** The server no longer accepts the stored token: the session was revoked, or the server reset. */
function isRefusedSignIn(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/**
 * Ends a sign-in that the server refuses, by the steps of a confirmed sign-out: the stored
 * sign-in cleared, every slice reset, "login" alone. No sign-out request: the server has ended
 * the session already. A stored sign-in that another tab has changed meanwhile is left alone:
 * its change resets this tab anyway. True once signed out.
 */
function* endRefusedSignIn() {
  if (!(yield* call(storedSignInIsOwn))) return false;
  // The steps run outside this worker; the store reset they ask for is put from here, in its turn.
  const resets = channel<ReturnType<typeof signedOut>>();
  const signingOut = signOut({
    startLogout: () => undefined,
    resetStore: () => resets.put(signedOut()),
    resetToLogin: () => resetStackTo('login'),
  });
  const { reset } = yield* race({ reset: take(resets), kept: call(() => signingOut) });
  if (!reset) return false;
  // The worker's run ends here: its watcher stops every run at the reset.
  yield* put(reset);
  return true;
}

function* doGetProfile() {
  let response: AxiosResponse<ProfileAnswer>;
  try {
    response = yield* call(api.user.getData);
  } catch (error) {
    // A clear that failed keeps the sign-in; the load then failed like any other.
    if (isRefusedSignIn(error) && (yield* call(endRefusedSignIn))) return;
    yield* put(getProfileFail());
    return;
  }
  yield* put(getProfileSuccess(profileData(response)));
}

function* doLogout() {
  try {
    const response = yield* call(api.logout);
    yield* put(logoutSuccess(keptData(response)));
  } catch {
    yield* put(logoutFail());
  }
}

function* doSetNotif() {
  const { notif_type } = yield* select(makeSelectProfileScreen());
  let result: unknown;
  try {
    result = keptData(yield* call(api.user.setNotif, { notif_type }));
  } catch {
    yield* put(setNotifFail());
    yield* call(boxToast.error, SET_NOTIF_FAIL_MESSAGE);
    return;
  }
  // The success action also starts the profile reload (its own watcher).
  yield* put(setNotifSuccess(result));
  yield* call(boxToast.success, SET_NOTIF_SUCCESS_MESSAGE);
}

export function* profileScreenSaga() {
  // Each line is its own latest-wins watcher, so the two that run doGetProfile never cancel
  // each other.
  yield* runWatchers([
    watchLatest(GET_PROFILE, doGetProfile),
    watchLatest(DO_LOGOUT, doLogout),
    watchLatest(DO_SET_NOTIF, doSetNotif),
    watchLatest(DO_SET_NOTIF_SUCCESS, doGetProfile),
  ]);
}
