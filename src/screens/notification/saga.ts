import type { AxiosResponse } from 'axios';
import { call, put } from 'typed-redux-saga';

import { recordOf } from '../../services/answers';
import { api } from '../../services/api';
import { runWatchers, watchLatest } from '../../store/watchers';
import { getNotificationsFail, getNotificationsSuccess } from './actions';
import { GET_NOTIFICATIONS } from './constants';
import type { NotificationsResult } from './types';
import type { NotificationsAnswer, UserNotifications } from '../../api/alerts';

/** The record an answer holds, or the empty list when it holds none. */
function notificationsResult(response: AxiosResponse<NotificationsAnswer>): NotificationsResult {
  // A text, a number or a list is no notifications record: it counts as an empty answer.
  return recordOf<UserNotifications>(response);
}

function* doGetNotifications() {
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
