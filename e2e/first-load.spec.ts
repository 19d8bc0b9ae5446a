/*
 * Checks which scripts and fonts the web app requests before and after sign-in, and what it shows
 * when the script for the signed-in routes fails to arrive. Each test puts its listener, route or
 * stored token in place before opening the page, then holds the page's clock and moves it past the
 * splash by hand. Requests still run in real time while the page's timers wait, so a fetch made
 * during the splash can be observed.
 */
import type { Page, Request } from '@playwright/test';

import { expect, sampleAccount, storeToken, test } from './fixtures';

const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/signedIn-[0-9a-f]+\.js$/;

/** Every script and font the page asks for, by path. */
function recordLoads(page: Page) {
  const loads: { scripts: string[]; fonts: string[] } = { scripts: [], fonts: [] };
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'script') loads.scripts.push(path);
    if (/\.(ttf|otf|woff2?)$/.test(path)) loads.fonts.push(path);
  });
  return loads;
}

/** Holds the page's clock still, as the flows that drive the splash do. */
async function holdClock(page: Page) {
  await page.clock.install();
  // The pause time has to lie ahead of the running clock, so a second is added to leave room for
  // the call itself.
  await page.clock.pauseAt(Date.now() + 1000);
}

async function signIn(page: Page) {
  await page.getByTestId('login-email').fill(sampleAccount.email);
  await page.getByTestId('login-password').fill(sampleAccount.password);
  await page.getByText('Masuk', { exact: true }).tap();
}

test.describe('the first load', () => {
  test('the sign-in screen loads the first bundle and the subset of the one icon font it draws', async ({
    page,
    control,
  }) => {
    // Asking for the control fixture is what matters: it resets the demo service before the test,
    // though nothing here calls it.
    void control;
    const loads = recordLoads(page);
    await holdClock(page);
    await page.goto('/');
    await page.clock.runFor(3000);
    await expect(page.getByTestId('screen-login')).toBeVisible();
    await expect(page.getByTestId('login-sample')).toBeVisible();

    // The exact list also fails on a second font, or on a repeated request for the same one.
    expect(loads.fonts).toEqual([
      expect.stringMatching(/^\/assets\/src\/components\/icons\/web\/MaterialCommunityIcons\./),
    ]);
    expect(loads.scripts.filter((path) => SIGNED_IN_CHUNK.test(path))).toEqual([]);

    // The routes after sign-in arrive once they are needed, with the clock still held.
    await signIn(page);
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(5);
    expect(loads.scripts.filter((path) => SIGNED_IN_CHUNK.test(path))).toHaveLength(1);
    expect(loads.fonts).toContainEqual(
      expect.stringMatching(/^\/assets\/src\/components\/icons\/web\/Ionicons\./),
    );
  });

  test('with a stored token the routes after sign-in are fetched while the splash shows', async ({
    page,
    control,
  }) => {
    await storeToken(page, await control.session(sampleAccount.email));
    await holdClock(page);
    // The wait starts before the page opens, since a request made earlier than the wait would be
    // missed.
    const chunk = page.waitForRequest((request) => SIGNED_IN_CHUNK.test(request.url()));
    await page.goto('/');
    await (await chunk).response();
    await expect(page.getByTestId('splash')).toBeVisible();

    await page.clock.runFor(3000);
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    await expect(page.getByTestId('route-loading')).toHaveCount(0);
  });

  test('a fetch that fails during the splash is tried again when "welcome" shows', async ({
    page,
    control,
  }) => {
    await storeToken(page, await control.session(sampleAccount.email));
    let tries = 0;
    await page.route(SIGNED_IN_CHUNK, (route) => {
      tries += 1;
      return tries === 1 ? route.abort('connectionreset') : route.continue();
    });
    await holdClock(page);
    await page.goto('/');
    // The first, aborted try must be seen while the clock is still held; only then does moving
    // time bring on the second.
    await expect.poll(() => tries).toBe(1);

    await page.clock.runFor(3000);
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    // Exactly two: the retry happened once and was not repeated after it succeeded.
    expect(tries).toBe(2);
  });

  test('while the routes after sign-in cannot be fetched, a spinner shows in their place', async ({
    page,
    control,
  }) => {
    void control;
    await page.route(SIGNED_IN_CHUNK, (route) => route.abort('internetdisconnected'));
    await holdClock(page);
    await page.goto('/');
    await page.clock.runFor(3000);
    await signIn(page);
    await expect(page.getByTestId('route-loading')).toBeVisible();
    // No tabs may show without their routes, while the app's outer frame stays mounted around the
    // spinner.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByTestId('app-safe-area')).toBeVisible();
  });
});
