/*
 * Drives the unit command buttons of the signed-in app and checks both ends of each command: the
 * dialogs and toasts on the page, and the commands the demo service has recorded. Each test starts
 * with openUnitSheet, which fixes the clock, signs in and brings the buttons into reach. The
 * command helper then answers the "Caution" question, after which engine and buzzer commands go on
 * to a dialog of their own, while a reboot is sent at once. The control fixture plants faults in
 * the service and reads its record back. A wait for a request or response is set up before the
 * press that causes it, so a quick one cannot be missed.
 */
import type { Page } from '@playwright/test';

import { SAMPLE_FIRST_UNIT_ID, VIEWER_UNIT_ID } from '../demo-service/fleet';
import { VIEWER_CREDENTIALS } from '../demo-service/seed';
import {
  expect,
  expectFocusHeldIn,
  expectNoA11yViolations,
  fetchUnits,
  focusedName,
  openSignedInTrack,
  sampleAccount,
  showEveryUnit,
  test,
  type DemoControl,
} from './fixtures';

// The demo service's clock stands still here, so the units stay where the first load put them.
const T0 = Date.UTC(2024, 5, 3, 2, 0, 0);
// The sample fleet's first unit: a dashcam tracker with an engine relay and a buzzer.
const CAMERA_CAR = SAMPLE_FIRST_UNIT_ID;

const UNIT_MARKERS = '.tavo-marker[role="button"]';
const CLUSTERS = '.tavo-cluster';

/** Signs in as a returning user and opens the sheet of the unit `unitId`. */
async function openUnitSheet(
  page: Page,
  control: DemoControl,
  unitId: number,
  email = sampleAccount.email,
) {
  // The clock is set before the sign-in, so the first load already sees T0. The tests that expect
  // a recorded command with "at: T0" depend on this too.
  await control.setClock(T0);
  const token = await openSignedInTrack(page, control, { email });
  // Either kind will do here: units that lie close together may be drawn as one cluster, so
  // waiting for a marker alone could time out on a map that has loaded.
  await expect(page.locator(`${UNIT_MARKERS}, ${CLUSTERS}`).first()).toBeVisible();

  // Every unit gets its own marker once clustering is off.
  await showEveryUnit(page);

  // The tests know units by id, but the marker and the sheet are found by device name, so the name
  // is looked up in the list for the account just signed in. A unit missing from that list stops
  // the test here with its id, not later with a locator timeout.
  const unit = (await fetchUnits(control, token)).find((u) => u.id === unitId);
  if (!unit) throw new Error(`no unit ${unitId}`);
  // From the keyboard: the marker may lie under the summary sheet.
  const marker = page.locator(`${UNIT_MARKERS}[aria-label="${unit.device_name}"]`);
  await marker.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('unit-sheet')).toBeVisible();
  await expect(page.getByRole('heading', { name: unit.device_name })).toBeVisible();

  // Up to the top snap point, where the whole content can be reached.
  await page.getByRole('slider', { name: 'Unit details' }).focus();
  await page.keyboard.press('End');
  // Being visible is not enough, since Playwright also calls an element visible when it lies below
  // the fold. Being in the viewport shows that the sheet has really come up.
  await expect(page.getByText('Command Unit', { exact: true })).toBeInViewport();
  return unit;
}

const block = (page: Page) => page.getByTestId('command-block');
const caution = (page: Page) => page.getByTestId('alert-dialog');
const passwordDialog = (page: Page) => page.getByTestId('command-password-dialog');
const buzzerDialog = (page: Page) => page.getByTestId('command-buzzer-dialog');
/**
 * An exact match is needed because a label is otherwise matched by any part of it, ignoring case,
 * and another control's label could contain the word.
 */
const passwordField = (page: Page) => passwordDialog(page).getByLabel('Password', { exact: true });

/** Taps a command button and answers its "Caution" question. */
async function command(page: Page, button: string, reply: 'YA' | 'Cancel', question: string) {
  // A button name is also matched by substring unless it is exact. The command is not sent by this
  // click; the reply to the question decides.
  await block(page).getByRole('button', { name: button, exact: true }).click();
  await expect(caution(page)).toContainText('Caution');
  await expect(caution(page)).toContainText(question);
  await caution(page).getByRole('button', { name: reply, exact: true }).click();
  // Both replies close the question. Waiting for that keeps the caller's next step from acting
  // while the question still covers the sheet.
  await expect(caution(page)).toHaveCount(0);
}

const CUT_OFF_QUESTION = 'Apakah Anda yakin ingin mematikan mesin?';

/**
 * Leaves the password dialog open with nothing sent yet: for an engine command "YA" only leads on
 * to the password.
 */
async function openCutOff(page: Page) {
  await command(page, 'Engine Off', 'YA', CUT_OFF_QUESTION);
  await expect(passwordDialog(page)).toContainText('Cut Off Unit');
}

/**
 * Filling replaces whatever the field holds, so this can be called again on a dialog that stayed
 * open. It does not wait for the answer; the caller checks the toast or the response.
 */
async function submitPassword(page: Page, password: string) {
  await passwordField(page).fill(password);
  await passwordDialog(page).getByRole('button', { name: 'Submit', exact: true }).click();
}

test.describe('unit commands', () => {
  test('cut off the engine with the account password: the server gets one command', async ({
    page,
    control,
  }) => {
    await openUnitSheet(page, control, CAMERA_CAR);
    await expectNoA11yViolations(page, 'the unit sheet with its commands');
    for (const name of ['Engine On', 'Engine Off', 'Buzzer', 'Restart Unit']) {
      await expect(block(page).getByRole('button', { name, exact: true })).toBeVisible();
    }

    // These are the steps of openCutOff written out, because the accessibility check has to run
    // while the question is still on the screen.
    await block(page).getByRole('button', { name: 'Engine Off', exact: true }).click();
    await expect(caution(page)).toContainText(CUT_OFF_QUESTION);
    await expectNoA11yViolations(page, 'the "Caution" question');
    await caution(page).getByRole('button', { name: 'YA', exact: true }).click();
    await expect(passwordDialog(page)).toContainText('Cut Off Unit');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await expectNoA11yViolations(page, 'the password dialog');

    // Nothing typed: the dialog says so and sends nothing.
    await passwordDialog(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(passwordDialog(page)).toContainText('Please fill the form!');
    await expectNoA11yViolations(page, 'the password dialog with its error');

    // The promise is kept and awaited only after the submit. Awaiting it here would hang until the
    // timeout, as nothing has been sent yet.
    const sent = page.waitForRequest((r) =>
      r.url().endsWith(`/devices/${CAMERA_CAR}/cut_off_engine`),
    );
    await submitPassword(page, sampleAccount.password);
    expect((await sent).postDataJSON()).toEqual({
      id: CAMERA_CAR,
      password: sampleAccount.password,
    });
    await expect(page.getByText('Cut off unit berhasil', { exact: true })).toBeVisible();
    // It stays open, the field emptied.
    await expect(passwordField(page)).toHaveValue('');

    // The whole list is compared, so this also proves that the empty submit above recorded
    // nothing.
    expect(await control.commands()).toEqual([
      { accountId: 1, unitId: CAMERA_CAR, command: 'cut_off_engine', at: T0 },
    ]);

    await passwordDialog(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(passwordDialog(page)).toHaveCount(0);
  });

  test('a wrong password: the server refuses, the app shows the failure toast and keeps nothing typed', async ({
    page,
    control,
  }) => {
    await openUnitSheet(page, control, CAMERA_CAR);
    await command(page, 'Engine On', 'YA', 'Apakah Anda yakin ingin menyalakan mesin?');
    await expect(passwordDialog(page)).toContainText('Turn On Unit');

    const refused = page.waitForResponse((r) => r.url().endsWith('/turn_on_engine'));
    await submitPassword(page, 'not-the-password');
    const answer = await refused;
    expect(answer.status()).toBe(422);
    expect(await answer.json()).toEqual({ success: false, message: 'The password is incorrect.' });
    await expect(page.getByText('Gagal turn on unit', { exact: true })).toBeVisible();
    await expect(passwordField(page)).toHaveValue('');
    // The request did reach the server, but a refused command is not recorded as one.
    expect(await control.commands()).toEqual([]);

    // Closed and opened again: nothing typed shows.
    await passwordDialog(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(passwordDialog(page)).toHaveCount(0);
    // The field was already empty before the dialog closed; opening it again shows that the
    // password is not brought back from state kept elsewhere.
    await command(page, 'Engine On', 'YA', 'Apakah Anda yakin ingin menyalakan mesin?');
    await expect(passwordField(page)).toHaveValue('');
  });

  test('the viewer account, without rights, is offered the reboot only', async ({
    page,
    control,
  }) => {
    await openUnitSheet(page, control, VIEWER_UNIT_ID, VIEWER_CREDENTIALS.email);
    // Reading the buttons this way takes them as they are at that moment, without retrying. It can
    // be relied on because openUnitSheet has already waited for the command heading to be in view.
    const names = block(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(await names).toEqual(['Restart Unit']);
    // The search covers the whole page, not just the command block, so a forbidden button drawn
    // anywhere else would fail as well.
    for (const name of ['Engine On', 'Engine Off', 'Buzzer']) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    }
    await expectNoA11yViolations(page, "the viewer's unit sheet");

    await command(page, 'Restart Unit', 'YA', 'Apakah Anda yakin ingin me-reboot unit ini?');
    await expect(page.getByText('Reboot unit berhasil', { exact: true })).toBeVisible();
    // The time is left out of this comparison, but the list must still hold exactly one command,
    // made by account 2 and not by the sample account's 1.
    expect(await control.commands()).toMatchObject([
      { accountId: 2, unitId: VIEWER_UNIT_ID, command: 'reset_unit' },
    ]);
  });

  test('the buzzer sounds for the chosen duration', async ({ page, control }) => {
    await openUnitSheet(page, control, CAMERA_CAR);
    await command(page, 'Buzzer', 'YA', 'Apakah Anda yakin ingin membunyikan buzzer?');
    await expect(buzzerDialog(page)).toContainText('Turn On Buzzer');
    const choices = buzzerDialog(page).getByRole('radio');
    // This checks the number, order and text of the choices, and it waits for them. It has to come
    // before the loop below, since listing all matches does not wait and could yield an empty list
    // that passes.
    await expect(choices).toHaveText(['10 Detik', '15 Detik', '30 Detik']);
    for (const choice of await choices.all()) await expect(choice).not.toBeChecked();
    await expectNoA11yViolations(page, 'the buzzer dialog');

    await buzzerDialog(page).getByRole('radio', { name: '15 Detik' }).click();
    await expect(buzzerDialog(page).getByRole('radio', { name: '15 Detik' })).toBeChecked();
    const sent = page.waitForRequest((r) => r.url().endsWith('/turn_on_buzzer'));
    await buzzerDialog(page).getByRole('button', { name: 'Submit', exact: true }).click();
    // The duration travels as a string, the number of the chosen label without its unit: "15
    // Detik" becomes "15".
    expect((await sent).postDataJSON()).toEqual({ id: CAMERA_CAR, duration: '15' });
    await expect(page.getByText('Turn on buzzer berhasil', { exact: true })).toBeVisible();
    expect(await control.commands()).toEqual([
      { accountId: 1, unitId: CAMERA_CAR, command: 'turn_on_buzzer', duration: '15', at: T0 },
    ]);

    await buzzerDialog(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(buzzerDialog(page)).toHaveCount(0);
  });

  test('the reboot goes through "Caution": "Cancel" sends nothing, "YA" reboots', async ({
    page,
    control,
  }) => {
    await openUnitSheet(page, control, CAMERA_CAR);
    const question = 'Apakah Anda yakin ingin me-reboot unit ini?';
    await command(page, 'Restart Unit', 'Cancel', question);
    // Checked before the second round, so the single command expected at the end can only come
    // from "YA".
    expect(await control.commands()).toEqual([]);

    const sent = page.waitForRequest((r) => r.url().endsWith(`/devices/${CAMERA_CAR}/reset_unit`));
    await command(page, 'Restart Unit', 'YA', question);
    // A reboot carries no body; the unit is named by the path alone, unlike the engine and buzzer
    // commands, which repeat the id in theirs.
    expect((await sent).postData()).toBeNull();
    await expect(page.getByText('Reboot unit berhasil', { exact: true })).toBeVisible();
    expect(await control.commands()).toEqual([
      { accountId: 1, unitId: CAMERA_CAR, command: 'reset_unit', at: T0 },
    ]);
  });

  test('a failed command shows its failure toast, and the dialog sends again', async ({
    page,
    control,
  }) => {
    await openUnitSheet(page, control, CAMERA_CAR);
    // The fault is used up by one request, so the first submit gets the 503 and the second reaches
    // the service.
    await control.fault({
      route: `POST /api/devices/${CAMERA_CAR}/cut_off_engine`,
      status: 503,
      times: 1,
    });
    await openCutOff(page);
    await submitPassword(page, sampleAccount.password);
    await expect(page.getByText('Gagal cut off unit', { exact: true })).toBeVisible();
    await expect(passwordField(page)).toHaveValue('');
    // The failed try leaves no record, so the one command counted at the end is the second try.
    expect(await control.commands()).toEqual([]);
    await expectNoA11yViolations(page, 'the password dialog after a failure');

    // No dialog is opened again here: it must have stayed open after the failure for this to find
    // its field.
    await submitPassword(page, sampleAccount.password);
    await expect(page.getByText('Cut off unit berhasil', { exact: true })).toBeVisible();
    expect(await control.commands()).toHaveLength(1);
  });

  // The const assertion keeps the second items as the literals "malformed" and "empty"; without it
  // they would widen to string.
  for (const [name, body] of [
    ['a body cut short', 'malformed'],
    ['an empty body', 'empty'],
  ] as const) {
    test(`a reboot answered with ${name} shows its failure toast`, async ({ page, control }) => {
      await openUnitSheet(page, control, CAMERA_CAR);
      // The fault answers before the service routes the request: no unit is rebooted.
      await control.fault({ route: `POST /api/devices/${CAMERA_CAR}/reset_unit`, body, times: 1 });
      const answered = page.waitForResponse((r) => r.url().endsWith('/reset_unit'));
      await command(page, 'Restart Unit', 'YA', 'Apakah Anda yakin ingin me-reboot unit ini?');
      // Both answers come with status 200, so the failure toast has to come from the unusable
      // body. An app that judged by the status alone would report success.
      expect((await answered).status()).toBe(200);
      await expect(page.getByText('Reboot unit gagal', { exact: true })).toBeVisible();
      await expect(page.getByText('Reboot unit berhasil', { exact: true })).toHaveCount(0);
      await expectNoA11yViolations(page, `the unit sheet after ${name}`);
      expect(await control.commands()).toEqual([]);
    });
  }

  test('a slow command: Submit says "Loading..." and a second tap sends nothing', async ({
    page,
    control,
  }) => {
    await openUnitSheet(page, control, CAMERA_CAR);
    // The delay holds the first command open long enough for the tap and the Enter below to arrive
    // while it is still waiting.
    await control.fault({
      route: `POST /api/devices/${CAMERA_CAR}/cut_off_engine`,
      delayMs: 1500,
      times: 1,
    });
    await openCutOff(page);
    await submitPassword(page, sampleAccount.password);
    const busy = passwordDialog(page).getByRole('button', { name: 'Loading...', exact: true });
    await expect(busy).toBeVisible();
    // Playwright clicks only an enabled button, so the press really lands on the busy one. The app
    // has to ignore it itself rather than rely on the button being disabled.
    await busy.click();
    // Enter in the field is a second way to submit, and it must be held back in the same way as
    // the button.
    await passwordField(page).press('Enter');

    await expect(page.getByText('Cut off unit berhasil', { exact: true })).toBeVisible();
    expect(await control.commands()).toHaveLength(1);
  });

  test('from the keyboard: "Caution" and the password dialog hold the focus, Escape cancels, the focus comes back', async ({
    page,
    control,
  }) => {
    await openUnitSheet(page, control, CAMERA_CAR);
    const engineOff = block(page).getByRole('button', { name: 'Engine Off', exact: true });
    await engineOff.focus();
    await page.keyboard.press('Enter');
    await expect(caution(page)).toContainText(CUT_OFF_QUESTION);
    await expect(page.getByRole('dialog', { name: 'Caution' })).toBeVisible();
    await expectFocusHeldIn(page, ['Cancel', 'YA']);
    await expectNoA11yViolations(page, 'the "Caution" question, focused');
    await page.keyboard.press('Escape');
    await expect(caution(page)).toHaveCount(0);
    // The next Enter goes to whatever has the focus, so this check is also what lets it open the
    // question again.
    await expect(engineOff).toBeFocused();

    // "YA": the password dialog takes the focus on its field, and gives it back to the button.
    await page.keyboard.press('Enter');
    await expect(caution(page)).toBeVisible();
    // The question opens with the focus on "Cancel", so one Tab reaches "YA". If the buttons
    // changed places, the Enter that follows would cancel instead.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(passwordDialog(page)).toContainText('Cut Off Unit');
    await expect(passwordField(page)).toBeFocused();
    await expectFocusHeldIn(page, ['Password', 'Close', 'Submit']);
    // Something is typed first so that Escape has a password to throw away; the empty command list
    // below shows that it was not submitted.
    await page.keyboard.type('rahasia');
    await page.keyboard.press('Escape');
    await expect(passwordDialog(page)).toHaveCount(0);
    await expect(engineOff).toBeFocused();
    expect(await control.commands()).toEqual([]);

    // The buzzer dialog starts on its first choice.
    const buzzer = block(page).getByRole('button', { name: 'Buzzer', exact: true });
    await buzzer.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(buzzerDialog(page)).toContainText('Turn On Buzzer');
    await expectFocusHeldIn(page, ['10 Detik', '15 Detik', '30 Detik', 'Close', 'Submit']);
    await page.keyboard.press('Escape');
    await expect(buzzerDialog(page)).toHaveCount(0);
    await expect(buzzer).toBeFocused();
  });

  test('two Enters on "Restart Unit" ask once: "YA" sends one reboot, and the buttons are busy until its answer', async ({
    page,
    control,
  }) => {
    await openUnitSheet(page, control, CAMERA_CAR);
    // Four seconds leave room for the disabled checks and the accessibility scan below before the
    // answer comes and enables the buttons again.
    await control.fault({
      route: `POST /api/devices/${CAMERA_CAR}/reset_unit`,
      delayMs: 4000,
      times: 1,
    });
    const restart = block(page).getByRole('button', { name: 'Restart Unit', exact: true });
    await restart.focus();
    // Enter on a button is its click. Both reach the button before anything is drawn, as two
    // quick presses do.
    await restart.evaluate((button) => {
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
    await expect(caution(page)).toContainText('Apakah Anda yakin ingin me-reboot unit ini?');
    // The focus moves into the question a little after it is drawn. A Tab pressed before then
    // would start from the wrong place, so this polls first.
    await expect.poll(() => focusedName(page)).toBe('Cancel');
    const sent = page.waitForRequest((r) => r.url().endsWith('/reset_unit'));
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await sent;
    // No second question waits behind the first.
    await expect(caution(page)).toHaveCount(0);

    // One waiting command disables all four buttons, not just the one that was pressed.
    for (const name of ['Engine On', 'Engine Off', 'Buzzer', 'Restart Unit']) {
      await expect(block(page).getByRole('button', { name, exact: true })).toBeDisabled();
    }
    await expectNoA11yViolations(page, 'the command buttons while a command waits');

    await expect(page.getByText('Reboot unit berhasil', { exact: true })).toBeVisible();
    await expect(restart).toBeEnabled();
    // The focus that "YA" left comes back to the button once it can take it.
    await expect(restart).toBeFocused();
    // Together with the check for a second question, this shows that the double press led to one
    // reboot in the end.
    expect(await control.commands()).toEqual([
      { accountId: 1, unitId: CAMERA_CAR, command: 'reset_unit', at: T0 },
    ]);
  });
});
