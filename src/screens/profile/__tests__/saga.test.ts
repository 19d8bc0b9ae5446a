/** @jest-environment node */
import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../../navigation/service';
import { api } from '../../../services/api';
import { followStoredSignIn } from '../../../services/storedSignIn';
import { configureStore } from '../../../app/store/configureStore';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { profileWith, sampleProfile } from '../../../testing/sampleProfile';
import { setUpMockedStorage } from '../../../platform/storage/testing';
import { spyOnToasts } from '../../../testing/toasts';
import { answered, until } from '../../../testing/wait';
import {
  getProfile,
  logout,
  setNotif,
  setNotifSuccess,
  signedOut,
  updateInputProfile,
} from '../actions';
import { initialState as editProfileInitial } from '../../edit-profile/reducer';
import { initialState } from '../reducer';

/**
 * Requests collect in server.requests until a test answers them by index; a test that sets
 * server.auto has them answered without further steps.
 */
const server = setUpFakeApi();
const storage = setUpMockedStorage({ logReads: true });
const toasts = spyOnToasts();
beforeEach(() => {
  // The requests carry this token as "Bearer tok-1", and later checks read the key again to see
  // whether the sign-in survived.
  storage.values.set('@TAVO:token', 'tok-1');
});
// Puts back what single tests spy on, such as api.user.getData, so that call counts do not run
// over into the next test.
afterEach(() => jest.restoreAllMocks());

const profileSlice = (store: ReturnType<typeof configureStore>) => store.getState().profileScreen;

describe('doGetProfile', () => {
  // A 200 whose data is no record still counts as a successful load and gives [], while null stays
  // the mark of a profile that is not there.
  test.each<[string, number, string, unknown]>([
    ['a record', 200, envelope(sampleProfile), sampleProfile],
    ['a null data', 200, envelope(null), []],
    ['an empty text', 200, envelope(''), []],
    ['an empty list', 200, envelope([]), []],
    ['an envelope without data', 200, JSON.stringify({ success: true }), []],
    ['a text that is no record', 200, envelope('Budi'), []],
  ])('%s → profile %p', async (_name, status, body, profile) => {
    server.auto = () => ({ status, body });
    const store = configureStore();
    store.dispatch(getProfile());
    // The flag has to rise during the dispatch itself; otherwise the wait below would end at once,
    // before the answer.
    expect(profileSlice(store).loading).toBe(true);

    await until(() => !profileSlice(store).loading);
    // Compares the whole slice, so an error or loading flag left behind fails the test too.
    expect(profileSlice(store)).toEqual({ ...initialState, profile });
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.authorization}`)).toEqual([
      'GET /api/me Bearer tok-1',
    ]);
    expect(toasts.spy).not.toHaveBeenCalled();
  });

  // The 403 and 500 bodies hold a good record, so the status alone must fail the load. The last
  // row keeps the first 40 characters of its envelope, which no longer parse as JSON.
  test.each([
    ['a 403', 403, envelope(sampleProfile)],
    ['a 500', 500, envelope(sampleProfile)],
    ['an empty 200', 200, ''],
    ['a 200 cut short', 200, envelope(sampleProfile).slice(0, 40)],
  ])('%s answer drops the loaded profile, without a toast', async (_name, status, body) => {
    server.auto = () => ({ status, body });
    // Starts from a loaded profile, so the null afterwards shows that a failed load clears it.
    const store = configureStore({ profileScreen: { ...initialState, profile: sampleProfile } });
    store.dispatch(getProfile());
    await until(() => !profileSlice(store).loading);
    expect(profileSlice(store)).toMatchObject({ profile: null, error: true });
    expect(toasts.spy).not.toHaveBeenCalled();
    // These failures leave the sign-in in place, unlike the 401 cases further down.
    expect(storage.values.get('@TAVO:token')).toBe('tok-1');
  });

  test('latest wins: the answer to a superseded load is dropped', async () => {
    const loads = jest.spyOn(api.user, 'getData');
    const store = configureStore();
    store.dispatch(getProfile());
    // Waiting for each arrival fixes the order: index 0 is the superseded load, index 1 the
    // current one.
    await server.arrived(1);
    store.dispatch(getProfile());
    await server.arrived(2);

    // The answers come in reverse. If the late "First" were still taken, it would overwrite
    // "Second".
    server.requests[1].answer(200, envelope(profileWith({ name: 'Second' })));
    await until(() => !profileSlice(store).loading);
    server.requests[0].answer(200, envelope(profileWith({ name: 'First' })));
    // Without this wait the check could run before the late answer had any chance to do harm.
    await answered(loads, 0);

    expect(profileSlice(store).profile).toMatchObject({ name: 'Second' });
  });

  test('a reload after a push-kind save does not cancel a load the Track tab asked for', async () => {
    const store = configureStore();
    store.dispatch(getProfile());
    await server.arrived(1);
    // Dispatched without a save, since this success alone starts the reload. If the reload went
    // through the same latest-wins handling as getProfile, it would cancel request 0 and "From the
    // tab" would never show.
    store.dispatch(setNotifSuccess([]));
    await server.arrived(2);

    server.requests[0].answer(200, envelope(profileWith({ name: 'From the tab' })));
    await until(() => profileSlice(store).profile !== null);
    expect(profileSlice(store).profile).toMatchObject({ name: 'From the tab' });
    server.requests[1].answer(200, envelope(profileWith({ name: 'Reloaded' })));
    // The wait is the check: were the reload's answer dropped, it would never be met.
    await until(() => (profileSlice(store).profile as { name: string }).name === 'Reloaded');
  });

  test('a load still waiting at sign-out puts nothing into the fresh slices', async () => {
    const loads = jest.spyOn(api.user, 'getData');
    const store = configureStore();
    store.dispatch(getProfile());
    await server.arrived(1);
    // Goes straight to the store, with no storage or navigation involved: this is about the load
    // still under way.
    store.dispatch(signedOut());

    server.requests[0].answer(200, envelope(sampleProfile));
    await answered(loads, 0);
    expect(loads).toHaveBeenCalledTimes(1);
    // Asks for the very initial object, so a late action that merely produced an equal copy would
    // fail as well.
    expect(profileSlice(store)).toBe(initialState);
  });
});

describe('doGetProfile: a token the server refuses (401)', () => {
  let stackResets: unknown[];
  beforeEach(() => {
    stackResets = [];
    // No navigator is mounted here, so the ref is made to report ready and its actions are
    // recorded instead of carried out.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      stackResets.push(action);
    });
    // A second stored key, so that the later size of 0 covers more than the token.
    storage.values.set('@TAVO:user_data', '{"api_token":"tok-1"}');
    server.auto = () => ({ status: 401, body: '{"message":"Unauthenticated."}' });
  });
  const toLogin = CommonActions.reset({ index: 0, routes: [{ name: 'login' }] });
  // Fills two slices: a reset that reached the profile slice alone would leave the name in the
  // edit form.
  const signedIn = () => ({
    profileScreen: { ...initialState, profile: sampleProfile },
    editProfileScreen: { ...editProfileInitial, name: 'Budi Santoso' },
  });

  test('ends the sign-in as a sign-out does: stored sign-in cleared, slices reset, "login"', async () => {
    const store = configureStore(signedIn());
    store.dispatch(getProfile());
    // The stack reset serves as the end mark; storage and slices must be cleared once it is seen.
    await until(() => stackResets.length > 0);

    expect(stackResets).toEqual([toLogin]);
    expect(storage.values.size).toBe(0);
    expect(profileSlice(store)).toBe(initialState);
    expect(store.getState().editProfileScreen).toBe(editProfileInitial);
    // The session is over on the server already: no sign-out request follows the refusal.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/me']);
    expect(toasts.spy).not.toHaveBeenCalled();
  });

  test('a clear that fails twice keeps the sign-in, says so, and the load fails as usual', async () => {
    // Two failing removals are enough for the clear to give up. Since the token is then still
    // stored, neither the stack nor the sign-in may be reset.
    storage.failRemovals = 2;
    const store = configureStore(signedIn());
    store.dispatch(getProfile());
    await until(() => !profileSlice(store).loading);

    expect(profileSlice(store)).toMatchObject({ profile: null, error: true });
    expect(toasts.shown()).toEqual([['error', 'Gagal logout']]);
    expect(stackResets).toEqual([]);
    expect(storage.values.get('@TAVO:token')).toBe('tok-1');
  });

  test('when another tab has stored another sign-in meanwhile, that one is left alone', async () => {
    const stop = followStoredSignIn(() => undefined);
    try {
      const store = configureStore(signedIn());
      store.dispatch(getProfile());
      await server.arrived(1);
      // The refused request carried tok-1. The change to tok-2 comes without an announcement, so
      // clearing the storage on this 401 would remove a sign-in the server has not refused.
      storage.changeElsewhere('@TAVO:token', 'tok-2', { announce: false });
      await until(() => !profileSlice(store).loading);

      expect(storage.values.get('@TAVO:token')).toBe('tok-2');
      expect(stackResets).toEqual([]);
      expect(profileSlice(store)).toMatchObject({ profile: null, error: true });
    } finally {
      // Runs even when an expectation throws, so the follower does not live on into later tests.
      stop();
    }
  });

  test('another refused request keeps its own feedback and the sign-in', async () => {
    const store = configureStore(signedIn());
    // The same 401 now meets the push-kind save, which, unlike the profile load, must not end the
    // sign-in.
    store.dispatch(setNotif());
    await until(() => toasts.spy.mock.calls.length > 0);

    expect(toasts.shown()).toEqual([['error', 'Update Notification Fail']]);
    expect(profileSlice(store).profile).toBe(sampleProfile);
    expect(storage.values.get('@TAVO:token')).toBe('tok-1');
    expect(stackResets).toEqual([]);
  });
});

describe('doSetNotif', () => {
  test('sends the slice’s kind alone, shows the success toast, then reloads the profile', async () => {
    const store = configureStore({ profileScreen: { ...initialState, profile: sampleProfile } });
    // setNotif carries no payload, so the "geofence" in the request body can only come from the
    // slice.
    store.dispatch(updateInputProfile({ name: 'notif_type', value: 'geofence' }));
    store.dispatch(setNotif());
    expect(profileSlice(store).loading_notif).toBe(true);

    await server.arrived(1);
    const [save] = server.requests;
    expect(`${save.method} ${save.url} ${save.body}`).toBe(
      'PUT /api/set_notif {"notif_type":"geofence"}',
    );
    // The save is still unanswered, so a success toast at this point would be premature.
    expect(toasts.spy).not.toHaveBeenCalled();
    save.answer(200, envelope(null));

    // The reload goes out after the save has succeeded; the toast does not wait for it.
    await server.arrived(2);
    expect(`${server.requests[1].method} ${server.requests[1].url}`).toBe('GET /api/me');
    expect(profileSlice(store).loading_notif).toBe(false);
    await until(() => toasts.spy.mock.calls.length > 0);
    expect(toasts.shown()).toEqual([['success', 'Update Notification Success']]);

    // The save's own answer held null data; the new kind enters the profile through this reload.
    server.requests[1].answer(200, envelope(profileWith({ notif_type: 'geofence' })));
    await until(
      () => (profileSlice(store).profile as { notif_type: string }).notif_type === 'geofence',
    );
  });

  test('a failed save shows the failure toast and reloads nothing', async () => {
    server.auto = () => ({ status: 500, body: '' });
    // Catches a reload at the call itself, even if its request had not yet reached the server.
    const loads = jest.spyOn(api.user, 'getData');
    const store = configureStore({ profileScreen: { ...initialState, profile: sampleProfile } });
    store.dispatch(setNotif());
    await until(() => toasts.spy.mock.calls.length > 0);

    // The toast is the run's last step: a reload would have been asked for before it.
    expect(toasts.shown()).toEqual([['error', 'Update Notification Fail']]);
    // A failed save keeps the loaded profile, whereas a failed load replaces it with null.
    expect(profileSlice(store)).toMatchObject({ loading_notif: false, profile: sampleProfile });
    expect(loads).not.toHaveBeenCalled();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/set_notif']);
  });
});

describe('doLogout', () => {
  test.each<[string, number, string]>([
    ['a success', 200, envelope(null)],
    ['a failure', 500, ''],
  ])(
    'posts without a body, with the stored token; %s clears the flag quietly',
    async (_n, status, body) => {
      server.auto = () => ({ status, body });
      const store = configureStore();
      store.dispatch(logout());
      expect(profileSlice(store).loading_logout).toBe(true);

      await until(() => !profileSlice(store).loading_logout);
      const [request] = server.requests;
      expect([request.method, request.url, request.body, request.authorization]).toEqual([
        'POST',
        '/api/logout',
        '',
        'Bearer tok-1',
      ]);
      // Even the 500 stays silent, as the answer to the sign-out request does no more here than
      // lower the flag.
      expect(toasts.spy).not.toHaveBeenCalled();
    },
  );
});
