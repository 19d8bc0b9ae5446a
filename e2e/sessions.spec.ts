import type { BrowserContext, Page } from '@playwright/test';

import { VIEWER_CREDENTIALS } from '../demo-service/seed';
import {
  expect,
  expectNoA11yViolations,
  expectSignedOut,
  openApp,
  sampleAccount,
  SPLASH_MS,
  storeToken,
  test,
  type DemoControl,
} from './fixtures';

// The Track tab asks for the position when it opens.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -6.2, longitude: 106.8 } });

/** Opens the app in `page` (signed in when the context's storage holds a token) on "welcome". */
async function openWelcome(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('screen-Track')).toBeVisible();
}

/** Starts the app again, as a reload does, past its splash. */
async function restart(page: Page) {
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
}

async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).tap();
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
}

/** The tab B of the flows: signs out of the sample account, then in as the viewer. */
async function switchToViewer(context: BrowserContext) {
  const other = await context.newPage();
  await openWelcome(other);
  await openProfileTab(other);
  await other.getByText('Keluar', { exact: true }).tap();
  await other.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).tap();
  await expect(other.getByTestId('screen-login')).toBeVisible();
  return {
    other,
    async signInAsViewer() {
      await other.getByTestId('login-email').fill(VIEWER_CREDENTIALS.email);
      await other.getByTestId('login-password').fill(VIEWER_CREDENTIALS.password);
      await other.getByText('Masuk', { exact: true }).tap();
      await expect(other.getByTestId('screen-Track')).toBeVisible();
    },
  };
}

/** The viewer's profile as the server holds it. */
async function viewerProfile(control: DemoControl) {
  const token = await control.session(VIEWER_CREDENTIALS.email);
  const answer = await fetch(`${control.url}/api/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { name: string; notif_type: string } }).data;
}

type StorageHold = { __heldStorage: StorageEvent[] | null };

/**
 * Lets the test hold back the browser's `storage` events in `page`, as they are between another
 * tab's write and their delivery here; `release` then delivers them. Call before the app starts:
 * the listener must come before the app's own (listeners on window run in the order added).
 */
async function storageEventsHeldBack(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as StorageHold;
    w.__heldStorage = null;
    window.addEventListener('storage', (event) => {
      if (w.__heldStorage === null) return;
      w.__heldStorage.push(event);
      event.stopImmediatePropagation();
    });
  });
  return {
    hold: () =>
      page.evaluate(() => {
        (window as unknown as StorageHold).__heldStorage = [];
      }),
    release: () =>
      page.evaluate(() => {
        const w = window as unknown as StorageHold;
        const held = w.__heldStorage ?? [];
        w.__heldStorage = null;
        for (const { key, oldValue, newValue, url, storageArea } of held) {
          window.dispatchEvent(
            new StorageEvent('storage', { key, oldValue, newValue, url, storageArea }),
          );
        }
        return held.length;
      }),
  };
}

test.describe('sessions across tabs', () => {
  test('another tab signs out, then in as the viewer: this tab follows it to "login", then to the viewer', async ({
    context,
    page,
    control,
  }) => {
    await storeToken(page, await control.session(sampleAccount.email));
    await openWelcome(page);
    await openProfileTab(page);
    await expect(page.getByText('Demo Tavo', { exact: true })).toBeVisible();

    const tabB = await switchToViewer(context);
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByText('Demo Tavo', { exact: true })).toHaveCount(0);

    const profileLoad = page.waitForRequest((r) => r.url().endsWith('/api/me'));
    await tabB.signInAsViewer();
    // This tab now acts for the viewer: "welcome", with the viewer's profile loaded.
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    const viewerToken = await page.evaluate(() => window.localStorage.getItem('@TAVO:token'));
    expect((await profileLoad).headers().authorization).toBe(`Bearer ${viewerToken}`);
    await openProfileTab(page);
    const viewer = await viewerProfile(control);
    expect(viewer.name).not.toBe('Demo Tavo');
    await expect(page.getByText(viewer.name, { exact: true })).toBeVisible();
    await expect(page.getByText('Demo Tavo', { exact: true })).toHaveCount(0);
    await expectNoA11yViolations(page, 'the Profile tab after following the other tab');
  });

  test('a push-kind change from a tab still showing the sample account never reaches the viewer', async ({
    context,
    page,
    control,
  }) => {
    await storeToken(page, await control.session(sampleAccount.email));
    const events = await storageEventsHeldBack(page);
    await openWelcome(page);
    await openProfileTab(page);
    await page.getByTestId('row-notification').tap();
    await page.getByRole('radio', { name: 'Critical Notification', exact: true }).tap();
    const before = (await viewerProfile(control)).notif_type;
    expect(before).not.toBe('accident');

    // The other tab's writes are in the shared storage; their events have not arrived here yet.
    await events.hold();
    const tabB = await switchToViewer(context);
    await tabB.signInAsViewer();

    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/set_notif')) saves.push(r.headers().authorization ?? '');
    });
    await expect(page.getByText('Demo Tavo', { exact: true })).toBeVisible();
    await page.getByText('Submit', { exact: true }).tap();
    await expect(page.getByText(/^Update Notification (Success|Fail)$/)).toBeVisible();
    expect(saves).toEqual([]);
    expect((await viewerProfile(control)).notif_type).toBe(before);
    await expect(page.getByText('Update Notification Fail', { exact: true })).toBeVisible();

    // Once the events arrive, this tab moves to the viewer's account.
    expect(await events.release()).toBeGreaterThan(0);
    await expect(page.getByText('Demo Tavo', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('screen-Track')).toBeVisible();
  });
});

test.describe('a sign-in the server no longer accepts', () => {
  test('a revoked session: the next start lands on "login" with the stored sign-in cleared', async ({
    page,
    control,
  }) => {
    void control;
    await openApp(page);
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await page.getByTestId('login-sample').tap();
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    const token = await page.evaluate(() => window.localStorage.getItem('@TAVO:token'));
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    // The session ends on the server, as a sign-out on another device would end it.
    const revoked = await fetch(`${control.url}/api/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(revoked.status).toBe(200);

    // An answer to a load from before the revocation may still be on its way: wait for the refusal.
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/me') && r.status() === 401);
    await restart(page);
    await refused;
    await expectSignedOut(page);
    await expectNoA11yViolations(page, 'login after a refused sign-in');

    // Signing in again works as usual, and so does the next start.
    await page.getByTestId('login-sample').tap();
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    await restart(page);
    await expect(page.getByTestId('screen-Track')).toBeVisible();
  });

  test('a refused push-kind save keeps its failure toast and the sign-in', async ({
    page,
    control,
  }) => {
    await storeToken(page, await control.session(sampleAccount.email));
    await openWelcome(page);
    await openProfileTab(page);
    await control.fault({ route: 'PUT /api/set_notif', status: 401, times: 1 });
    await page.getByTestId('row-notification').tap();
    await page.getByText('Submit', { exact: true }).tap();
    await expect(page.getByText('Update Notification Fail', { exact: true })).toBeVisible();
    await expect(page.getByText('Demo Tavo', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('@TAVO:token'))).not.toBeNull();
  });
});

test.describe('an empty profile answer', () => {
  test('a `me` envelope with null data counts as loaded: empty fields, "TAVO FREE" and "Keluar"', async ({
    page,
    control,
  }) => {
    // The demo service always has a profile: the empty envelope comes from the page's side.
    await page.route('**/api/me', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"success":true,"data":null}',
      }),
    );
    await storeToken(page, await control.session(sampleAccount.email));
    await openWelcome(page);
    await openProfileTab(page);
    await expect(page.getByTestId('profile-badge')).toHaveText('TAVO FREE');
    await expect(page.getByTestId('row-unit-licence')).toContainText('Unit');
    await expect(page.getByTestId('row-notification')).toContainText('All');
    await expect(page.getByText('Keluar', { exact: true })).toBeVisible();
    await expect(page.getByText('Demo Tavo', { exact: true })).toHaveCount(0);
    await expectNoA11yViolations(page, 'the Profile tab of an empty profile');
  });

  test('an empty `me` body is no answer: the page stays as after a failed load', async ({
    page,
    control,
  }) => {
    await control.fault({ route: 'GET /api/me', body: 'empty' });
    await storeToken(page, await control.session(sampleAccount.email));
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/me'));
    await openWelcome(page);
    expect((await answered).status()).toBe(200);
    await openProfileTab(page);
    await expect(page.getByText('Keluar', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('profile-badge')).toHaveCount(0);
    await expectNoA11yViolations(page, 'the Profile tab after an empty answer');
  });
});
