/*
 * Builds a Redux store that holds all its slices from the start, and runs one root saga beside it.
 * An action passes through the saga middleware to the root reducer first and reaches the watchers
 * afterwards, so a worker that selects state sees the change made by the action that woke it. The
 * state and dispatch types are derived from the code: a new domain needs an entry in the reducer
 * map and one in the worker list, and the types follow.
 */
import { configureStore as createReduxStore, Tuple } from '@reduxjs/toolkit';
import { combineReducers } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'typed-redux-saga';
import { call as callEffect } from 'redux-saga/effects';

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
import { LoginScreenReducer } from '../../screens/login/reducer';
import { loginScreenSaga } from '../../screens/login/saga';
import { NotificationListReducer } from '../../screens/notification/reducer';
import { notificationListSaga } from '../../screens/notification/saga';
import { SIGNED_OUT } from '../../screens/profile/constants';
import { ProfileScreenReducer } from '../../screens/profile/reducer';
import { profileScreenSaga } from '../../screens/profile/saga';
import { RegisterScreenReducer } from '../../screens/register/reducer';
import { registerScreenSaga } from '../../screens/register/saga';
import { TrackScreenReducer } from '../../screens/track/reducer';
import { trackScreenSaga } from '../../screens/track/saga';
import { TravelReportReducer } from '../../screens/travel-report/reducer';
import { travelReportSaga } from '../../screens/travel-report/saga';
import { UnitSettingScreenReducer } from '../../screens/unit-setting/reducer';
import { unitSettingScreenSaga } from '../../screens/unit-setting/saga';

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
  // Given undefined, combineReducers calls each slice reducer with undefined, and each answers
  // with its own initial state. The sign-out action is still passed on, so a slice may react to it
  // on top of that. Values once given as preloaded state do not come back.
  const root: typeof joined = (state, action) =>
    joined(action.type === SIGNED_OUT ? undefined : state, action);
  return root;
}

/**
 * Unwraps twice: combinedReducers returns the root reducer, and the root reducer returns the
 * state.
 */
export type RootState = ReturnType<ReturnType<typeof combinedReducers>>;

/** The root worker: every domain's worker set, started side by side in this order. */
export function* combinedSaga() {
  // Inside all, the blocking calls run in parallel, and the root waits until every one has
  // returned. An error that escapes one worker set cancels the others and ends the root, so the
  // sets have to handle their own failures.
  yield* all([
    callEffect(loginScreenSaga),
    callEffect(registerScreenSaga),
    callEffect(trackScreenSaga),
    callEffect(deviceListSaga),
    callEffect(notificationListSaga),
    callEffect(profileScreenSaga),
    callEffect(travelReportSaga),
    callEffect(historySaga),
    callEffect(editUnitScreenSaga),
    callEffect(addUnitScreenSaga),
    callEffect(editProfileScreenSaga),
    callEffect(unitSettingScreenSaga),
  ]);
}

/**
 * Each call makes a separate store with its own middleware and workers. Slices left out of
 * initialState start from their reducers' defaults.
 */
export function configureStore(initialState: Partial<RootState> = {}) {
  // No error handler: each watcher catches what escapes its own runs.
  const sagaMiddleware = createSagaMiddleware();
  const store = createReduxStore({
    reducer: combinedReducers(),
    preloadedState: initialState,
    // Saga middleware only: the default serialisable and immutability checks would trip on
    // actions that carry a navigation handle.
    middleware: () => new Tuple(sagaMiddleware),
    devTools: false,
  });
  // Has to come after the store is created: redux-saga throws when a saga is run before its
  // middleware is mounted on a store.
  sagaMiddleware.run(combinedSaga);
  return store;
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = AppStore['dispatch'];
