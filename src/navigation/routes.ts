import type { NavigatorScreenParams } from '@react-navigation/native';

import type { UserProfile } from '../api/profile';
import type { Device } from '../api/units';

/** What may fill the unit-setting form; every field is optional, and the server may give null. */
export type UnitSettingValues = {
  speed_limit?: number | string | null;
  stop_time?: number | string | null;
  active_hour?: string | null;
  sleep_hour?: string | null;
};

/** Tabs of "welcome", left to right. */
export type TabParamList = {
  Units: undefined;
  Reports: undefined;
  Track: { selectedDevice?: Device } | undefined;
  Notification: undefined;
  Profile: undefined;
};

/** The route stack, in its order. */
export type RootStackParamList = {
  login: undefined;
  register: undefined;
  registerSuccess: undefined;
  welcome: NavigatorScreenParams<TabParamList> | undefined;
  history: { device: Device };
  editUnit: { selectedDevice: Device };
  qrScreen: undefined;
  addUnit: undefined;
  deviceCreateIntro: undefined;
  deviceCreateSuccess: undefined;
  editProfile: { selectedProfile: UserProfile };
  unitSetting: { selectedProfile?: UnitSettingValues } | undefined;
};

export type RouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;

/** Every name `navigate` accepts: a stack route or a tab of "welcome". */
export type AppParamList = RootStackParamList & TabParamList;
export type AppRouteName = keyof AppParamList;

export const ROUTE_NAMES = [
  'login',
  'register',
  'registerSuccess',
  'welcome',
  'history',
  'editUnit',
  'qrScreen',
  'addUnit',
  'deviceCreateIntro',
  'deviceCreateSuccess',
  'editProfile',
  'unitSetting',
] as const satisfies readonly RouteName[];

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know the app's routes without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
