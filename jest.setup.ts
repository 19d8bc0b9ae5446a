// Shared Jest set-up for the app's tests. Mocks registered here apply to every test file; a file's
// own jest.mock of the same module replaces one, and a test of a real adapter unmocks it.
import { cleanUpAfterEachTest } from './src/testing/cleanup';
import { failTestsOnWorkerErrors } from './src/testing/workerErrors';

// RNTL's own clean-up is replaced by one that reports a stall instead of hanging the run.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
cleanUpAfterEachTest();

// Platform adapters: each one's fake lives beside it, in testing.ts(x).
jest.mock('./src/platform/alert', () =>
  jest.requireActual('./src/platform/alert/testing').fakeAlert(),
);
jest.mock('./src/platform/backButton', () =>
  jest.requireActual('./src/platform/backButton/testing').fakeBackButton(),
);
jest.mock('./src/platform/colorPicker', () =>
  jest.requireActual('./src/platform/colorPicker/testing').fakeColorPicker(),
);
jest.mock('./src/platform/focusTrap', () =>
  jest.requireActual('./src/platform/focusTrap/testing').fakeFocusTrap(),
);
jest.mock('./src/platform/googleSignIn', () =>
  jest.requireActual('./src/platform/googleSignIn/testing').fakeGoogleSignIn(),
);
jest.mock('./src/platform/linking', () =>
  jest.requireActual('./src/platform/linking/testing').fakeLinking(),
);
jest.mock('./src/platform/location', () =>
  jest.requireActual('./src/platform/location/testing').fakeLocation(),
);
jest.mock('./src/platform/map', () =>
  jest.requireActual('./src/platform/map/testing').fakeMapModule(),
);
jest.mock('./src/platform/pages', () =>
  jest.requireActual('./src/platform/pages/testing').fakePagesModule(),
);
jest.mock('./src/platform/push', () =>
  jest.requireActual('./src/platform/push/testing').fakePush(),
);
jest.mock('./src/platform/qrScanner', () =>
  jest.requireActual('./src/platform/qrScanner/testing').fakeQrScanner(),
);
jest.mock('./src/platform/sheet', () =>
  jest.requireActual('./src/platform/sheet/testing').fakeSheetModule(),
);
jest.mock('./src/platform/storage', () =>
  jest.requireActual('./src/platform/storage/testing').fakeStorageModule(),
);
jest.mock('./src/platform/toast', () =>
  jest.requireActual('./src/platform/toast/testing').fakeToast(),
);
jest.mock('./src/platform/video', () =>
  jest.requireActual('./src/platform/video/testing').fakeVideo(),
);

// Build settings at their defaults (so not a dev build), in a record that tests may write: the fake
// service of src/testing/fakeApi.ts puts its own address into `apiUrl`.
jest.mock('./src/config', () => {
  const table: Record<string, { default: string }> = jest.requireActual(
    './src/config/settings.json',
  );
  const settings = Object.fromEntries(
    Object.entries(table).map(([key, { default: value }]) => [key, value]),
  );
  return { settings, isDev: settings.env === 'dev' };
});

// An error that a watcher line catches fails the test it happened in.
failTestsOnWorkerErrors();
