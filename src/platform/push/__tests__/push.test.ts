const mockOneSignal = {
  initialize: jest.fn(),
  Notifications: {
    requestPermission: jest.fn(),
    addEventListener: jest.fn(),
  },
  User: { pushSubscription: { getIdAsync: jest.fn() } },
};

// Jest lifts this call above the const; the factory may name an outside variable only because its
// name begins with `mock`. It runs when loadNative first requires the SDK, and by then the object
// exists.
jest.mock('react-native-onesignal', () => ({ OneSignal: mockOneSignal }));

// jest.setup.ts puts the adapter's fake in its place; this file tests the real one.
jest.unmock('../index.native');

type PushModule = typeof import('../index.native');

// A fresh copy each time, because set-up happens once per run.
async function loadNative(): Promise<PushModule> {
  let mod: PushModule | undefined;
  // The callback runs synchronously, so `mod` is set before the return below; the compiler cannot
  // see that, hence the `!`.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.isolateModules needs a synchronous load
    mod = require('../index.native') as PushModule;
  });
  return mod!;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps implementations, so the rejection set in one test
  // would carry over without this. It must be a promise: initPush chains `.catch` on it, and an
  // undefined result would throw before the listener is registered.
  mockOneSignal.Notifications.requestPermission.mockResolvedValue(true);
});

describe('initPush on the phone', () => {
  it('initialises with the app id, asks permission with the settings fall-back and registers a click listener', async () => {
    const { initPush } = await loadNative();
    initPush('9f1c2d3e-0000-4000-8000-123456789abc');

    expect(mockOneSignal.initialize).toHaveBeenCalledWith('9f1c2d3e-0000-4000-8000-123456789abc');
    expect(mockOneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
    expect(mockOneSignal.Notifications.addEventListener).toHaveBeenCalledWith(
      'click',
      expect.any(Function),
    );
  });

  it('sets up only once per run', async () => {
    const { initPush } = await loadNative();
    initPush('id');
    initPush('id');
    expect(mockOneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(mockOneSignal.Notifications.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('swallows a refused permission request and a throwing SDK', async () => {
    mockOneSignal.Notifications.requestPermission.mockRejectedValue(new Error('denied'));
    const first = await loadNative();
    expect(() => first.initPush('id')).not.toThrow();
    // Gives the rejected request a turn to settle while the test is still running.
    await Promise.resolve();

    mockOneSignal.initialize.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    // The first copy has already started and would return before reaching the SDK, so only a new
    // copy meets the throwing initialize.
    const second = await loadNative();
    expect(() => second.initPush('id')).not.toThrow();
  });
});

describe('getPushSubscriptionId on the phone', () => {
  it.each([
    ['an id', () => Promise.resolve('sub-123'), 'sub-123'],
    ['no id yet', () => Promise.resolve(null), ''],
    ['a failure', () => Promise.reject(new Error('not ready')), ''],
  ])('gives the right text for %s', async (_case, answer, expected) => {
    // Each answer is a function, so the rejected promise is made only when the adapter asks and
    // can catch it, not while the table is built.
    mockOneSignal.User.pushSubscription.getIdAsync.mockImplementation(answer);
    await expect((await loadNative()).getPushSubscriptionId()).resolves.toBe(expected);
  });
});

describe('push on the web', () => {
  it('sets up nothing and has no subscription id', async () => {
    const web = jest.requireActual<typeof import('../index.web')>('../index.web');
    web.initPush('id');
    expect(mockOneSignal.initialize).not.toHaveBeenCalled();
    await expect(web.getPushSubscriptionId()).resolves.toBe('');
  });
});

describe('both variants', () => {
  it('offer the same operations with the same signatures', async () => {
    const native = await loadNative();
    const web = jest.requireActual<typeof import('../index.web')>('../index.web');
    // A compile-time check: tsc rejects this line when the phone's signatures do not fit the
    // web's. The line after it compares the exported names at run time.
    const phone: typeof web = native;
    expect(Object.keys(phone).sort()).toEqual(Object.keys(web).sort());
  });
});
