/*
 * Runs one table of twelve slices through the same two tests, so each domain selector and each
 * made selector is checked against the slice of its own key. A store built by configureStore
 * supplies the expected value, and toBe compares by reference, so a selector that copied its slice
 * would fail. The first test covers a root state without the slice, the second a live store before
 * and after a dispatch.
 */
import { configureStore } from '../configureStore';
import type { RootState } from '../../../store/rootState';
import * as addUnit from '../../../screens/add-unit/selectors';
import * as deviceList from '../../../screens/device-list/selectors';
import * as editProfile from '../../../screens/edit-profile/selectors';
import * as editUnit from '../../../screens/edit-unit/selectors';
import * as history from '../../../screens/history/selectors';
import * as login from '../../../screens/login/selectors';
import * as notification from '../../../screens/notification/selectors';
import * as profile from '../../../screens/profile/selectors';
import * as register from '../../../screens/register/selectors';
import { updateInput } from '../../../screens/track/actions';
import * as track from '../../../screens/track/selectors';
import * as travelReport from '../../../screens/travel-report/selectors';
import * as unitSetting from '../../../screens/unit-setting/selectors';

type Key = keyof RootState;

interface Pair {
  key: Key;
  /**
   * Takes a partial root state because the fallback test calls it with an empty object.
   */
  selectDomain(state: Partial<RootState>): unknown;
  /**
   * A factory: the tests call it to get a selector, then call that selector with the full root
   * state.
   */
  makeSelect(): (state: RootState) => unknown;
}

const pair = (key: Key, selectDomain: Pair['selectDomain'], makeSelect: Pair['makeSelect']) => ({
  key,
  selectDomain,
  makeSelect,
});

/**
 * The key must name the slice that both selectors read, since the tests look up the expected value
 * with it.
 */
const pairs: Pair[] = [
  pair('loginScreen', login.selectLoginScreenDomain, login.makeSelectLoginScreen),
  pair('registerScreen', register.selectRegisterScreenDomain, register.makeSelectRegisterScreen),
  pair('trackScreen', track.selectTrackScreenDomain, track.makeSelectTrackScreen),
  pair('profileScreen', profile.selectProfileScreenDomain, profile.makeSelectProfileScreen),
  pair('deviceList', deviceList.selectDeviceListDomain, deviceList.makeSelectDeviceList),
  pair(
    'notificationList',
    notification.selectNotificationListDomain,
    notification.makeSelectNotificationList,
  ),
  pair('travelReport', travelReport.selectTravelReportDomain, travelReport.makeSelectTravelReport),
  pair('historyScreen', history.selectHistomakeSelectHistoryDomain, history.makeSelectHistory),
  pair('editUnitScreen', editUnit.selectEditUnitScreenDomain, editUnit.makeSelectEditUnitScreen),
  pair('addUnitScreen', addUnit.selectAddUnitScreenDomain, addUnit.makeSelectAddUnitScreen),
  pair(
    'editProfileScreen',
    editProfile.selectEditProfileScreenDomain,
    editProfile.makeSelectEditProfileScreen,
  ),
  pair(
    'unitSettingScreen',
    unitSetting.selectUnitSettingScreenDomain,
    unitSetting.makeSelectUnitSettingScreen,
  ),
];

describe.each(pairs)('$key selectors', ({ key, selectDomain, makeSelect }) => {
  test('the domain selector falls back to the initial state when the slice is absent', () => {
    // This store exists only to supply the initial slices; no action is dispatched to it.
    const fresh = configureStore().getState();
    expect(selectDomain({})).toBe(fresh[key]);
    // Without this check a key missing from the store would pass, as both sides above would be
    // undefined.
    expect(selectDomain({})).toBeDefined();
  });

  test('makeSelect gives the live slice without dev-mode warnings', () => {
    // Installed before the store and the selector are built, so a warning from building or first
    // running either one is counted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = configureStore();
    const select = makeSelect();
    expect(select(store.getState())).toBe(store.getState()[key]);

    // Writes to trackScreen and deviceList. For those two pairs the same selector instance must
    // now follow a new slice, so a stale cached result fails; for the others it must keep
    // returning the old one.
    store.dispatch(updateInput({ name: 'error_msg', value: 'changed' }));
    expect(select(store.getState())).toBe(store.getState()[key]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
