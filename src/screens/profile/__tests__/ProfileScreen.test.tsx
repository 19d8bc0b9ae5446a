/** @jest-environment node */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Platform } from 'react-native';

import { showAlert, type AlertButton } from '../../../platform/alert';
import { canOpenURL, openURL } from '../../../platform/linking';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { renderProfile } from '../../../testing/renderProfile';
import { profileWith, sampleProfile } from '../../../testing/sampleProfile';
import { setUpMockedStorage } from '../../../platform/storage/testing';
import { spyOnToasts } from '../../../testing/toasts';
import { pause } from '../../../testing/wait';
import { navigationRef } from '../../../navigation/service';
import { initialState as editProfileInitial } from '../../edit-profile/reducer';
import { getProfile, getProfileSuccess } from '../actions';
import { initialState } from '../reducer';
import type { UserProfile } from '../../../api/profile';

// Jest hoists this call above the imports, so the factory holds only literals. The expected values
// below rest on them: the empty `apiUrl` gives request paths such as "/api/logout", and the phone
// number and the placeholder address come back in the link and picture tests.
jest.mock('../../../config', () => ({
  settings: {
    apiUrl: '',
    supportPhone: '+6281100000000',
    placeholderPictureUrl: 'https://cdn.tavo.test/placeholder.png',
  },
  isDev: false,
}));

/**
 * The casts only inform the type checker and install nothing: the three functions must already be
 * mocks, or `mockReset` in the hook below would fail.
 */
const mockCanOpen = canOpenURL as jest.MockedFunction<typeof canOpenURL>;
const mockOpen = openURL as jest.MockedFunction<typeof openURL>;
const mockAlert = showAlert as jest.MockedFunction<typeof showAlert>;

const server = setUpFakeApi();
/**
 * Reads are logged along with removals, because the sign-out tests check that the token is read
 * before it is removed.
 */
const storage = setUpMockedStorage({ logReads: true });
const toasts = spyOnToasts();
// `mockReset` also drops one-time results that a test queued but did not use, so none leaks into
// the next. The defaults then stand for a phone on which the link can be opened.
beforeEach(() => {
  storage.values.set('@TAVO:token', 'tok-1');
  storage.values.set('@TAVO:user_data', '{"api_token":"tok-1"}');
  mockCanOpen.mockReset().mockResolvedValue(true);
  mockOpen.mockReset().mockResolvedValue(undefined);
  mockAlert.mockReset();
});
// Also puts back `Platform.OS`, which the support chat tests replace.
afterEach(() => jest.restoreAllMocks());

/**
 * By default the text queries trim and collapse white space. This option keeps it, so the trailing
 * space of "3 Unit " counts.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Seeds the profile and the slice's own push kind separately. With the default "all", a test can
 * see whether the profile's kind was copied over it.
 */
async function renderWith(profile: UserProfile | null, notif_type = 'all') {
  const result = renderProfile({ profileScreen: { ...initialState, profile, notif_type } });
  // Lets the icon font and the navigator settle.
  await act(() => pause(50));
  return result;
}

/** The alert last shown, with a way to press one of its buttons. */
function lastAlert() {
  // With no alert shown, the destructuring throws and the test fails here rather than at a later
  // check.
  const [title, message, buttons, options] = mockAlert.mock.calls.at(-1)!;
  // An unknown label fails the test, while a button without a handler does nothing when pressed.
  const press = (text: string) =>
    act(() => (buttons as AlertButton[]).find((b) => b.text === text)!.onPress?.());
  return { title, message, buttons: (buttons ?? []).map((b) => b.text), options, press };
}

describe('ProfileScreen: what it shows', () => {
  test('picture, name, e-mail, badge, unit licence, push kind and version', async () => {
    await renderWith(sampleProfile);
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('budi@tavo.test')).toBeTruthy();
    expect(screen.getByText('TAVO PRO')).toBeTruthy();
    expect(screen.getByText('3 Unit ', exact)).toBeTruthy();
    expect(screen.getByText('Critical')).toBeTruthy();
    expect(screen.getByText('v4.0.5 (72)')).toBeTruthy();
    expect(screen.getByText('Keluar')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({
      uri: 'https://cdn.tavo.test/avatars/budi.png',
    });
  });

  // The last column packs the badge and the push kind into one string, so the test title can print
  // both; it is split at "|" below. The third row covers values of no known kind: "enterprise"
  // reads "TAVO FREE" and "sms" reads "All".
  test.each<[string, string, string]>([
    ['basic', 'geofence', 'TAVO PLUS|Non-Critical'],
    ['lite', 'all', 'TAVO LITE|All'],
    ['enterprise', 'sms', 'TAVO FREE|All'],
  ])('account type "%s" and push kind "%s" read %s', async (account_type, notif_type, texts) => {
    await renderWith(profileWith({ account_type, notif_type }));
    const [badge, kind] = texts.split('|');
    expect(screen.getByTestId('profile-badge')).toHaveTextContent(badge);
    expect(within(screen.getByTestId('row-notification')).getByText(kind)).toBeTruthy();
  });

  // Three values that must not become the picture's source: none at all, a plain http address and
  // a script. The sample profile's https address is shown as it is.
  test.each(['', 'http://cdn.tavo.test/b.png', 'javascript:alert(1)'])(
    'the picture %p gives way to the placeholder',
    async (avatar_img) => {
      await renderWith(profileWith({ avatar_img }));
      expect(screen.getByTestId('profile-avatar').props.source).toEqual({
        uri: 'https://cdn.tavo.test/placeholder.png',
      });
    },
  );

  test('a picture that fails to load gives way to the placeholder', async () => {
    await renderWith(sampleProfile);
    const avatar = () => screen.getByTestId('profile-avatar');
    // The handler is called directly, as no picture is really loaded in the test. `avatar()` looks
    // the element up again afterwards, so the check sees the new props.
    act(() => avatar().props.onError({ nativeEvent: { error: 'not found' } }));
    expect(avatar().props.source).toEqual({ uri: 'https://cdn.tavo.test/placeholder.png' });
  });

  test('before the first profile the page is empty and copies no push kind; the body shows when it arrives', async () => {
    const { store } = await renderWith(null);
    expect(screen.getByTestId('screen-Profile')).toBeTruthy();
    expect(screen.queryByText('Keluar')).toBeNull();

    act(() => {
      // Puts the profile straight into the store, without a request, while the screen is already
      // mounted.
      store.dispatch(getProfileSuccess(profileWith({ notif_type: 'geofence' })));
    });
    expect(screen.getByText('Keluar')).toBeTruthy();
    // The push kind is copied only from a profile that is there at mount. This one came later, so
    // the slice keeps "all" although the profile says "geofence", and the modal opened next has
    // "all" checked.
    expect(store.getState().profileScreen.notif_type).toBe('all');
    fireEvent.press(screen.getByTestId('row-notification'));
    expect(screen.getByTestId('push-kind-all').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  // The counterpart of the test above: the slice is seeded with "all", and the profile present at
  // mount overwrites it with "geofence".
  test('a profile loaded at mount gives the slice its push kind', async () => {
    const { store } = await renderWith(profileWith({ notif_type: 'geofence' }));
    expect(store.getState().profileScreen.notif_type).toBe('geofence');
  });
});

describe('ProfileScreen: an empty profile answer', () => {
  test.each([
    ['an empty list as `data`', '{"data":[]}'],
    ['a null `data`', '{"data":null}'],
  ])(
    '%s counts as loaded: empty fields, "TAVO FREE", and the form opens empty',
    async (_n, body) => {
      server.auto = () => ({ status: 200, body });
      const { store } = await renderWith(null);
      act(() => {
        store.dispatch(getProfile());
      });
      await waitFor(() => expect(screen.getByText('Keluar')).toBeTruthy());

      expect(store.getState().profileScreen.profile).toEqual([]);
      // Name and e-mail are empty: the badge is the header's only text.
      expect(screen.getByTestId('profile-header')).toHaveTextContent(/^TAVO FREE$/);
      expect(screen.getByTestId('profile-avatar').props.source).toEqual({
        uri: 'https://cdn.tavo.test/placeholder.png',
      });
      expect(
        within(screen.getByTestId('row-unit-licence')).getByText(' Unit ', exact),
      ).toBeTruthy();
      expect(within(screen.getByTestId('row-notification')).getByText('All')).toBeTruthy();

      fireEvent.press(screen.getByText('Account Setting'));
      await waitFor(() => expect(screen.getByTestId('screen-editProfile')).toBeTruthy());
      await act(() => pause(50));
      expect(screen.getByTestId('edit-profile-name').props.value).toBe('');
      expect(screen.getByTestId('edit-profile-email').props.value).toBe('');
    },
  );
});

describe('ProfileScreen: support chat', () => {
  // The name holds the characters that shape a query: unencoded, "&" would end the text, "#" would
  // cut the link, and "&phone=" would add a second number.
  const hostile = profileWith({ name: 'Budi & Co #1&phone=+10000', email: 'b+1@tavo.test' });
  const message = 'Hi, \nSaya: Budi & Co #1&phone=+10000 (b+1@tavo.test) \nKendala: ';

  // The configured number starts with "+". The iOS link drops the sign; the Android link keeps it,
  // encoded as "%2B".
  test.each([
    ['ios', '6281100000000'],
    ['android', '+6281100000000'],
  ])('on %s the link carries the encoded text and the number %s', async (os, phone) => {
    // Replaced before the render, so the screen sees the platform under test from the start.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await renderWith(hostile);

    // Both rows must open the same link. `mockClear` forgets the earlier calls but keeps the
    // resolved result, so the count of one holds for each row.
    for (const row of ['row-contact-us', 'row-version']) {
      mockOpen.mockClear();
      await act(async () => fireEvent.press(screen.getByTestId(row)));
      expect(mockOpen).toHaveBeenCalledTimes(1);
      const url = mockOpen.mock.calls[0][0];
      expect(url).toBe(
        `whatsapp://send?text=${encodeURIComponent(message)}&phone=${encodeURIComponent(phone)}`,
      );
      // The profile's text cannot add a parameter or cut the link.
      const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
      // Parsing undoes the encoding, so this compares what a receiver would read. It also catches
      // a bare "+", which the parser turns into a space: "+6281100000000" would come back as "
      // 6281100000000".
      expect([...query.keys()]).toEqual(['text', 'phone']);
      expect(query.get('text')).toBe(message);
      expect(query.get('phone')).toBe(phone);
    }
    // The link that is checked has to be the very one that is opened.
    expect(mockCanOpen).toHaveBeenCalledWith(mockOpen.mock.calls[0][0]);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  test('without WhatsApp: the cancelable "Caution" alert and nothing opened', async () => {
    // The check succeeds here but answers no, unlike the next test, where the check itself fails.
    mockCanOpen.mockResolvedValue(false);
    await renderWith(sampleProfile);
    await act(async () => fireEvent.press(screen.getByTestId('row-contact-us')));
    expect(mockOpen).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({
      title: 'Caution',
      message: 'Tidak dapat membuka aplikasi WhatsApp',
      buttons: ['OK'],
      options: { cancelable: true },
    });
  });

  test('a failed check or opening is dropped without a message', async () => {
    // Each rejection is queued once. The first press meets the failed check and gets no further;
    // the second finds the check back at its default, `true`, and meets the failed opening.
    mockCanOpen.mockRejectedValueOnce(new Error('no'));
    mockOpen.mockRejectedValueOnce(new Error('no'));
    await renderWith(sampleProfile);
    await act(async () => fireEvent.press(screen.getByTestId('row-contact-us')));
    await act(async () => fireEvent.press(screen.getByTestId('row-version')));
    expect(mockAlert).not.toHaveBeenCalled();
    expect(toasts.spy).not.toHaveBeenCalled();
  });
});

describe('ProfileScreen: push kind', () => {
  // Follows one change from the modal through the slice and the save to the reloaded profile.
  // Requests are answered by hand, so the state between two steps can be checked.
  test('the modal starts on the slice’s kind, writes each choice, saves, reloads and stays open', async () => {
    const { store } = await renderWith(sampleProfile);
    fireEvent.press(screen.getByTestId('row-notification'));
    await act(() => pause(50));
    expect(screen.getByText('Push Notification')).toBeTruthy();
    // Looks the option up at each call, so the same helper serves before and after a choice.
    const checked = (value: string) =>
      screen.getByTestId(`push-kind-${value}`).props.accessibilityState?.checked;
    // The slice was seeded with "all", so "accident" being checked shows that the profile's kind
    // was copied at mount.
    expect(['all', 'accident', 'geofence'].map(checked)).toEqual([false, true, false]);
    expect(screen.getByText('All Notification')).toBeTruthy();
    expect(screen.getByText('Critical Notification')).toBeTruthy();

    fireEvent.press(screen.getByText('Non-Critical Notification'));
    // The choice is in the slice at once, before "Submit" is pressed and before any request is
    // sent.
    expect(store.getState().profileScreen.notif_type).toBe('geofence');
    expect(checked('geofence')).toBe(true);

    fireEvent.press(screen.getByText('Submit'));
    await act(() => server.arrived(1));
    expect(screen.getByText('Loading...')).toBeTruthy();
    // A second press while the save is still unanswered. It must send nothing, which the count of
    // two requests below confirms: one save and one reload.
    fireEvent.press(screen.getByTestId('push-kind-submit'));
    expect(server.requests[0].body).toBe('{"notif_type":"geofence"}');

    // The save's own answer carries no data. The new kind reaches the row through the second
    // request, which loads the profile again.
    server.requests[0].answer(200, envelope(null));
    await act(() => server.arrived(2));
    server.requests[1].answer(200, envelope(profileWith({ notif_type: 'geofence' })));
    await waitFor(() =>
      expect(within(screen.getByTestId('row-notification')).getByText('Non-Critical')).toBeTruthy(),
    );
    expect(server.requests).toHaveLength(2);
    expect(toasts.shown()).toEqual([['success', 'Update Notification Success']]);
    // The label is back from "Loading...", and its presence shows that the modal stayed open after
    // the save.
    expect(screen.getByText('Submit')).toBeTruthy();

    fireEvent.press(screen.getByTestId('push-kind-close'));
    await waitFor(() => expect(screen.queryByText('Push Notification')).toBeNull());
  });
});

describe('ProfileScreen: sign-out', () => {
  // Opens the confirmation and checks its wording, then hands it back so that each test presses
  // its own button. Nothing is signed out yet at this point.
  async function confirmSignOut() {
    fireEvent.press(screen.getByText('Keluar'));
    const alert = lastAlert();
    expect(alert).toMatchObject({
      title: 'Logout',
      message: 'Click OK to continue to log out',
      buttons: ['Cancel', 'OK'],
      options: { cancelable: false },
    });
    return alert;
  }

  test('"Cancel" leaves everything as it was', async () => {
    const { store } = await renderWith(sampleProfile);
    const before = store.getState();
    const alert = await confirmSignOut();
    alert.press('Cancel');
    await act(async () => {});
    // Compares by identity: even a dispatch that rebuilt the state with equal values would fail
    // here.
    expect(store.getState()).toBe(before);
    expect(storage.log).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  test('"OK": the request reads the token, then the clear; the reset waits for the clear alone', async () => {
    server.auto = () => undefined; // the sign-out answer never comes
    const { store } = await renderWith(sampleProfile);
    const alert = await confirmSignOut();
    // Set before "OK" is pressed, so the clear starts but cannot finish, and the state between its
    // start and its end can be checked.
    storage.holdRemovals = true;
    alert.press('OK');
    await act(() => server.arrived(1));

    // The order matters: if the clear ran first, the request would find no token and go out
    // without its authorization. No "removed" entry is there yet, as the removal is still held.
    expect(storage.log).toEqual(['get @TAVO:token', 'remove @TAVO:token,@TAVO:user_data']);
    expect(server.requests[0]).toMatchObject({ url: '/api/logout', authorization: 'Bearer tok-1' });
    // While the clear is pending, the user stays on the profile and the profile stays in memory.
    expect(screen.queryByTestId('screen-login')).toBeNull();
    expect(store.getState().profileScreen.profile).toBe(sampleProfile);

    storage.holdRemovals = false;
    await act(async () => storage.release());
    await waitFor(() => expect(screen.getByTestId('screen-login')).toBeTruthy());
    // The first two entries were checked above. The clear ends before both keys are read again, so
    // those reads find nothing.
    expect(storage.log.slice(2)).toEqual(['removed', 'get @TAVO:token', 'get @TAVO:user_data']);
    // The login screen is the only route left, so there is no signed-in screen to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['login']);
    expect(storage.values.size).toBe(0);
    // Nothing of the account is left in memory.
    expect(store.getState().profileScreen).toBe(initialState);
    expect(store.getState().editProfileScreen).toBe(editProfileInitial);
    expect(toasts.spy).not.toHaveBeenCalled();
  });

  test('a clear that fails once is retried, and then signs out', async () => {
    server.auto = () => ({ status: 200, body: envelope(null) });
    await renderWith(sampleProfile);
    // Only the first removal fails; the second goes through.
    storage.failRemovals = 1;
    (await confirmSignOut()).press('OK');
    await waitFor(() => expect(screen.getByTestId('screen-login')).toBeTruthy());
    // The space in "remove " leaves out the "removed" entries, so attempts are counted and not
    // completions.
    expect(storage.log.filter((entry) => entry.startsWith('remove '))).toHaveLength(2);
    expect(toasts.spy).not.toHaveBeenCalled();
  });

  test('a clear that fails twice keeps the user signed in and says so', async () => {
    server.auto = () => ({ status: 200, body: envelope(null) });
    const { store } = await renderWith(sampleProfile);
    // Both attempts fail. There is no third, so the error message is the point to wait for.
    storage.failRemovals = 2;
    (await confirmSignOut()).press('OK');
    await waitFor(() => expect(toasts.shown()).toEqual([['error', 'Gagal logout']]));

    expect(screen.queryByTestId('screen-login')).toBeNull();
    // The route, the stored token and the profile must all be untouched: a half-done sign-out
    // would leave a user with a session on one side only.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['welcome']);
    expect(storage.values.get('@TAVO:token')).toBe('tok-1');
    expect(store.getState().profileScreen.profile).toBe(sampleProfile);
  });
});

describe('ProfileScreen: "Account Setting"', () => {
  test('opens the profile form filled from the loaded profile', async () => {
    await renderWith(sampleProfile);
    fireEvent.press(screen.getByText('Account Setting'));
    await waitFor(() => expect(screen.getByTestId('screen-editProfile')).toBeTruthy());
    // Gives the form time to settle after the navigation before its fields are read.
    await act(() => pause(50));
    // The profile travels as a route parameter, and the fields checked below show its values.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ selectedProfile: sampleProfile });
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Budi Santoso');
    expect(screen.getByTestId('edit-profile-phone').props.value).toBe('+6281234500000');
  });
});
