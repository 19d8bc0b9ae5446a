import type { AxiosResponse } from 'axios';
import { call, put } from 'typed-redux-saga';

import { answerData } from '../../services/answers';
import { api } from '../../services/api';
import { isEmpty } from '../../utils/isEmpty';
import { runWatchers, watchLatest } from '../../utils/saga';
import { getNotificationsFail, getNotificationsSuccess } from './actions';
import { GET_NOTIFICATIONS } from './constants';
import type { NotificationsResult } from './types';
import type { UserNotifications } from '../../api/alerts';

/** The record an answer holds, or the empty list when it holds none. */
export function notificationsResult(response: AxiosResponse<unknown>): NotificationsResult {
  const data = answerData(response);
  // A text, a number or a list is no notifications record: it counts as an empty answer.
  if (isEmpty(data) || typeof data !== 'object' || data === null || Array.isArray(data)) return [];
  // Trusted to be the record; the slice takes its list only when it is one.
  return data as UserNotifications;
}

export function* doGetNotifications() {
  let result: NotificationsResult;
  try {
    result = notificationsResult(yield* call(api.user.getNotifications));
  } catch {
    yield* put(getNotificationsFail());
    return;
  }
  yield* put(getNotificationsSuccess(result));
}

export function* notificationListSaga() {
  yield* runWatchers([watchLatest(GET_NOTIFICATIONS, doGetNotifications)]);
}
