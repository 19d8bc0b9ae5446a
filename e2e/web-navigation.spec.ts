/*
 * Checks that the address and the screen agree as the user goes Back and Forward, reloads, or
 * opens an address directly, both signed in and signed out. A test that starts signed in stores a
 * token before the app opens; the sign-out test signs in by hand. Where no signed-in screen may
 * appear, a recorder inside the page notes each one, since a look at the end would miss a brief
 * flash. After a reload the tests run the page's clock through the splash before they look for a
 * screen.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectNoA11yViolations,
  openApp,
  sampleAccount,
  SPLASH_MS,
  storeToken,
  test,
} from './fixtures';

// The Track tab asks for the position when it opens.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -6.2, longitude: 106.8 } });

/**
 * Leaves out the query, and reads the address once without retrying, so the tests first wait for
 * the screen they expect.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

/** Counts every signed-in screen that is ever drawn, from the first script on. */
async function recordSignedInScreens(page: Page) {
  // An init script takes effect at the next navigation and runs again for each new document. Call
  // this before opening or reloading the page; every document starts with an empty list.
  await page.addInitScript(() => {
    const seen = ((window as unknown as { __signedIn: string[] }).__signedIn = [] as string[]);
    // The callback runs after each batch of changes to the document and before the next paint, so
    // a screen shown for a single frame is still noted.
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[role="tab"], [data-testid]'))) {
        const id = el.getAttribute('data-testid') ?? 'tab';
        // Any tab counts, and any test id that starts with "screen-" unless "login" or "register"
        // follows: "screen-Track" is noted, while "screen-login" and "splash" are not. A tab
        // without a test id is noted as "tab".
        if (el.getAttribute('role') === 'tab' || /^screen-(?!login|register)/.test(id)) {
          if (!seen.includes(id)) seen.push(id);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Gives back a reader and not the list, because the list lives in the page and goes on growing.
  return () => page.evaluate(() => (window as unknown as { __signedIn: string[] }).__signedIn);
}

test.describe('the browser history', () => {
  test('signed out: Back and Forward move between the sign-in routes; a reload stays', async ({
    page,
    control,
  }) => {
    // Playwright sets up a fixture only when a test names it, so `control` is asked for even
    // though its value is not used here.
    void control;
    await openApp(page, '/');
    await expect(page.getByTestId('screen-login')).toBeVisible();
    expect(path(page)).toBe('/login');

    await page.getByRole('button', { name: 'Daftar sekarang' }).tap();
    await expect(page.getByTestId('screen-register')).toBeVisible();
    expect(path(page)).toBe('/register');

    await page.goBack();
    await expect(page.getByTestId('screen-login')).toBeVisible();
    expect(path(page)).toBe('/login');
    await page.goForward();
    await expect(page.getByTestId('screen-register')).toBeVisible();
    // Still the same page: no splash, no new start.
    await expect(page.getByTestId('splash')).toHaveCount(0);

    await page.reload();
    // The splash coming back shows that the app really started again, in contrast to the Back and
    // Forward steps above.
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(SPLASH_MS);
    await expect(page.getByTestId('screen-register')).toBeVisible();
    await expectNoA11yViolations(page, 'register, reloaded');
    // The reloaded form has the sign-in screen below it, as when it was opened from there.
    await page.getByRole('button', { name: 'Login sekarang' }).tap();
    await expect(page.getByTestId('screen-login')).toBeVisible();
    expect(path(page)).toBe('/login');
  });

  test('signed in: Back and Forward move between the profile and its form; a reload of the form lands on its tab', async ({
    page,
    control,
  }) => {
    // Stored before the app opens, so its first start finds a session and goes to the map without
    // the sign-in screen.
    await storeToken(page, await control.session(sampleAccount.email));
    await openApp(page, '/');
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    expect(path(page)).toBe('/track');
    await page.getByRole('tab', { name: 'Profile' }).tap();
    await expect(page.getByText('Demo Tavo', { exact: true })).toBeVisible();
    expect(path(page)).toBe('/profile');
    await page.getByText('Account Setting', { exact: true }).tap();
    await expect(page.getByTestId('screen-editProfile')).toBeVisible();
    expect(path(page)).toBe('/profile/edit');
    await expectNoA11yViolations(page, 'edit profile');

    await page.goBack();
    // The form must be gone from the page, not just hidden behind the profile.
    await expect(page.getByTestId('screen-editProfile')).toHaveCount(0);
    await expect(page.getByTestId('screen-Profile')).toBeVisible();
    expect(path(page)).toBe('/profile');
    // Forward brings the form back with the profile it was opened with.
    await page.goForward();
    await expect(page.getByTestId('edit-profile-name')).toHaveValue('Demo Tavo');
    expect(path(page)).toBe('/profile/edit');

    // The form's profile cannot come from an address: a reload opens the Profile tab, loaded.
    await page.reload();
    await page.clock.runFor(SPLASH_MS);
    // Waits for the loaded name first; the tab and the address are then read from a page that has
    // settled.
    await expect(page.getByText('Demo Tavo', { exact: true })).toBeVisible();
    await expect(selectedTab(page)).toHaveAccessibleName('Profile');
    expect(path(page)).toBe('/profile');
    // The entries from before the reload still lead back: the Profile tab, then Track.
    await page.goBack();
    // The history is /track, /profile and the reloaded entry, which now also reads /profile. The
    // first Back therefore moves between two entries with the same address, and it takes the
    // second to reach /track.
    await expect(page.getByTestId('screen-editProfile')).toHaveCount(0);
    expect(path(page)).toBe('/profile');
    await page.goBack();
    await expect(selectedTab(page)).toHaveAccessibleName('Track');
    expect(path(page)).toBe('/track');
  });

  test('a reload whose profile load fails still lands on the tab, and the app goes on', async ({
    page,
    control,
  }) => {
    await storeToken(page, await control.session(sampleAccount.email));
    // Armed before the app opens, so the profile request made at the start meets it. It applies
    // once, so later requests are answered as usual.
    await control.fault({ route: 'GET /api/me', status: 500, times: 1 });
    await openApp(page, '/profile/edit');
    await expect(page.getByTestId('screen-Profile')).toBeVisible();
    // The sign-out entry is expected to be absent while there is no profile; the Profile tab
    // itself still opens.
    await expect(page.getByText('Keluar', { exact: true })).toHaveCount(0);
    expect(path(page)).toBe('/profile');

    await page.getByRole('tab', { name: 'Units' }).tap();
    await expect(page.getByTestId('screen-Units')).toBeVisible();
    expect(path(page)).toBe('/units');
    await page.getByRole('tab', { name: 'Track' }).tap();
    await expect(selectedTab(page)).toHaveAccessibleName('Track');
    expect(path(page)).toBe('/track');
  });

  // Makes one test for each address: a tab, two screens below a tab, and a tab with a query, which
  // must not survive in the path either.
  for (const address of ['/profile', '/profile/edit', '/units/scan', '/track?selectedDevice=1']) {
    test(`signed out, the address ${address} shows "login" and never a signed-in screen`, async ({
      page,
      control,
    }) => {
      void control;
      // The recorder and the request listener are both in place before the app opens, so they
      // cover the start as well.
      const signedInScreens = await recordSignedInScreens(page);
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname);
      });
      await openApp(page, address);
      await expect(page.getByTestId('screen-login')).toBeVisible();
      expect(path(page)).toBe('/login');
      expect(await signedInScreens()).toEqual([]);
      // No request to the service at all is expected, so the app has to settle on "login" without
      // asking it.
      expect(asked).toEqual([]);
    });
  }

  test('after a sign-out, Back does not bring the signed-in screens back', async ({
    page,
    control,
  }) => {
    void control;
    await openApp(page, '/');
    await page.getByTestId('login-sample').tap();
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    await page.getByRole('tab', { name: 'Profile' }).tap();
    await page.getByText('Keluar', { exact: true }).tap();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByTestId('screen-login')).toBeVisible();
    expect(path(page)).toBe('/login');

    // Added only now, because signed-in screens were rightly shown earlier in this test. It starts
    // to record with the reload that follows.
    const signedInScreens = await recordSignedInScreens(page);
    await page.reload();
    await page.clock.runFor(SPLASH_MS);
    await expect(page.getByTestId('screen-login')).toBeVisible();
    // Each step is checked by itself, so a signed-in screen on the first Back cannot be hidden by
    // a return to "login" on the second.
    for (let step = 0; step < 2; step += 1) {
      await page.goBack();
      await expect(page.getByTestId('screen-login')).toBeVisible();
      expect(path(page)).toBe('/login');
    }
    // Read last, after the reload and both steps back, to catch a screen that was drawn and then
    // replaced by "login".
    expect(await signedInScreens()).toEqual([]);
  });
});
