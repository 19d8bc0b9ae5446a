import type { AxiosResponse } from 'axios';
import type { ActionPattern } from 'redux-saga/effects';
import { call, put, race, select, take } from 'typed-redux-saga';
import type { Action } from 'redux';

import { boxToast } from '../../components/boxToast';
import { keptData } from '../../services/answers';
import { api } from '../../services/api';
import { runWatchers, watchLatest } from '../../utils/saga';
import {
  getProfileFail,
  getProfileSuccess,
  logoutFail,
  logoutSuccess,
  setNotifFail,
  setNotifSuccess,
} from './actions';
import {
  DO_LOGOUT,
  DO_SET_NOTIF,
  DO_SET_NOTIF_SUCCESS,
  GET_PROFILE,
  SET_NOTIF_FAIL_MESSAGE,
  SET_NOTIF_SUCCESS_MESSAGE,
  SIGNED_OUT,
} from './constants';
import { makeSelectProfileScreen } from './selectors';
import type { ProfileValue, UserProfile } from './types';

/** A profile answer: a record, or the empty list for an empty or unusable one. */
function profileData(response: AxiosResponse<unknown>): ProfileValue {
  const data = keptData(response);
  // A text or a number is no account record; it counts as an empty answer.
  return typeof data === 'object' && data !== null ? (data as UserProfile | never[]) : [];
}

/**
 * Runs a worker until it ends or the user signs out. A run still waiting when the slices are
 * reset is dropped, so a late answer cannot put the previous account back into the store.
 */
export function untilSignedOut<A extends Action>(worker: (action: A) => Generator) {
  return function* untilSignedOutRun(action: A) {
    yield* race({ run: call(worker, action), signedOut: take(SIGNED_OUT) });
  };
}

export function* doGetProfile() {
  try {
    const response = yield* call(api.user.getData);
    yield* put(getProfileSuccess(profileData(response)));
  } catch {
    yield* put(getProfileFail());
  }
}

export function* doLogout() {
  try {
    const response = yield* call(api.logout);
    yield* put(logoutSuccess(keptData(response)));
  } catch {
    yield* put(logoutFail());
  }
}

export function* doSetNotif() {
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

const line = <A extends Action>(pattern: ActionPattern<A>, worker: (action: A) => Generator) =>
  watchLatest(pattern, untilSignedOut(worker));

export function* profileScreenSaga() {
  // Each line is its own latest-wins watcher, so the two that run doGetProfile never cancel
  // each other.
  yield* runWatchers([
    line(GET_PROFILE, doGetProfile),
    line(DO_LOGOUT, doLogout),
    line(DO_SET_NOTIF, doSetNotif),
    line(DO_SET_NOTIF_SUCCESS, doGetProfile),
  ]);
}
