import { call } from 'typed-redux-saga';

import { waitForever } from '../../utils/saga';

export function* notificationListSaga() {
  // No watchers yet; the set stays alive as one with watchers would.
  yield* call(waitForever);
}
