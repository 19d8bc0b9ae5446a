import type { Saga } from 'redux-saga';

import { addUnitScreenSaga } from '../screens/add-unit/saga';
import { deviceListSaga } from '../screens/device-list/saga';
import { editProfileScreenSaga } from '../screens/edit-profile/saga';
import { editUnitScreenSaga } from '../screens/edit-unit/saga';
import { historySaga } from '../screens/history/saga';
import { notificationListSaga } from '../screens/notification/saga';
import { trackScreenSaga } from '../screens/track/saga';
import { travelReportSaga } from '../screens/travel-report/saga';
import { unitSettingScreenSaga } from '../screens/unit-setting/saga';
import { signedInReducers } from './signedInReducers';
import { domainList, type StoreDomain } from './storeDomain';

const signedInSagas: Record<keyof typeof signedInReducers, Saga<[]>> = {
  trackScreen: trackScreenSaga,
  deviceList: deviceListSaga,
  notificationList: notificationListSaga,
  travelReport: travelReportSaga,
  historyScreen: historySaga,
  editUnitScreen: editUnitScreenSaga,
  addUnitScreen: addUnitScreenSaga,
  editProfileScreen: editProfileScreenSaga,
  unitSettingScreen: unitSettingScreenSaga,
};

/**
 * The domains of the screens after sign-in. The web build loads their code with those screens
 * (src/app/signedIn.ts adds them to the store then), so the first page load carries none of it.
 */
export const signedInDomains: readonly StoreDomain[] = domainList(signedInReducers, signedInSagas);
