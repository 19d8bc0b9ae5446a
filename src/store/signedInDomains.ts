import type { Saga } from 'redux-saga';

import { AddUnitScreenReducer } from '../screens/add-unit/reducer';
import { addUnitScreenSaga } from '../screens/add-unit/saga';
import { DeviceListReducer } from '../screens/device-list/reducer';
import { deviceListSaga } from '../screens/device-list/saga';
import { EditProfileScreenReducer } from '../screens/edit-profile/reducer';
import { editProfileScreenSaga } from '../screens/edit-profile/saga';
import { EditUnitScreenReducer } from '../screens/edit-unit/reducer';
import { editUnitScreenSaga } from '../screens/edit-unit/saga';
import { HistoryReducer } from '../screens/history/reducer';
import { historySaga } from '../screens/history/saga';
import { NotificationListReducer } from '../screens/notification/reducer';
import { notificationListSaga } from '../screens/notification/saga';
import { TrackScreenReducer } from '../screens/track/reducer';
import { trackScreenSaga } from '../screens/track/saga';
import { TravelReportReducer } from '../screens/travel-report/reducer';
import { travelReportSaga } from '../screens/travel-report/saga';
import { UnitSettingScreenReducer } from '../screens/unit-setting/reducer';
import { unitSettingScreenSaga } from '../screens/unit-setting/saga';
import { domainList, type StoreDomain } from './storeDomain';

/**
 * The domains of the screens after sign-in. The web build loads their code with those screens
 * (src/app/signedIn.ts adds them to the store then), so the first page load carries none of it.
 */
export const signedInReducers = {
  trackScreen: TrackScreenReducer,
  deviceList: DeviceListReducer,
  notificationList: NotificationListReducer,
  travelReport: TravelReportReducer,
  historyScreen: HistoryReducer,
  editUnitScreen: EditUnitScreenReducer,
  addUnitScreen: AddUnitScreenReducer,
  editProfileScreen: EditProfileScreenReducer,
  unitSettingScreen: UnitSettingScreenReducer,
};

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

export const signedInDomains: readonly StoreDomain[] = domainList(signedInReducers, signedInSagas);
