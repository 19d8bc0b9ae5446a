/*
 * Joins the worker sets of all twelve domains into one generator that the store runs as its root
 * worker. The sets do not wait for one another, and the root finishes only when the last of them
 * has returned.
 */
import { call as callEffect } from 'redux-saga/effects';
import { all } from 'typed-redux-saga';

import { addUnitScreenSaga } from '../../screens/add-unit/saga';
import { deviceListSaga } from '../../screens/device-list/saga';
import { editProfileScreenSaga } from '../../screens/edit-profile/saga';
import { editUnitScreenSaga } from '../../screens/edit-unit/saga';
import { historySaga } from '../../screens/history/saga';
import { loginScreenSaga } from '../../screens/login/saga';
import { notificationListSaga } from '../../screens/notification/saga';
import { profileScreenSaga } from '../../screens/profile/saga';
import { registerScreenSaga } from '../../screens/register/saga';
import { trackScreenSaga } from '../../screens/track/saga';
import { travelReportSaga } from '../../screens/travel-report/saga';
import { unitSettingScreenSaga } from '../../screens/unit-setting/saga';

/** The root worker: every domain's worker set, started side by side in this order. */
export function* combinedSaga() {
  // One set ending leaves the others running. An error that escapes a set is different: the all
  // effect then cancels the unfinished sets and the error ends this root worker.
  yield* all([
    callEffect(loginScreenSaga),
    callEffect(registerScreenSaga),
    callEffect(trackScreenSaga),
    callEffect(deviceListSaga),
    callEffect(notificationListSaga),
    callEffect(profileScreenSaga),
    callEffect(travelReportSaga),
    callEffect(historySaga),
    callEffect(editUnitScreenSaga),
    callEffect(addUnitScreenSaga),
    callEffect(editProfileScreenSaga),
    callEffect(unitSettingScreenSaga),
  ]);
}
