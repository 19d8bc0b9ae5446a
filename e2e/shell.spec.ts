/*
 * Checks where a cold start leads, by what the browser's storage holds: no token or an unreadable
 * storage ends on the sign-in screen, a stored token on the tabs. Tests that need a token store it
 * before the first navigation, so the app finds it while starting.
 */
import { expect, expectNoA11yViolations, sampleAccount, storeToken, test } from './fixtures';

const tabs = ['Units', 'Reports', 'Track', 'Notification', 'Profile'];

test.describe('start-up', () => {
  test('without a stored token: the splash, then the sign-in route', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expectNoA11yViolations(page, 'splash');
    await expect(page.getByTestId('screen-login')).toBeVisible({ timeout: 8_000 });
    // A count of 0 means the splash has left the DOM, not merely been hidden.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expectNoA11yViolations(page, 'login');
  });

  test('a storage that cannot be read counts as signed out', async ({ page }) => {
    // Init scripts run before the page's own, so even the app's first read throws; patching the
    // prototype covers localStorage and sessionStorage alike.
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error('storage unavailable');
      };
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-login')).toBeVisible({ timeout: 8_000 });
  });

  test('with a stored token: "welcome" with the five tabs and Track active', async ({
    page,
    control,
  }) => {
    await storeToken(page, await control.session(sampleAccount.email));
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const tabBar = page.getByRole('tab');
    await expect(tabBar).toHaveCount(5, { timeout: 8_000 });
    for (const [index, name] of tabs.entries()) {
      // Matching by position checks the order of the tabs too.
      await expect(tabBar.nth(index)).toHaveAccessibleName(name);
    }
    await expect(page.getByRole('tab', { name: 'Track' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('screen-Track')).toBeVisible();

    // Track comes last because it is already active: tapped first, it would pass without any
    // switch.
    for (const name of ['Units', 'Reports', 'Notification', 'Profile', 'Track']) {
      await page.getByRole('tab', { name }).tap();
      await expect(page.getByTestId(`screen-${name}`)).toBeVisible();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await expectNoA11yViolations(page, `the ${name} tab`);
    }
  });

  test('a token the server no longer accepts opens "welcome", whose refused profile load signs out', async ({
    page,
  }) => {
    await storeToken(page, 'revoked-token');
    // The profile load is asked for by the Track tab of "welcome".
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/me'));
    // Navigation follows the wait's registration, as an answer arriving earlier would be missed.
    await page.goto('/');
    expect((await refused).status()).toBe(401);
    await expect(page.getByTestId('screen-login')).toBeVisible();
  });
});
