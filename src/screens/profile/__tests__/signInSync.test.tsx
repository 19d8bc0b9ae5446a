/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/service';
import { setUpMockedStorage } from '../../../platform/storage/testing';
import { TOKEN_KEY, USER_DATA_KEY } from '../../../services/storedSignIn';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { renderProfile } from '../../../testing/renderProfile';
import { profileWith, sampleProfile } from '../../../testing/sampleProfile';
import { spyOnToasts } from '../../../testing/toasts';
import { pause } from '../../../testing/wait';
import { initialState as editProfileInitial } from '../../edit-profile/reducer';
import { getProfile } from '../actions';
import { initialState } from '../reducer';
import { followSignIn } from '../signInSync';
import type { ProfileValue } from '../types';

// The fake storage plays a second browser tab writing the store this one shares.
const server = setUpFakeApi();
const storage = setUpMockedStorage();
const toasts = spyOnToasts();
/**
 * A second account whose name differs from the first one's, so the text on screen tells which
 * account is shown.
 */
const viewer = profileWith({ name: 'Viewer Tavo', email: 'viewer@tavo.test' });

let stop: (() => void) | undefined;
beforeEach(() => {
  storage.values.set(TOKEN_KEY, 'tok-1');
  storage.values.set(USER_DATA_KEY, '{"api_token":"tok-1"}');
});
afterEach(() => {
  // Stops the follower before the next test writes to the shared storage; left running, it would
  // move the old test's store and navigator. The call is optional because a test may fail before
  // `openTab` has set it.
  stop?.();
  stop = undefined;
  jest.restoreAllMocks();
});

/** This tab on its Profile tab, following the stored sign-in. */
async function openTab(profile: ProfileValue = sampleProfile) {
  const rendered = renderProfile({
    profileScreen: { ...initialState, profile },
    editProfileScreen: { ...editProfileInitial, name: 'Budi Santoso', city: 'Jakarta' },
  });
  // Each test follows with the dispatch of its own store, so a change in storage acts on the tab
  // just rendered.
  stop = followSignIn(rendered.store.dispatch);
  // The navigator, the icon font and the first read of the stored token.
  await act(() => pause(50));
  return rendered;
}

/**
 * Route names from the bottom of the stack to the top; `undefined` while there is no navigation
 * state.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

function otherTabSignsOut() {
  // The two keys change one after the other, as separate writes, so the follower may hear of the
  // token before the user data has changed. `act` lets the resulting renders finish.
  act(() => {
    storage.changeElsewhere(TOKEN_KEY, null);
    storage.changeElsewhere(USER_DATA_KEY, null);
  });
}

function otherTabSignsIn(token: string, options?: { announce?: boolean }) {
  act(() => {
    storage.changeElsewhere(TOKEN_KEY, token, options);
    // The user data carries the same token as the token key, so the two entries agree once both
    // are written.
    storage.changeElsewhere(USER_DATA_KEY, `{"api_token":"${token}"}`, options);
  });
}

test('another tab signs out: every slice is reset and "login" is left alone', async () => {
  const { store } = await openTab();
  otherTabSignsOut();
  await waitFor(() => expect(screen.getByTestId('screen-login')).toBeTruthy());
  expect(stackRoutes()).toEqual(['login']);
  expect(store.getState().profileScreen).toBe(initialState);
  expect(store.getState().editProfileScreen).toBe(editProfileInitial);
  // The sign-in was ended elsewhere, so this tab sends neither a sign-out request nor a load.
  expect(server.requests).toEqual([]);
});

test('another tab signs in as another account: "welcome" alone, loading that account', async () => {
  server.auto = () => ({ status: 200, body: envelope(viewer) });
  const { store } = await openTab();
  // Opening the edit screen first puts a second route on the stack. The change of account then has
  // to remove it, since it was filled with the previous account's details.
  fireEvent.press(screen.getByText('Account Setting'));
  await waitFor(() => expect(stackRoutes()).toEqual(['welcome', 'editProfile']));

  otherTabSignsIn('tok-2');
  await waitFor(() => expect(screen.getByText('Viewer Tavo')).toBeTruthy());
  expect(stackRoutes()).toEqual(['welcome']);
  expect(screen.queryByText('Budi Santoso')).toBeNull();
  expect(store.getState().editProfileScreen).toBe(editProfileInitial);
  // One load only, although two keys were written, and it already carries the new token.
  expect(server.requests.map((r) => `${r.method} ${r.url} ${r.authorization}`)).toEqual([
    'GET /api/me Bearer tok-2',
  ]);
});

test('a push-kind save from the previous account’s screen, before the change is heard, never goes out', async () => {
  server.auto = () => ({ status: 200, body: envelope(viewer) });
  const { store } = await openTab();
  fireEvent.press(screen.getByTestId('row-notification'));
  await act(() => pause(50));
  fireEvent.press(screen.getByText('Critical Notification'));

  // Storage holds 'tok-2' while the screen still belongs to the first account. Sending the save
  // now would set the push kind chosen for one account on the other.
  otherTabSignsIn('tok-2', { announce: false });
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(toasts.shown()).toEqual([['error', 'Update Notification Fail']]));
  // The failure toast appeared without any request, so the save was turned down in this tab and
  // not by the server.
  expect(server.requests).toEqual([]);

  // The change arrives: this tab moves to the account now signed in.
  act(() => storage.announce(TOKEN_KEY));
  await waitFor(() => expect(screen.getByText('Viewer Tavo')).toBeTruthy());
  expect(store.getState().profileScreen.loading_notif).toBe(false);
  expect(server.requests.map((r) => `${r.method} ${r.url} ${r.authorization}`)).toEqual([
    'GET /api/me Bearer tok-2',
  ]);
});

test('an answer for the previous account that arrives after the change is dropped', async () => {
  // Starts without a profile, so a name from the first account could come only from the late
  // answer.
  const { store } = await openTab(null);
  act(() => {
    store.dispatch(getProfile());
  });
  await act(() => server.arrived(1));
  expect(server.requests[0].authorization).toBe('Bearer tok-1');

  otherTabSignsIn('tok-2');
  await act(() => server.arrived(2));
  expect(server.requests[1].authorization).toBe('Bearer tok-2');

  // The late answer comes first, and changes nothing.
  server.requests[0].answer(200, envelope(sampleProfile));
  // A fixed pause, because a dropped answer changes nothing that could be waited for.
  await act(() => pause(50));
  expect(store.getState().profileScreen.profile).toBeNull();
  server.requests[1].answer(200, envelope(viewer));
  await waitFor(() => expect(screen.getByText('Viewer Tavo')).toBeTruthy());
  expect(screen.queryByText('Budi Santoso')).toBeNull();
});
