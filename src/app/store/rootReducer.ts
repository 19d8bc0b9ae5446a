import { combineSlices } from '@reduxjs/toolkit';

import type { RootState } from '../../store/rootState';
import { resetOnSignOut } from '../../store/session';
import type { StoreDomain } from '../../store/storeDomain';
import { accountDomains } from './accountDomains';
import { registrationDomains } from './registrationDomains';
import { signedInDomains } from './signedInDomains';

// Each slice's place in the store; tsc holds it to the keys the domains declared.
const PLACE: Record<keyof RootState, number> = {
  loginScreen: 0,
  registerScreen: 1,
  trackScreen: 2,
  profileScreen: 3,
  deviceList: 4,
  notificationList: 5,
  travelReport: 6,
  historyScreen: 7,
  editUnitScreen: 8,
  addUnitScreen: 9,
  editProfileScreen: 10,
  unitSettingScreen: 11,
};

/** The twelve domains, in the store's order. */
export const allDomains: readonly StoreDomain[] = [
  ...accountDomains,
  ...registrationDomains,
  ...signedInDomains,
].sort((a, b) => PLACE[a.reducerPath] - PLACE[b.reducerPath]);

/**
 * The root reducer: the twelve slices, in this order. Once the user has signed out, every
 * slice starts again from its initial state, so the next account inherits nothing.
 */
export function combinedReducers() {
  return resetOnSignOut(combineSlices(...allDomains));
}
