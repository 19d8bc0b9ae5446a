import { AddUnitScreenReducer } from '../../screens/add-unit/reducer';
import { addUnitScreenSaga } from '../../screens/add-unit/saga';
import { DeviceListReducer } from '../../screens/device-list/reducer';
import { deviceListSaga } from '../../screens/device-list/saga';
import { EditProfileScreenReducer } from '../../screens/edit-profile/reducer';
import { editProfileScreenSaga } from '../../screens/edit-profile/saga';
import { EditUnitScreenReducer } from '../../screens/edit-unit/reducer';
import { editUnitScreenSaga } from '../../screens/edit-unit/saga';
import { HistoryReducer } from '../../screens/history/reducer';
import { historySaga } from '../../screens/history/saga';
import { NotificationListReducer } from '../../screens/notification/reducer';
import { notificationListSaga } from '../../screens/notification/saga';
import { TrackScreenReducer } from '../../screens/track/reducer';
import { trackScreenSaga } from '../../screens/track/saga';
import { TravelReportReducer } from '../../screens/travel-report/reducer';
import { travelReportSaga } from '../../screens/travel-report/saga';
import { UnitSettingScreenReducer } from '../../screens/unit-setting/reducer';
import { unitSettingScreenSaga } from '../../screens/unit-setting/saga';
import type { StoreDomain } from '../../store/storeDomain';

/**
 * The domains of the screens after sign-in. The web build loads their code with those screens
 * (src/app/signedIn.ts adds them to the store then), so the first page load carries none of it.
 */
export const signedInDomains: readonly StoreDomain[] = [
  { reducerPath: 'trackScreen', reducer: TrackScreenReducer, saga: trackScreenSaga },
  { reducerPath: 'deviceList', reducer: DeviceListReducer, saga: deviceListSaga },
  { reducerPath: 'notificationList', reducer: NotificationListReducer, saga: notificationListSaga },
  { reducerPath: 'travelReport', reducer: TravelReportReducer, saga: travelReportSaga },
  { reducerPath: 'historyScreen', reducer: HistoryReducer, saga: historySaga },
  { reducerPath: 'editUnitScreen', reducer: EditUnitScreenReducer, saga: editUnitScreenSaga },
  { reducerPath: 'addUnitScreen', reducer: AddUnitScreenReducer, saga: addUnitScreenSaga },
  {
    reducerPath: 'editProfileScreen',
    reducer: EditProfileScreenReducer,
    saga: editProfileScreenSaga,
  },
  {
    reducerPath: 'unitSettingScreen',
    reducer: UnitSettingScreenReducer,
    saga: unitSettingScreenSaga,
  },
];
