import { configureStore as createReduxStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

// Loaded before any mock below is registered: these are the real modules.
import { combinedReducers } from '../rootReducer';
import { combinedSaga } from '../rootSaga';
import { unitSettingScreenSaga } from '../../../screens/unit-setting/saga';

// Folder and worker-set name of every domain, in folder order (not the start order).
const workerSets: [string, string][] = [
  ['add-unit', 'addUnitScreenSaga'],
  ['device-list', 'deviceListSaga'],
  ['edit-profile', 'editProfileScreenSaga'],
  ['edit-unit', 'editUnitScreenSaga'],
  ['history', 'historySaga'],
  ['login', 'loginScreenSaga'],
  ['notification', 'notificationListSaga'],
  ['profile', 'profileScreenSaga'],
  ['register', 'registerScreenSaga'],
  ['track', 'trackScreenSaga'],
  ['travel-report', 'travelReportSaga'],
  ['unit-setting', 'unitSettingScreenSaga'],
];

type SagaModule = Record<string, () => Generator>;

/** Loads the store with each real worker set wrapped so that its start and end are logged. */
function loadRecordingStore() {
  const log: string[] = [];
  let store!: typeof import('../configureStore');
  jest.isolateModules(() => {
    for (const [folder, name] of workerSets) {
      const path = `../../../screens/${folder}/saga`;
      jest.doMock(path, () => {
        const actual = jest.requireActual<SagaModule>(path);
        return {
          ...actual,
          [name]: function* recorded() {
            log.push(`start ${name}`);
            yield* actual[name]();
            log.push(`end ${name}`);
          },
        };
      });
    }
    store = jest.requireActual<typeof import('../configureStore')>('../configureStore');
  });
  return { log, store };
}

const startOrder = [
  'loginScreenSaga',
  'registerScreenSaga',
  'trackScreenSaga',
  'deviceListSaga',
  'notificationListSaga',
  'profileScreenSaga',
  'travelReportSaga',
  'historySaga',
  'editUnitScreenSaga',
  'addUnitScreenSaga',
  'editProfileScreenSaga',
  'unitSettingScreenSaga',
];

test('configureStore starts the twelve worker sets side by side, in order; only the unit-setting set ends', async () => {
  const { log, store } = loadRecordingStore();
  store.configureStore();
  await new Promise((resolve) => setTimeout(resolve, 0));

  // Every set starts although none before the last ever ends: they run side by side.
  expect(log).toEqual([...startOrder.map((name) => `start ${name}`), 'end unitSettingScreenSaga']);
});

test('the root worker keeps running after the unit-setting set has ended', async () => {
  const sagaMiddleware = createSagaMiddleware();
  createReduxStore({ reducer: combinedReducers(), middleware: () => new Tuple(sagaMiddleware) });

  const unitSetting = sagaMiddleware.run(unitSettingScreenSaga);
  const root = sagaMiddleware.run(combinedSaga);
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(unitSetting.isRunning()).toBe(false);
  expect(unitSetting.error()).toBeUndefined();
  expect(root.isRunning()).toBe(true);
  root.cancel();
});
