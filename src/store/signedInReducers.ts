import { AddUnitScreenReducer } from '../screens/add-unit/reducer';
import { DeviceListReducer } from '../screens/device-list/reducer';
import { EditProfileScreenReducer } from '../screens/edit-profile/reducer';
import { EditUnitScreenReducer } from '../screens/edit-unit/reducer';
import { HistoryReducer } from '../screens/history/reducer';
import { NotificationListReducer } from '../screens/notification/reducer';
import { TrackScreenReducer } from '../screens/track/reducer';
import { TravelReportReducer } from '../screens/travel-report/reducer';
import { UnitSettingScreenReducer } from '../screens/unit-setting/reducer';

/** The slices of the screens after sign-in. */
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
