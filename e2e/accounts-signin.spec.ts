/*
 * Drives sign-in through a real page and checks both what the screen shows and what the browser
 * stores. Each test begins with `openSignIn`, then uses the sample-account button, the typed
 * fields or another control on that page. `expectWelcome` and `expectRefused` describe the two
 * outcomes, and `storedToken` lets a test tie the screen to the token in localStorage. A test that
 * needs a faulty answer sets it through `control` before the tap that sends the request.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoA11yViolations, sampleAccount, test } from './fixtures';

/**
 * One text serves every failed login here: a 401, a 429, a 500 and a 2xx without a token.
 */
const FAILURE = 'Maaf, Kombinasi username atau password masih belum sesuai.';

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible({ timeout: 8_000 });
  await expectNoA11yViolations(page, 'login');
}

async function expectWelcome(page: Page) {
  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 10_000 });
  await expect(page.getByRole('tab', { name: 'Track' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('screen-Track')).toBeVisible();
}

/** Types `password` under the e-mail already typed, taps "Masuk"; gives the answer's status. */
async function signInWith(page: Page, password: string) {
  // `fill` replaces the old value, so repeated calls do not join passwords together. The e-mail
  // must already be in place.
  await page.getByTestId('login-password').fill(password);
  // The wait starts before the tap and is awaited after it; started later, it could miss a fast
  // answer.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await page.getByText('Masuk', { exact: true }).tap();
  return (await answer).status();
}

/**
 * Gives null when the key is absent, which is what the refusal checks compare with.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('@TAVO:token'));

/** Still on "login" with the failure text, and nothing stored. */
async function expectRefused(page: Page) {
  await expect(page.getByText(FAILURE, { exact: true })).toBeVisible();
  // A spinner replaces this button while a request runs, so its return shows that the attempt has
  // ended. That must come before the token check, which reads once and does not retry.
  await expect(page.getByText('Masuk', { exact: true })).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  await expect(page.getByRole('tab')).toHaveCount(0);
}

test.describe('sign-in', () => {
  test('the sample account reaches "welcome", and a reload stays signed in', async ({
    page,
    control,
  }) => {
    // Naming `control` in the parameters is what makes Playwright provide the fixture; `void`
    // merely marks it as used.
    void control;
    await openSignIn(page);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await page.getByTestId('login-sample').tap();
    const login = await answer;
    expect(login.status()).toBe(200);
    // The request carried the sample account, and no password is kept in storage.
    expect(login.request().postDataJSON()).toEqual({
      email: sampleAccount.email,
      password: sampleAccount.password,
      onesignal_user_id: '',
    });
    await expectWelcome(page);

    const token = await storedToken(page);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const record = await page.evaluate(() => window.localStorage.getItem('@TAVO:user_data'));
    // A missing record becomes an empty object and fails on the absent fields.
    expect(JSON.parse(record ?? '{}')).toMatchObject({
      api_token: token,
      email: sampleAccount.email,
    });
    // Searches the raw text, so a password under any key is found; `toMatchObject` lets extra
    // fields pass.
    expect(record).not.toContain(sampleAccount.password);

    // A reload drops the page's memory, so the session has to come back from storage.
    await page.reload();
    await expectWelcome(page);
    await expect(page.getByTestId('screen-login')).toHaveCount(0);
  });

  test('typed credentials and "Masuk" sign in', async ({ page, control }) => {
    void control;
    await openSignIn(page);
    await page.getByTestId('login-email').fill(sampleAccount.email);
    await page.getByTestId('login-password').fill(sampleAccount.password);
    await page.getByText('Masuk', { exact: true }).tap();
    await expectWelcome(page);
  });

  test('a wrong password shows the failure text, stores nothing and stays on "login"', async ({
    page,
    control,
  }) => {
    void control;
    await openSignIn(page);
    await page.getByTestId('login-email').fill(sampleAccount.email);
    expect(await signInWith(page, 'not-the-password')).toBe(401);
    await expectRefused(page);

    // Editing the inputs does not hide it; the right password then signs in.
    await page.getByTestId('login-password').fill(sampleAccount.password);
    await expect(page.getByText(FAILURE, { exact: true })).toBeVisible();
    await page.getByText('Masuk', { exact: true }).tap();
    await expectWelcome(page);
  });

  test('after five wrong passwords the service refuses even the right one: the failure text', async ({
    page,
    control,
  }) => {
    void control;
    await openSignIn(page);
    await page.getByTestId('login-email').fill(sampleAccount.email);
    // Sends wrong-1 to wrong-5, each answered before the next starts; the sixth attempt, with the
    // right password, then gets 429.
    for (let n = 1; n <= 5; n += 1) expect(await signInWith(page, `wrong-${n}`)).toBe(401);
    expect(await signInWith(page, sampleAccount.password)).toBe(429);
    await expectRefused(page);
  });

  test('a slow server shows the spinner in place of "Masuk"; a 500 then fails', async ({
    page,
    control,
  }) => {
    // The 1500 ms delay keeps the request open long enough for the spinner to be seen.
    await control.fault({ route: 'POST /api/login', status: 500, delayMs: 1500, times: 1 });
    await openSignIn(page);
    await page.getByTestId('login-sample').tap();
    await expect(page.getByTestId('login-submit-spinner')).toBeVisible();
    await expect(page.getByText('Masuk', { exact: true })).toHaveCount(0);
    await expect(page.getByText(FAILURE, { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Masuk', { exact: true })).toBeVisible();
    expect(await storedToken(page)).toBeNull();
  });

  test('a 2xx answer without a token fails without storing anything', async ({ page, control }) => {
    await control.fault({ route: 'POST /api/login', body: 'empty', times: 1 });
    await openSignIn(page);
    await page.getByTestId('login-sample').tap();
    await expect(page.getByText(FAILURE, { exact: true })).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    // Landing on "login" again confirms that no session was left behind.
    await page.reload();
    await expect(page.getByTestId('screen-login')).toBeVisible({ timeout: 8_000 });
  });

  test('the Google button says that Google sign-in cannot run in the web app', async ({
    page,
    control,
  }) => {
    void control;
    let glogin = 0;
    // Listens before the page opens, so no early request escapes the count.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/glogin')) glogin += 1;
    });
    await openSignIn(page);
    await page.getByText('Sign in with Google', { exact: true }).tap();
    await expect(page.getByTestId('login-error')).toHaveText(
      'Google sign-in is not available in the web app',
    );
    // Read once without retrying, hence after the error text, which shows that the tap was
    // handled.
    expect(glogin).toBe(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('"Daftar sekarang" opens the registration form', async ({ page, control }) => {
    void control;
    await openSignIn(page);
    await page.getByText('Daftar sekarang', { exact: true }).tap();
    await expect(page.getByTestId('screen-register')).toBeVisible();
  });
});
