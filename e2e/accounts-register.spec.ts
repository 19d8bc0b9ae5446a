/*
 * Takes the registration form through success, a refused e-mail, a server failure and the checks
 * made before sending. The tests reach the form by `openRegistration`, and `fillForm` types the
 * values without submitting, so a test can put its own wait or listener in place before tapping
 * "Daftar". The tests compare status codes or request counts with what the screen shows.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoA11yViolations, sampleAccount, test } from './fixtures';

/**
 * The same text covers a refused e-mail (409) and a server error (500), so a test that must tell
 * them apart looks at the status.
 */
const FAILURE = 'Maaf, Registrasi gagal.';

/**
 * Goes in through the sign-in screen's link, so that link is exercised by each test here.
 */
async function openRegistration(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible({ timeout: 8_000 });
  await page.getByText('Daftar sekarang', { exact: true }).tap();
  await expect(page.getByTestId('screen-register')).toBeVisible();
  await expectNoA11yViolations(page, 'register');
}

/**
 * `fill` replaces what an input holds, so this also works on a form that was filled before.
 */
async function fillForm(
  page: Page,
  form: { name: string; email: string; phone: string; password: string },
) {
  await page.getByTestId('register-name').fill(form.name);
  await page.getByTestId('register-email').fill(form.email);
  await page.getByTestId('register-phone').fill(form.phone);
  await page.getByTestId('register-password').fill(form.password);
}

/**
 * Two tests register this account successfully, so the service must not carry accounts over from
 * one test to the next; otherwise the later one would get a 409.
 */
const newAccount = {
  name: 'PT Budi Logistik',
  email: 'budi.logistik@example.id',
  phone: '081355577799',
  password: 'rahasia-99',
};

test.describe('registration', () => {
  test('register a new account, confirm, then sign in with it', async ({ page, control }) => {
    // Playwright sets up a fixture for a test that names it in its parameters. `void` merely marks
    // the value as used.
    void control;
    await openRegistration(page);
    await fillForm(page, newAccount);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/register'));
    await page.getByText('Daftar', { exact: true }).tap();
    const register = await answer;
    expect(register.status()).toBe(201);
    // Compares the raw body text, so key order and types count: `google` is `false` while
    // `facebook` is the number 0. The form has one password input, whose value is sent twice.
    expect(register.request().postData()).toBe(
      JSON.stringify({
        name: newAccount.name,
        email: newAccount.email,
        phone_number: newAccount.phone,
        password: newAccount.password,
        password_confirmation: newAccount.password,
        google: false,
        facebook: 0,
      }),
    );

    await expect(page.getByTestId('screen-registerSuccess')).toBeVisible();
    await expect(page.getByText('Your Registration Has Been Successfull !')).toBeVisible();
    await expectNoA11yViolations(page, 'register success');
    // Registration signs nobody in.
    expect(await page.evaluate(() => window.localStorage.getItem('@TAVO:token'))).toBeNull();

    await page.getByText('Continue', { exact: true }).tap();
    await expect(page.getByTestId('screen-login')).toBeVisible();
    // The phone number goes into the e-mail input on purpose: signing in accepts it in place of
    // the address.
    await page.getByTestId('login-email').fill(newAccount.phone);
    await page.getByTestId('login-password').fill(newAccount.password);
    await page.getByText('Masuk', { exact: true }).tap();
    await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 10_000 });
    await expect(page.getByTestId('screen-Track')).toBeVisible();
  });

  test('an e-mail that is already registered fails, and the form can be sent again', async ({
    page,
    control,
  }) => {
    void control;
    await openRegistration(page);
    // The e-mail is the one value taken from an existing account, which ties the 409 to it.
    await fillForm(page, { ...newAccount, email: sampleAccount.email });
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/register'));
    await page.getByText('Daftar', { exact: true }).tap();
    expect((await answer).status()).toBe(409);
    await expect(page.getByText(FAILURE, { exact: true })).toBeVisible();
    await expect(page.getByTestId('screen-register')).toBeVisible();

    // A local check that fails now changes nothing visible.
    await page.getByTestId('register-password').fill('abc');
    await page.getByText('Daftar', { exact: true }).tap();
    await expect(page.getByText(FAILURE, { exact: true })).toBeVisible();
    await expect(page.getByText('Password must be 6 character or more!')).toHaveCount(0);

    // Both inputs need a new value: `abc` is below the six-character minimum, and the e-mail is
    // still the one already taken.
    await page.getByTestId('register-password').fill(newAccount.password);
    await page.getByTestId('register-email').fill(newAccount.email);
    await page.getByText('Daftar', { exact: true }).tap();
    await expect(page.getByTestId('screen-registerSuccess')).toBeVisible();
  });

  test('a server failure shows the failure text after the spinner', async ({ page, control }) => {
    // The delay of 1500 ms holds the answer back long enough for the spinner to be seen; a quick
    // failure could replace it before the check looks.
    await control.fault({ route: 'POST /api/register', status: 500, delayMs: 1500, times: 1 });
    await openRegistration(page);
    await fillForm(page, newAccount);
    await page.getByText('Daftar', { exact: true }).tap();
    await expect(page.getByTestId('register-submit-spinner')).toBeVisible();
    await expect(page.getByText(FAILURE, { exact: true })).toBeVisible({ timeout: 10_000 });
    // The button's text is back once the spinner has gone, so the form can be sent again.
    await expect(page.getByText('Daftar', { exact: true })).toBeVisible();
  });

  test('the local checks stop the request', async ({ page, control }) => {
    void control;
    // Counting starts before the page opens, so no register request can slip past the listener.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/register')) sent += 1;
    });
    await openRegistration(page);
    await page.getByText('Daftar', { exact: true }).tap();
    await expect(page.getByText('Please fill the form!', { exact: true })).toBeVisible();
    // The address has an `@` but no dot after it: 11 characters plus 19 times `a`, 30 in all. The
    // other inputs are valid, so the e-mail check is the one that answers.
    await fillForm(page, { ...newAccount, email: `john.smith@${'a'.repeat(19)}` });
    await page.getByText('Daftar', { exact: true }).tap();
    await expect(page.getByText('Email is not correct!', { exact: true })).toBeVisible();
    // Read after both messages have appeared, so it covers the empty form and the bad address.
    expect(sent).toBe(0);

    await page.getByText('Register with Google', { exact: true }).tap();
    await expect(page.getByTestId('register-error')).toHaveText(
      'Google sign-in is not available in the web app',
    );
    await page.getByText('Login sekarang', { exact: true }).tap();
    await expect(page.getByTestId('screen-login')).toBeVisible();
  });
});
