/*
 * Checks that error toasts are drawn above whatever overlay is open when a save fails. Both tests
 * follow one order: read the idle label colour, arm a one-time 500, hold the request, tap, check
 * the busy label, release, then look at the toast. Holding the request keeps the busy state on
 * screen for as long as the checks need it.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { expect, expectNoA11yViolations, openSignedInProfile, test } from './fixtures';

/** Holds the next request to `path` until `release` lets it reach the demo service. */
async function holdRequest(page: Page, path: string) {
  let held: Route | undefined;
  // The promise executor runs synchronously, so this placeholder is replaced before the route
  // handler can call it.
  let arrived: () => void = () => undefined;
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    `**${path}`,
    (route) => {
      // Stored before `arrived()` runs, so whoever awaited `arrival` has a route to release.
      held = route;
      arrived();
    },
    { times: 1 },
  );
  return {
    arrival,
    // Await `arrival` first: before it `held` is undefined, so this does nothing and a request
    // that comes later stays held.
    release: () => held?.continue(),
  };
}

/** Whether `box` is what the page draws at its own centre (nothing lies over it there). */
async function isOnTop(box: Locator) {
  return box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The point is in viewport coordinates: a box at left 20, top 40, 350 wide and 60 high is
    // probed at (195, 70). Outside the viewport the result is null, which counts as not on top.
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // `contains` is also true for the element itself, so a hit on the box or on text inside it
    // passes.
    return top !== null && el.contains(top);
  });
}

const colour = (label: Locator) => label.evaluate((el) => getComputedStyle(el).color);

test.describe('overlays', () => {
  test('a failed push-kind save: "Loading..." reads as "Submit" did, and the toast shows above the modal', async ({
    page,
    control,
  }) => {
    await openSignedInProfile(page, control);
    await page.getByTestId('row-notification').tap();
    await expect(page.getByText('Push Notification', { exact: true })).toBeVisible();
    await expectNoA11yViolations(page, 'push-kind modal');

    const label = page.getByTestId('push-kind-submit-text');
    const idle = await colour(label);
    await control.fault({ route: 'PUT /api/set_notif', status: 500, times: 1 });
    const save = await holdRequest(page, '/api/set_notif');
    // Counting starts before the first tap, so the held save makes it 1 and a second press that
    // got through would make it 2.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/set_notif')) sent += 1;
    });
    await page.getByText('Submit', { exact: true }).tap();
    await save.arrival;
    await expect(label).toHaveText('Loading...');
    expect(await colour(label)).toBe(idle);
    // Busy, it takes no press.
    await page.getByTestId('push-kind-submit').tap();
    expect(sent).toBe(1);

    await save.release();
    const toast = page.getByTestId('box-toast-error');
    await expect(toast).toHaveText('Update Notification Fail');
    // Once it has slid in, nothing covers it.
    await expect.poll(() => isOnTop(toast)).toBe(true);
    await expect(page.getByText('Submit', { exact: true })).toBeVisible();
  });

  test('a failed profile save: the toast shows above an alert dialog opened meanwhile', async ({
    page,
    control,
  }) => {
    await openSignedInProfile(page, control);
    await page.getByText('Account Setting', { exact: true }).tap();
    await expect(page.getByTestId('screen-editProfile')).toBeVisible();
    await expectNoA11yViolations(page, 'edit profile');

    const label = page.getByTestId('edit-profile-save-text');
    const idle = await colour(label);
    await control.fault({ route: 'PUT /api/profile', status: 500, times: 1 });
    const save = await holdRequest(page, '/api/profile');
    await page.getByText('Save', { exact: true }).tap();
    await save.arrival;
    await expect(label).toHaveText('Loading...');
    expect(await colour(label)).toBe(idle);

    // While the save is out: back to the profile, and the "Caution" alert of the support chat.
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByText('Contact Us', { exact: true }).tap();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Caution');
    await expectNoA11yViolations(page, 'alert dialog');

    // Released only now, so the failure arrives with the dialog already open.
    await save.release();
    const toast = page.getByTestId('box-toast-error');
    await expect(toast).toHaveText('Update Profile Fail');
    // Once it has slid in, nothing covers it.
    await expect.poll(() => isOnTop(toast)).toBe(true);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
  });
});
