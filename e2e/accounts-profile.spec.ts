/*
 * Drives the Profile tab in a real page and checks what the user sees, what the app sends and what
 * the server then holds. Tests start through openProfile, which prepares the link record and signs
 * in; the `control` fixture injects server failures and supplies session tokens. Requests are
 * caught by waiters set up before the tap that causes them. Where a result must outlast the page's
 * own memory, the test reloads or asks the API directly from the test process.
 */
import type { Page } from '@playwright/test';

import { placeholderAvatarPng } from '../demo-service/avatar';
import settingTable from '../src/config/settings.json';
import { notifTypeLabels } from '../src/screens/profile/labels';
import {
  expect,
  expectFocusHeldIn,
  expectNoA11yViolations,
  expectSignedOut,
  openSignedInProfile,
  sampleAccount,
  test,
  type DemoControl,
} from './fixtures';

/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the settings
 * table. The support chat test compares the whole link, so this must give the same number the app
 * under test uses.
 */
const supportPhone = process.env.EXPO_PUBLIC_SUPPORT_PHONE || settingTable.supportPhone.default;

/**
 * One entry of the list kept on `window.__tavoLinking`: the operation asked for and the address it
 * was asked about.
 */
type LinkingRequest = { op: string; url: string };

/**
 * Used both as the route to intercept and as the expected `src`, so it must equal the sample
 * account's picture address exactly.
 */
const SAMPLE_PICTURE = 'https://example.com/avatars/demo-tavo.png';

/** Starts on the Profile tab (the sample account by default), recording the links opened. */
async function openProfile(page: Page, control: DemoControl, email = sampleAccount.email) {
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // registered before the sign-in helper opens the page. A reload therefore starts again with an
  // empty list.
  await page.addInitScript(() => {
    (window as unknown as { __tavoLinking: LinkingRequest[] }).__tavoLinking = [];
  });
  // Passes on the session's token, which the sign-out test needs to recognise the logout request
  // and to try the token afterwards.
  return openSignedInProfile(page, control, email);
}

// RN-web draws the picture as a background and adds the <img> once it has loaded.
const avatar = (page: Page) => page.getByTestId('profile-avatar').locator('img');
const notificationRow = (page: Page) => page.getByTestId('row-notification');
/**
 * A locator is looked up afresh at each use, so the same helper serves for a dialog that closes
 * and a later one that opens.
 */
const dialog = (page: Page) => page.getByTestId('alert-dialog');

test.describe('profile', () => {
  // The browser here reaches no outside host: the sample account's picture is served locally.
  test.beforeEach(async ({ page }) => {
    // Playwright tries the route registered last first, so a test can override this answer by
    // adding its own route for the same address.
    await page.route(SAMPLE_PICTURE, (route) =>
      route.fulfill({ contentType: 'image/png', body: placeholderAvatarPng() }),
    );
  });

  test('shows the account with its badge, licence and push kind', async ({ page, control }) => {
    await openProfile(page, control);
    await expect(page.getByText('Demo Tavo', { exact: true })).toBeVisible();
    await expect(page.getByText(sampleAccount.email, { exact: true })).toBeVisible();
    await expect(page.getByTestId('profile-badge')).toHaveText('TAVO PRO');
    await expect(page.getByTestId('row-unit-licence')).toContainText('12 Unit');
    await expect(notificationRow(page)).toContainText('All');
    await expect(page.getByText('v4.0.5 (72)', { exact: true })).toBeVisible();
    await expectNoA11yViolations(page, 'the Profile tab');
    // The sample account's picture is an https address, so it is the one drawn.
    await expect(avatar(page)).toHaveAttribute('src', SAMPLE_PICTURE);
  });

  // The two ways to reach the placeholder: the viewer account has no picture to ask for, while the
  // sample account has one whose request is aborted when `loads` is false.
  for (const [name, email, loads] of [
    ['an account without a picture', 'viewer@tavo.id', true],
    ['a picture that cannot be loaded', sampleAccount.email, false],
  ] as const) {
    test(`${name} shows the placeholder picture`, async ({ page, control }) => {
      // Must come before openProfile, or the picture would already have been answered by the route
      // in beforeEach.
      if (!loads) await page.route(SAMPLE_PICTURE, (route) => route.abort());
      await openProfile(page, control, email);
      await expect(avatar(page)).toHaveAttribute('src', '/placeholder-avatar.png');
      await expect(avatar(page)).toHaveJSProperty('complete', true);
    });
  }

  test('the push kind is saved, then reloaded from the server', async ({ page, control }) => {
    await openProfile(page, control);
    await notificationRow(page).tap();
    await expect(page.getByText('Push Notification', { exact: true })).toBeVisible();
    await expectNoA11yViolations(page, 'the push-kind modal');
    await page.getByRole('radio', { name: 'Critical Notification', exact: true }).tap();

    // Not awaited here: the promise starts listening now and is awaited after the tap. Awaiting it
    // at once would hang, and creating it after the tap could miss the request.
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/set_notif'));
    // The method check keeps out other requests to the same address, such as a CORS preflight.
    // Only a GET answer shows what the server holds after the save.
    const reloaded = page.waitForResponse(
      (r) => r.url().endsWith('/api/me') && r.request().method() === 'GET',
    );
    await page.getByText('Submit', { exact: true }).tap();
    // The label and the value sent differ: "Critical Notification" goes out as `accident`, and the
    // row later shows it as "Critical".
    expect((await saved).postDataJSON()).toEqual({ notif_type: 'accident' });
    expect((await (await reloaded).json()).data.notif_type).toBe('accident');
    await expect(page.getByText('Update Notification Success', { exact: true })).toBeVisible();

    // The modal stays open; closed, the row shows the kind the server now holds.
    await page.getByTestId('push-kind-close').tap();
    await expect(page.getByText('Push Notification', { exact: true })).toHaveCount(0);
    await expect(notificationRow(page)).toContainText('Critical');
  });

  test('from the keyboard: the push-kind modal and the "Logout" question hold the focus; Escape closes only the modal', async ({
    page,
    control,
  }) => {
    await openProfile(page, control);
    const row = notificationRow(page);
    await row.focus();
    await page.keyboard.press('Enter');
    const modal = page.getByRole('dialog', { name: 'Push Notification' });
    await expect(modal).toBeVisible();
    // The choices come from the app's own label table, so the expected focus stops follow it when
    // a push kind is added or renamed.
    await expectFocusHeldIn(page, ['Close', ...notifTypeLabels.map((l) => l.choice), 'Submit']);
    await expectNoA11yViolations(page, 'the push-kind modal, focused');
    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    await expect(row).toBeFocused();

    // "Logout" cannot be cancelled by Escape, only by its "Cancel".
    const logout = page.getByRole('button', { name: 'Keluar' });
    await logout.focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toContainText('Logout');
    await expectFocusHeldIn(page, ['Cancel', 'OK']);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toContainText('Logout');
    // Enter presses whichever button has the focus. The account name still showing afterwards
    // proves that it was "Cancel" and not "OK".
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(logout).toBeFocused();
    await expect(page.getByText('Demo Tavo', { exact: true })).toBeVisible();
  });

  test('a failed push-kind save shows the failure toast; the modal keeps the choice', async ({
    page,
    control,
  }) => {
    await openProfile(page, control);
    // `times: 1` spends the failure on the first save, so the second Submit below reaches the
    // normal answer without the fault being cleared.
    await control.fault({ route: 'PUT /api/set_notif', status: 500, times: 1 });
    await notificationRow(page).tap();
    await page.getByRole('radio', { name: 'Non-Critical Notification' }).tap();
    await page.getByText('Submit', { exact: true }).tap();
    await expect(page.getByText('Update Notification Fail', { exact: true })).toBeVisible();
    await expect(page.getByText('Submit', { exact: true })).toBeVisible();

    // The app keeps working: the choice is still there, and the next try goes through.
    const retried = page.waitForRequest((r) => r.url().endsWith('/api/set_notif'));
    await page.getByText('Submit', { exact: true }).tap();
    // No radio is tapped before the second Submit, so `geofence` in this body proves the modal
    // kept the earlier choice.
    expect((await retried).postDataJSON()).toEqual({ notif_type: 'geofence' });
    await expect(page.getByText('Update Notification Success', { exact: true })).toBeVisible();
    await page.getByTestId('push-kind-close').tap();
    await expect(notificationRow(page)).toContainText('Non-Critical');
  });

  test('a failed profile load leaves the page empty; the app keeps working', async ({
    page,
    control,
  }) => {
    // Set before the page opens, because the profile is loaded on the way in. The single failure
    // is then used up and the load after the reload succeeds.
    await control.fault({ route: 'GET /api/me', status: 500, times: 1 });
    await openProfile(page, control);
    await expect(page.getByText('Keluar', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Demo Tavo', { exact: true })).toHaveCount(0);

    await page.getByRole('tab', { name: 'Units' }).tap();
    await expect(page.getByTestId('screen-Units')).toBeVisible();
    await page.reload();
    // A reload starts the whole app again and lands on Track, not on the tab that was open, so the
    // test waits for that screen before going back to Profile.
    await expect(page.getByTestId('screen-Track')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Profile' }).tap();
    await expect(page.getByText('Demo Tavo', { exact: true })).toBeVisible();
  });

  test('the profile is edited and the Profile tab shows the new name', async ({
    page,
    control,
  }) => {
    await openProfile(page, control);
    await page.getByText('Account Setting', { exact: true }).tap();
    await expect(page.getByTestId('screen-editProfile')).toBeVisible();
    await expect(page.getByTestId('edit-profile-name')).toHaveValue('Demo Tavo');
    await expect(page.getByTestId('edit-profile-city')).toHaveValue('Jakarta');
    await expectNoA11yViolations(page, 'edit profile');

    await page.getByTestId('edit-profile-name').fill('Demo Baru');
    await page.getByTestId('edit-profile-city').fill('Bandung');
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/profile'));
    await page.getByText('Save', { exact: true }).tap();
    // The keys go in the server's order.
    expect(Object.keys((await saved).postDataJSON())).toEqual([
      'address',
      'city',
      'email',
      'name',
      'phone_number',
      'postal_code',
    ]);
    await expect(page.getByText('Update Profile Success', { exact: true })).toBeVisible();
    // A successful save does not leave the form, which is why the test goes back by hand.
    await expect(page.getByTestId('screen-editProfile')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByText('Demo Baru', { exact: true })).toBeVisible();
    // Before the reload the new name could come from the app's memory; after it, the name has to
    // come from the server.
    await page.reload();
    await expect(page.getByTestId('screen-Track')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'Profile' }).tap();
    await expect(page.getByText('Demo Baru', { exact: true })).toBeVisible();
  });

  test('a refused profile save shows the failure toast and keeps the form', async ({
    page,
    control,
  }) => {
    await openProfile(page, control);
    await page.getByText('Account Setting', { exact: true }).tap();
    // Another account's e-mail is refused by the server.
    await page.getByTestId('edit-profile-email').fill('viewer@tavo.id');
    await page.getByText('Save', { exact: true }).tap();
    await expect(page.getByText('Update Profile Fail', { exact: true })).toBeVisible();
    await expect(page.getByTestId('edit-profile-email')).toHaveValue('viewer@tavo.id');
  });

  test('the sample account keeps its e-mail: a new one is refused, the name is still saved', async ({
    page,
    control,
  }) => {
    await openProfile(page, control);
    await page.getByText('Account Setting', { exact: true }).tap();
    // The test above is refused because the address belongs to another account; here the refusal
    // comes from the sample account's own e-mail being fixed.
    await page.getByTestId('edit-profile-email').fill('mine@tavo.id');
    await page.getByText('Save', { exact: true }).tap();
    await expect(page.getByText('Update Profile Fail', { exact: true })).toBeVisible();

    // The form still holds the refused address and a save sends the e-mail along with the name, so
    // the original must be put back first.
    await page.getByTestId('edit-profile-email').fill(sampleAccount.email);
    await page.getByTestId('edit-profile-name').fill('Demo Baru');
    await page.getByText('Save', { exact: true }).tap();
    await expect(page.getByText('Update Profile Success', { exact: true })).toBeVisible();
    // A token obtained through `control` and a fetch from the test process bypass the page, so
    // this reads the stored record rather than the app's copy.
    const token = await control.session(sampleAccount.email);
    const me = await fetch(`${control.url}/api/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect((await me.json()).data).toMatchObject({ email: sampleAccount.email, name: 'Demo Baru' });
  });

  test('the support chat cannot open in a browser: the "Caution" alert, for the exact link', async ({
    page,
    control,
  }) => {
    await openProfile(page, control);
    await page.getByText('Contact Us', { exact: true }).tap();
    await expect(dialog(page)).toContainText('Caution');
    await expect(dialog(page)).toContainText('Tidak dapat membuka aplikasi WhatsApp');
    await expectNoA11yViolations(page, 'the alert dialog');

    // The spaces before each line break and after the last colon count, since the link is compared
    // whole. Encoded, "Hi, \nSaya: " becomes "Hi%2C%20%0ASaya%3A%20".
    const text = `Hi, \nSaya: Demo Tavo (${sampleAccount.email}) \nKendala: `;
    const expected = `whatsapp://send?text=${encodeURIComponent(text)}&phone=${encodeURIComponent(supportPhone)}`;
    const asked = await page.evaluate(
      () => (window as unknown as { __tavoLinking: LinkingRequest[] }).__tavoLinking,
    );
    // The full list is compared: one `canOpenURL` and nothing after it shows that the app asked
    // once and did not go on to open the link.
    expect(asked).toEqual([{ op: 'canOpenURL', url: expected }]);

    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    // "Version" asks for the same link.
    await page.getByText('v4.0.5 (72)', { exact: true }).tap();
    await expect(dialog(page)).toContainText('Caution');
  });

  test('sign-out: "Cancel" stays; "OK" lands on "login", revokes the token, and a reload stays there', async ({
    page,
    control,
  }) => {
    const token = await openProfile(page, control);
    await page.getByText('Keluar', { exact: true }).tap();
    await expect(dialog(page)).toContainText('Logout');
    await expect(dialog(page)).toContainText('Click OK to continue to log out');
    await dialog(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('Demo Tavo', { exact: true })).toBeVisible();

    await page.getByText('Keluar', { exact: true }).tap();
    // Set up only after the cancelled attempt, so the request it catches belongs to the confirmed
    // sign-out.
    const loggedOut = page.waitForRequest((r) => r.url().endsWith('/api/logout'));
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    expect((await loggedOut).headers().authorization).toBe(`Bearer ${token}`);
    await expectSignedOut(page);
    const me = await fetch(`${control.url}/api/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The app forgetting its token would not cause this: the test sends the old token itself, so
    // 401 means the server no longer accepts it.
    expect(me.status).toBe(401);

    await page.reload();
    await expect(page.getByTestId('screen-login')).toBeVisible({ timeout: 10_000 });
    // Checked once the login screen is visible, so the absence of tabs is that of a loaded,
    // signed-out app and not of a page still starting.
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});
