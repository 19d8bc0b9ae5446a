import { combineReducers } from 'redux';

import { accountReducers } from './accountReducers';
import { signedInReducers } from './signedInReducers';
import { resetOnSignOut } from './signOut';

const allReducers = {
  loginScreen: accountReducers.loginScreen,
  registerScreen: accountReducers.registerScreen,
  trackScreen: signedInReducers.trackScreen,
  profileScreen: accountReducers.profileScreen,
  deviceList: signedInReducers.deviceList,
  notificationList: signedInReducers.notificationList,
  travelReport: signedInReducers.travelReport,
  historyScreen: signedInReducers.historyScreen,
  editUnitScreen: signedInReducers.editUnitScreen,
  addUnitScreen: signedInReducers.addUnitScreen,
  editProfileScreen: signedInReducers.editProfileScreen,
  unitSettingScreen: signedInReducers.unitSettingScreen,
};

/** The twelve slices' keys, in their order. */
export const SLICE_KEYS = Object.keys(allReducers) as (keyof typeof allReducers)[];

/**
 * The root reducer: the twelve slices, in this order. Once the user has signed out, every
 * slice starts again from its initial state, so the next account inherits nothing.
 */
export function combinedReducers() {
  return resetOnSignOut(combineReducers(allReducers));
}

export type RootState = ReturnType<ReturnType<typeof combinedReducers>>;
