import { combineReducers } from 'redux';

import { AddUnitScreenReducer } from '../screens/add-unit/reducer';
import { DeviceListReducer } from '../screens/device-list/reducer';
import { EditProfileScreenReducer } from '../screens/edit-profile/reducer';
import { EditUnitScreenReducer } from '../screens/edit-unit/reducer';
import { HistoryReducer } from '../screens/history/reducer';
import { LoginScreenReducer } from '../screens/login/reducer';
import { NotificationListReducer } from '../screens/notification/reducer';
import { SIGNED_OUT } from '../screens/profile/constants';
import { ProfileScreenReducer } from '../screens/profile/reducer';
import { RegisterScreenReducer } from '../screens/register/reducer';
import { TrackScreenReducer } from '../screens/track/reducer';
import { TravelReportReducer } from '../screens/travel-report/reducer';
import { UnitSettingScreenReducer } from '../screens/unit-setting/reducer';

/**
 * The root reducer: the twelve slices, in this order. Once the user has signed out, every
 * slice starts again from its initial state, so the next account inherits nothing.
 */
export function combinedReducers() {
  const joined = combineReducers({
    loginScreen: LoginScreenReducer,
    registerScreen: RegisterScreenReducer,
    trackScreen: TrackScreenReducer,
    profileScreen: ProfileScreenReducer,
    deviceList: DeviceListReducer,
    notificationList: NotificationListReducer,
    travelReport: TravelReportReducer,
    historyScreen: HistoryReducer,
    editUnitScreen: EditUnitScreenReducer,
    addUnitScreen: AddUnitScreenReducer,
    editProfileScreen: EditProfileScreenReducer,
    unitSettingScreen: UnitSettingScreenReducer,
  });
  const root: typeof joined = (state, action) =>
    joined(action.type === SIGNED_OUT ? undefined : state, action);
  return root;
}

export type RootState = ReturnType<ReturnType<typeof combinedReducers>>;
