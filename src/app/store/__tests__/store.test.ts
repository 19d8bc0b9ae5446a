/*
 * Tests the assembled store and the separate slice reducers against one table of keys, reducers
 * and initial states. Most checks use toBe, because the rule under test is identity: a slice that
 * has nothing to change must return the very object it was given, and then the root state stays
 * the same object too. The remaining tests cover which slices an action reaches, the shared start
 * time of two slices, preloaded state and the reset on sign-out. Each test builds its own store,
 * so no dispatched change carries over to the next.
 */
import customParseFormat from 'dayjs/plugin/customParseFormat';
import dayjs from 'dayjs';
import type { UnknownAction } from 'redux';

import { MAIN_ZONE_HOURS, unitNow } from '../../../utils/unitDay';

import { configureStore } from '../configureStore';
import type { RootState } from '../../../store/rootState';
import * as addUnit from '../../../screens/add-unit/reducer';
import * as deviceList from '../../../screens/device-list/reducer';
import { updateInputEditProfile } from '../../../screens/edit-profile/actions';
import * as editProfile from '../../../screens/edit-profile/reducer';
import * as editUnit from '../../../screens/edit-unit/reducer';
import * as history from '../../../screens/history/reducer';
import * as login from '../../../screens/login/reducer';
import * as notification from '../../../screens/notification/reducer';
import { getProfileSuccess, signedOut } from '../../../screens/profile/actions';
import * as profile from '../../../screens/profile/reducer';
import * as register from '../../../screens/register/reducer';
import * as track from '../../../screens/track/reducer';
import { updateInput } from '../../../screens/track/actions';
import { UPDATE_INPUT } from '../../../screens/track/constants';
import * as travelReport from '../../../screens/travel-report/reducer';
import * as unitSetting from '../../../screens/unit-setting/reducer';

// Needed for the parsing below: dayjs reads a format string and the strict flag only with this
// plugin.
dayjs.extend(customParseFormat);

type Key = keyof RootState;

interface Slice {
  key: Key;
  // Method syntax: each reducer takes its own slice type.
  reduce(state: object | undefined, action: UnknownAction): object;
  /**
   * Must be the object the reducer module exports, not a copy, since the tests compare it by
   * reference.
   */
  initialState: object;
}

/**
 * The explicit parameter types let reducers with different state types sit in one array.
 */
const slice = (key: Key, reduce: Slice['reduce'], initialState: object): Slice => ({
  key,
  reduce,
  initialState,
});

// In the store's order.
const slices: Slice[] = [
  slice('loginScreen', login.LoginScreenReducer, login.initialState),
  slice('registerScreen', register.RegisterScreenReducer, register.initialState),
  slice('trackScreen', track.TrackScreenReducer, track.initialState),
  slice('profileScreen', profile.ProfileScreenReducer, profile.initialState),
  slice('deviceList', deviceList.DeviceListReducer, deviceList.initialState),
  slice('notificationList', notification.NotificationListReducer, notification.initialState),
  slice('travelReport', travelReport.TravelReportReducer, travelReport.initialState),
  slice('historyScreen', history.HistoryReducer, history.initialState),
  slice('editUnitScreen', editUnit.EditUnitScreenReducer, editUnit.initialState),
  slice('addUnitScreen', addUnit.AddUnitScreenReducer, addUnit.initialState),
  slice('editProfileScreen', editProfile.EditProfileScreenReducer, editProfile.initialState),
  slice('unitSettingScreen', unitSetting.UnitSettingScreenReducer, unitSetting.initialState),
];

/**
 * A type that none of the slices reacts to, so any new object after it means a reducer copied
 * without need.
 */
const unhandled = { type: 'screen/Nobody/HANDLES_THIS' };

describe('combinedReducers', () => {
  test('the store holds the twelve slices in order, each from its initial state', () => {
    const state = configureStore().getState();
    // Comparing the key arrays checks their order as well as their names; comparing the state
    // objects would not.
    expect(Object.keys(state)).toEqual(slices.map(({ key }) => key));
    for (const { key, initialState } of slices) expect(state[key]).toBe(initialState);
  });

  test.each(slices)(
    '$key: undefined state gives initialState; unhandled or equal-valued actions keep the slice',
    ({ reduce, initialState }) => {
      // An undefined state is how Redux asks a reducer for its starting value.
      expect(reduce(undefined, unhandled)).toBe(initialState);
      // A fresh copy, so returning it can be told apart from falling back to initialState.
      const changed = { ...initialState, error: 2, error_msg: 'x' };
      expect(reduce(changed, unhandled)).toBe(changed);
      // The slices that handle this action find 'x' already stored and must not build a new
      // object; for the others it is one more unhandled action.
      expect(reduce(changed, updateInput({ name: 'error_msg', value: 'x' }))).toBe(changed);
    },
  );

  test('an unhandled action keeps the root state and every slice', () => {
    const store = configureStore();
    const before = store.getState();
    store.dispatch(unhandled);
    // One comparison covers all the slices: a replaced slice would have produced a new root
    // object.
    expect(store.getState()).toBe(before);
  });

  test('an UPDATE_INPUT with an equal value keeps every slice and the root state', () => {
    const store = configureStore();
    // Stores 'bus' first, so that the same dispatch after the snapshot is a true repeat.
    store.dispatch(updateInput({ name: 'error_msg', value: 'bus' }));
    const before = store.getState();

    store.dispatch(updateInput({ name: 'error_msg', value: 'bus' }));
    // Zero is already the stored error, so this second field is an equal-valued write as well.
    store.dispatch(updateInput({ name: 'error', value: 0 }));

    expect(store.getState()).toBe(before);
  });

  test('"screen/Track/UPDATE_INPUT" lands in trackScreen and deviceList and nowhere else', () => {
    const store = configureStore();
    const before = store.getState();

    store.dispatch(updateInput({ name: 'error', value: 3 }));

    const after = store.getState();
    for (const { key } of slices) {
      if (key === 'trackScreen' || key === 'deviceList') {
        // Only error may differ: with 3 sent, the expected slice is the old one spread with error:
        // 3 on top, and a lost or added field fails.
        expect(after[key]).toEqual({ ...before[key], error: 3 });
      } else {
        // The other ten slices must be the same objects, not merely equal ones.
        expect(after[key]).toBe(before[key]);
      }
    }
    // The old slices are untouched: a new value was built.
    expect(before.trackScreen.error).toBe(0);
  });

  test('an action built by hand can set a field the slice did not have yet', () => {
    const store = configureStore();
    // Written out as a plain object to send a name outside the slices' fields. The reducers store
    // the value under whatever name the action carries, without checking that the field exists.
    store.dispatch({ type: UPDATE_INPUT, name: 'keyword', value: 'truck' });
    const state = store.getState();
    expect(state.trackScreen).toHaveProperty('keyword', 'truck');
    expect(state.deviceList).toHaveProperty('keyword', 'truck');
    expect(state.loginScreen).not.toHaveProperty('keyword');
  });

  test("travelReport and historyScreen start at the same moment, on WIB's clock", () => {
    // Both times go through the same format and parser, so the time zone of the machine running
    // the test cancels out in the difference.
    const before = dayjs(unitNow(MAIN_ZONE_HOURS), 'YYYY-MM-DD HH:mm:ss', true);
    const { travelReport: report, historyScreen } = configureStore().getState();
    // Equal strings show that the two slices agree to the second.
    expect(report.startDate).toBe(historyScreen.startDate);
    const parsed = dayjs(report.startDate, 'YYYY-MM-DD HH:mm:ss', true);
    expect(parsed.isValid()).toBe(true);
    // Read when the modules loaded, which was moments before this test started.
    expect(before.diff(parsed, 'second')).toBeGreaterThanOrEqual(0);
    // The start dates are fixed at module load, not when a store is created. If loading happened
    // at 10:00:00 and the test began at 10:00:02, the difference is 2; a clock from another zone
    // would be off by far more than 60 seconds.
    expect(before.diff(parsed, 'second')).toBeLessThan(60);
  });

  test('a preloaded slice is kept as given', () => {
    const editing = { ...editUnit.initialState, loading: true };
    const state = configureStore({ editUnitScreen: editing }).getState();
    // The preloaded object itself becomes the slice, and slices left out of the argument start
    // from their initial state.
    expect(state.editUnitScreen).toBe(editing);
    expect(state.loginScreen).toBe(login.initialState);
  });

  test('signing out puts every slice back to its initial state', () => {
    // Preloading changes two slices without dispatching their own actions; the dispatches below
    // change further ones.
    const store = configureStore({
      loginScreen: { ...login.initialState, error: 1, error_msg: 'typed before' },
      editUnitScreen: { ...editUnit.initialState, loading: true },
    });
    // The cast lets a profile with just a name stand for the full type.
    store.dispatch(getProfileSuccess({ name: 'Budi' } as profile.ProfileScreenState['profile']));
    store.dispatch(updateInputEditProfile({ name: 'email', value: 'budi@tavo.test' }));
    store.dispatch(updateInput({ name: 'error_msg', value: 'truck' }));
    const before = store.getState();
    // Checks the setup: if these five slices were still at their initial state, the final loop
    // would pass without any reset having happened.
    for (const { key, initialState } of slices) {
      if (
        [
          'loginScreen',
          'editUnitScreen',
          'profileScreen',
          'editProfileScreen',
          'trackScreen',
        ].includes(key)
      ) {
        expect(before[key]).not.toBe(initialState);
      }
    }

    store.dispatch(signedOut());

    const after = store.getState();
    // Checks all twelve slices, including those not changed above, and by reference, so a reset
    // that built equal copies would fail.
    for (const { key, initialState } of slices) expect(after[key]).toBe(initialState);
  });
});
