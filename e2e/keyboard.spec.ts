/*
 * Drives login and registration with key presses alone and checks where the focus lands after each
 * step. Text goes to whatever holds the focus at that moment, so both flows depend on each screen
 * opening on its first control and on Enter leading to the next field. Links are reached with
 * tabTo, which presses Tab until the wanted name has the focus.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectNoA11yViolations,
  focusedName as focused,
  openApp,
  sampleAccount,
  test,
} from './fixtures';

// The Track tab asks for the position when it opens.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -6.2, longitude: 106.8 } });

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string) {
  // The focus is read before each press, so a control that already has it costs no Tab.
  for (let step = 0; step < 12; step += 1) {
    if ((await focused(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  // Reached after the twelfth press: it passes if that press landed on the control, and otherwise
  // reports the name that has the focus.
  expect(await focused(page)).toBe(name);
}

/**
 * The order of the keys matters: Object.values gives them as written, and they are typed into the
 * form's fields in that order.
 */
const newAccount = {
  name: 'CV Kunci Jalan',
  email: 'kunci.jalan@example.id',
  phone: '081377788899',
  password: 'rahasia-77',
};

test.describe('the keyboard alone', () => {
  test('registers through the form and signs in, each screen starting on its first control', async ({
    page,
    control,
  }) => {
    await openApp(page, '/');
    await expect(page.getByTestId('screen-login')).toBeVisible();
    expect(await focused(page)).toBe('Email / No Telp');

    // "Daftar sekarang" takes Enter.
    await tabTo(page, 'Daftar sekarang');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-register')).toBeVisible();
    expect(await focused(page)).toBe('Nama / Perusahaan');

    // Enter moves field to field; in the last one it sends the form. The first try fails.
    await control.fault({ route: 'POST /api/register', status: 500, times: 1 });
    for (const text of Object.values(newAccount)) {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    }
    await expect(page.getByText('Maaf, Registrasi gagal.', { exact: true })).toBeVisible();
    expect(await focused(page)).toBe('Password');
    // The fault was set for one request, so sending the unchanged form again succeeds.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-registerSuccess')).toBeVisible();
    expect(await focused(page)).toBe('Continue');
    await expectNoA11yViolations(page, 'register success');

    // "Continue" takes Space.
    await page.keyboard.press('Space');
    await expect(page.getByTestId('screen-login')).toBeVisible();
    expect(await focused(page)).toBe('Email / No Telp');

    await page.keyboard.type(newAccount.phone);
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('Password');
    await page.keyboard.type(newAccount.password);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab')).toHaveCount(5);
    await expect(page.getByTestId('screen-Track')).toBeVisible();
  });

  test('"Login sekarang" takes Space; a wrong password sent with Enter shows the failure', async ({
    page,
    control,
  }) => {
    // Playwright sets up a fixture only for a test that names it, so control is taken here though
    // no call is made on it.
    void control;
    await openApp(page, '/register');
    await expect(page.getByTestId('screen-register')).toBeVisible();
    await tabTo(page, 'Login sekarang');
    await page.keyboard.press('Space');
    await expect(page.getByTestId('screen-login')).toBeVisible();

    await page.keyboard.type(sampleAccount.email);
    await page.keyboard.press('Enter');
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    await expect(
      page.getByText('Maaf, Kombinasi username atau password masih belum sesuai.', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});
