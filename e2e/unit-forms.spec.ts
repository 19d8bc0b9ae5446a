/*
 * Drives the edit and add unit forms in a real browser against a demo service, then checks what
 * the page shows against what the service has stored. The edit tests go from the live map to a
 * tapped marker, its sheet and the form, and carry a session token along so that stored units can
 * be read back without the page. Page timers are moved on by hand with `page.clock.runFor`, so a
 * step that waits for a menu, toast or camera needs its run first. Waits for an answer are set up
 * before the click that causes it.
 */
import type { Locator, Page } from '@playwright/test';

import type { Device } from '../src/api/units';
import {
  DemoControl,
  expect,
  expectNoA11yViolations,
  fetchUnits,
  openApp,
  openSignedInTrack,
  sampleAccount,
  showEveryUnit,
  storeToken,
  test,
} from './fixtures';

// The demo service's clock stands still at this time, so the units stand still until it moves.
const T0 = Date.UTC(2024, 5, 3, 2, 0, 0);
/**
 * In CSS pixels, and it has to equal the viewport height: `clearToTap` works out the sheet's top
 * edge from it instead of measuring the sheet.
 */
const SCREEN_HEIGHT = 844;
const UNIT_MARKERS = '.tavo-marker[role="button"]';
const CLUSTERS = '.tavo-cluster';

/** Signs the account in (the sample one by default), with the map's first units drawn and clustering off. */
async function openTrack(page: Page, control: DemoControl, email?: string) {
  const token = await openSignedInTrack(page, control, { email, firstAnswer: '/api/devices' });
  // Clustering is still on here, so the first units may be drawn as markers or as clusters, and
  // either will do. `first()` keeps the check from failing when several match.
  await expect(page.locator(`${UNIT_MARKERS}, ${CLUSTERS}`).first()).toBeVisible();
  await page.clock.runFor(1000);
  // Every unit in view gets its own marker.
  await showEveryUnit(page);
  await page.clock.runFor(1000);
  // Read after the map is drawn. The service's clock has not moved in between, so these positions
  // and statuses are the ones on screen.
  return { token, units: await fetchUnits(control, token) };
}

/** Whether the marker stands above the summary sheet with nothing over the middle of it. */
async function clearToTap(marker: Locator): Promise<boolean> {
  // `boundingBox` gives null for a marker that is not visible, which counts as not clear.
  const box = await marker.boundingBox();
  // The sheet covers the lower 32% of the screen: 844 * 0.68 = 573.92.
  const sheetTop = SCREEN_HEIGHT * (1 - 0.32);
  // Leaves out the top 60 px and a 10 px strip above the sheet. A marker at y 540 with height 40
  // ends at 580, past the limit of 563.92, and is refused.
  if (!box || box.y < 60 || box.y + box.height > sheetTop - 10 || box.x < 0) return false;
  return marker.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    // Gives the topmost element at the marker's centre, often a child of the marker, so `closest`
    // climbs back to the marker itself. If another marker or a control lies on top, the climb ends
    // elsewhere and the answer is false.
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && hit.closest('.tavo-marker') === element;
  });
}

/** Taps a moving unit of a name of its own (zooming in until it is clear) and opens its sheet. */
async function openMovingUnit(page: Page, units: Device[]): Promise<Device> {
  // The name must be unique because the marker is found by its label alone; two units of one name
  // would break the count of 1 below. The filter counts the unit itself, hence 1 and not 0. A unit
  // without a last location has no point to be drawn at.
  const unit = units.find(
    (u) =>
      u.device_status === 'MOVING' &&
      u.last_location !== null &&
      units.filter((other) => other.device_name === u.device_name).length === 1,
  );
  if (!unit) throw new Error('no such unit');
  const marker = page.locator(`${UNIT_MARKERS}[aria-label="${unit.device_name}"]`);
  await expect(marker).toHaveCount(1);
  // Clearness is tested again before each zoom, so a marker that is already free is not zoomed at
  // all. After six zooms the tap goes out in any case, and the heading check decides whether it
  // hit the right unit.
  for (let i = 0; i < 6 && !(await clearToTap(marker)); i += 1) {
    const box = (await marker.boundingBox())!;
    // The map zooms about the pointer, so it stays near the marker. The cap of 500 keeps it above
    // the sheet's top at about 574, which would otherwise take the wheel: a centre at y 620
    // becomes 500.
    await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 500));
    await page.mouse.wheel(0, -400);
    await page.clock.runFor(1000);
  }
  // Measured afresh, since zooming has moved the marker from where the loop last saw it.
  const box = (await marker.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(unitSheet(page).getByRole('heading', { name: unit.device_name })).toBeVisible();
  await page.clock.runFor(1500);
  return unit;
}

const unitSheet = (page: Page) => page.getByTestId('unit-sheet');
/**
 * Matches the edit and the add screen alike, so the helpers built on it serve both forms and do
 * not pick up like-named controls outside the form.
 */
const form = (page: Page) =>
  page.locator('[data-testid="screen-editUnit"], [data-testid="screen-addUnit"]');
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
/** A select by the name it is given; its full name goes on with the value it shows. */
const select = (page: Page, name: string) =>
  form(page).getByRole('button', { name: new RegExp(`^${name}(: |$)`) });
/** The chosen item a select shows, or its placeholder. */
const selected = (page: Page, name: string) =>
  select(page, name).locator('[data-testid$="-value"]');
const submit = (page: Page) => page.getByTestId('unit-form-submit');
/**
 * `hasText` matches part of the text, so other words in the alert do not matter.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Opens the edit form of a moving unit from its sheet on the live map. */
async function openEditForm(page: Page, control: DemoControl) {
  const { token, units } = await openTrack(page, control);
  const unit = await openMovingUnit(page, units);
  await unitSheet(page).getByRole('button', { name: 'Edit unit' }).click();
  await expect(form(page)).toBeVisible();
  await page.clock.runFor(500);
  return { token, unit };
}

/** Focuses a select and opens its menu with Enter. */
async function openByKeyboard(page: Page, field: Locator) {
  await field.focus();
  await page.keyboard.press('Enter');
  // The menu appears after some page time; without this run the wait for its first item could time
  // out.
  await page.clock.runFor(400);
  await expect(page.getByRole('menuitem').first()).toBeVisible();
}

/** The name of the menu item that has the focus. */
const focusedItem = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.getAttribute('role') === 'menuitem'
      ? (document.activeElement.getAttribute('aria-label') ?? '')
      : '',
  );

/** Opens a select by mouse and picks the item called `label`. */
async function choose(page: Page, name: string, label: string) {
  await select(page, name).click();
  await page.clock.runFor(400);
  // The match must be exact, or "WIT" would find "WITA" too. In the time zone menu the current
  // item is called "WITA, chosen", so picking the value already set finds nothing.
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await page.clock.runFor(400);
  // Waits until the menu is gone, so that a following `choose` cannot meet items of the old one.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/** Every value the form shows, read as a user reads it. */
async function shownValues(page: Page) {
  const texts = [
    'Unit IMEI',
    'No. GSM',
    'Unit Name',
    'License Plate',
    'Fuel Average (KM/L)',
    'Odometer (KM)',
    'Speed Limit (KM/H)',
  ];
  const selects = ['Select Unit Type', 'Choose Usage Type', 'Timezone', 'Select Fuel'];
  // One flat object keyed by label, so a snapshot taken before a save can be compared whole with
  // one taken after it.
  return {
    ...Object.fromEntries(
      await Promise.all(texts.map(async (label) => [label, await field(page, label).inputValue()])),
    ),
    ...Object.fromEntries(
      await Promise.all(
        selects.map(async (name) => [name, await selected(page, name).innerText()]),
      ),
    ),
  };
}

test.describe('the unit forms', () => {
  test.beforeEach(async ({ control }) => {
    await control.setClock(T0);
  });

  test('a unit edited from its sheet is saved, and the map and the Units tab show its new name', async ({
    page,
    control,
  }) => {
    const { token, unit } = await openEditForm(page, control);

    // Inputs hold text, so the numeric odometer and speed limit are turned into strings first.
    // Fields not listed here are not compared.
    expect(await shownValues(page)).toMatchObject({
      'Unit IMEI': unit.device_sn,
      'No. GSM': unit.gsm,
      'Unit Name': unit.device_name,
      'License Plate': unit.nopol,
      'Odometer (KM)': String(unit.odometer),
      'Speed Limit (KM/H)': String(unit.speed_limit),
      Timezone: 'WIB',
    });
    await expectNoA11yViolations(page, 'the edit unit form');

    const newName = `${unit.device_name} Baru`;
    await field(page, 'Unit Name').fill(newName);
    await field(page, 'Speed Limit (KM/H)').fill('95');

    await choose(page, 'Choose Usage Type', 'Bus');
    await choose(page, 'Timezone', 'WITA');

    // The time zone from the keyboard. Its name holds the value it shows.
    const zone = select(page, 'Timezone');
    await expect(zone).toHaveAccessibleName('Timezone: WITA');
    // The menu opens on the chosen item, and Enter keeps it.
    await openByKeyboard(page, zone);
    await expect(focusedItem(page)).resolves.toBe('WITA, chosen');
    await expectNoA11yViolations(page, 'the time zone menu');
    await page.keyboard.press('Enter');
    await page.clock.runFor(400);
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(selected(page, 'Timezone')).toHaveText('WITA');
    await expect(zone).toBeFocused();
    // The arrows move round the items; Escape closes without a change.
    await openByKeyboard(page, zone);
    // The items run WIB, WITA, WIT and the menu opens on WITA. Down gives WIT, down again wraps to
    // WIB, up wraps back to WIT, End stays on WIT and Home goes to WIB.
    const moves: string[] = [];
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'Home']) {
      await page.keyboard.press(key);
      moves.push(await focusedItem(page));
    }
    expect(moves).toEqual(['WIT', 'WIB', 'WIT', 'WIT', 'WIB']);
    await page.keyboard.press('Escape');
    await page.clock.runFor(400);
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(selected(page, 'Timezone')).toHaveText('WITA');
    await expect(zone).toBeFocused();
    // Tab leaves the menu without a change, too.
    await openByKeyboard(page, zone);
    // Where the focus lands after Tab is not checked; `openByKeyboard` focuses the select itself
    // before the next step.
    await page.keyboard.press('Tab');
    await page.clock.runFor(400);
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(selected(page, 'Timezone')).toHaveText('WITA');
    // Down to WIT, and Enter picks it.
    await openByKeyboard(page, zone);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.clock.runFor(400);
    await expect(selected(page, 'Timezone')).toHaveText('WIT');
    await expect(zone).toHaveAccessibleName('Timezone: WIT');
    await expect(zone).toBeFocused();

    await form(page).getByRole('button', { name: 'Select color: #2D0EAA' }).click();

    // Both waits start before the click, because `waitForResponse` misses answers that came in
    // before it was called.
    const saved = page.waitForResponse(
      (r) =>
        r.request().method() === 'PUT' && new URL(r.url()).pathname === `/api/devices/${unit.id}`,
    );
    const reload = page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/devices',
    );
    await submit(page).click();
    expect((await saved).status()).toBe(200);
    await reload;
    await page.clock.runFor(500);
    await expect(toast(page, 'Edit unit berhasil')).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    // The map reloaded its units and selected the edited one again: its sheet and marker show
    // the saved name.
    await expect(unitSheet(page).getByRole('heading', { name: newName })).toBeVisible();
    await expect(page.locator(`${UNIT_MARKERS}[aria-label="${newName}"]`)).toHaveCount(1);
    const record = (await fetchUnits(control, token)).find((u) => u.id === unit.id);
    // WIT is stored as "9" and Bus as usage type 6. The test sets no avatar by hand: "bus" follows
    // from the usage type. The colour is stored without its "#".
    expect(record).toMatchObject({
      device_name: newName,
      device_sn: unit.device_sn,
      speed_limit: 95,
      timezone: '9',
      usage_type_id: 6,
      avatar: 'bus',
      avatar_color: '2D0EAA',
    });

    await page.getByRole('tab', { name: 'Units' }).tap();
    await expect(page.getByTestId('screen-Units')).toBeVisible();
    await page.clock.runFor(500);
    await page.getByRole('textbox', { name: 'Cari Unit' }).fill(newName);
    await page.clock.runFor(500);
    await expect(page.getByTestId('unit-card').filter({ hasText: newName })).toHaveCount(1);
  });

  test('a failed save shows its failure toast and keeps every typed value; the next save sends them', async ({
    page,
    control,
  }) => {
    const { token, unit } = await openEditForm(page, control);

    const imei = '358240059999990';
    await field(page, 'Unit IMEI').fill(imei);
    await field(page, 'No. GSM').fill('089900001111');
    await choose(page, 'Select Unit Type', 'FMB920 (TELTONIKA)');
    await field(page, 'Unit Name').fill('Typed Name');
    await field(page, 'License Plate').fill('D 9 XYZ');
    await choose(page, 'Choose Usage Type', 'Sepeda Motor');
    await form(page).getByRole('button', { name: 'Select color: #34A853' }).click();
    await choose(page, 'Timezone', 'WITA');
    await choose(page, 'Select Fuel', 'Dexlite');
    await field(page, 'Fuel Average (KM/L)').fill('41');
    await field(page, 'Odometer (KM)').fill('777');
    await field(page, 'Speed Limit (KM/H)').fill('70');
    const typed = await shownValues(page);
    // Proves that each entry landed before the save fails; otherwise the later comparison with
    // `typed` could pass on values that were never entered.
    expect(typed).toEqual({
      'Unit IMEI': imei,
      'No. GSM': '089900001111',
      'Unit Name': 'Typed Name',
      'License Plate': 'D 9 XYZ',
      'Fuel Average (KM/L)': '41',
      'Odometer (KM)': '777',
      'Speed Limit (KM/H)': '70',
      'Select Unit Type': 'FMB920 (TELTONIKA)',
      'Choose Usage Type': 'Sepeda Motor',
      Timezone: 'WITA',
      'Select Fuel': 'Dexlite',
    });

    // `times: 1` spends the fault on the first save, so the second one reaches the service without
    // any clearing up.
    await control.fault({ route: `PUT /api/devices/${unit.id}`, status: 500, times: 1 });
    const failed = page.waitForResponse((r) => r.request().method() === 'PUT');
    await submit(page).click();
    expect((await failed).status()).toBe(500);
    await page.clock.runFor(500);
    await expect(toast(page, 'Gagal mengedit unit')).toBeVisible();
    await expect(form(page)).toBeVisible();
    expect(await shownValues(page)).toEqual(typed);
    await expect(submit(page)).toHaveText('Edit Unit');
    // Nothing was saved.
    expect((await fetchUnits(control, token)).find((u) => u.id === unit.id)).toMatchObject({
      device_name: unit.device_name,
      device_sn: unit.device_sn,
    });

    // Its toast gone, the same values go out again, and this time they are saved.
    await page.clock.runFor(5000);
    // A new wait is needed, as the earlier promise has already settled with the 500.
    const saved = page.waitForResponse((r) => r.request().method() === 'PUT');
    await submit(page).click();
    expect((await saved).status()).toBe(200);
    await page.clock.runFor(500);
    await expect(toast(page, 'Edit unit berhasil')).toBeVisible();
    // Typed text comes back as numbers for fuel scale, odometer and speed limit ("41" becomes 41),
    // while the GSM number stays a string and keeps its leading zero.
    expect((await fetchUnits(control, token)).find((u) => u.id === unit.id)).toMatchObject({
      device_sn: imei,
      gsm: '089900001111',
      device_type_id: 4,
      device_name: 'Typed Name',
      nopol: 'D 9 XYZ',
      usage_type_id: 3,
      avatar: 'motor',
      avatar_color: '34A853',
      timezone: '8',
      device_fuel: { id: 5, name: 'Dexlite' },
      fuel_scale: 41,
      odometer: 777,
      speed_limit: 70,
    });
  });

  test('an account without the edit right is refused: the failure toast, the form and the unit stay', async ({
    page,
    control,
  }) => {
    // This account can still open the form and type in it; the refusal comes from the service, as
    // a 403 on the save.
    const { token, units } = await openTrack(page, control, 'viewer@tavo.id');
    const unit = await openMovingUnit(page, units);
    await unitSheet(page).getByRole('button', { name: 'Edit unit' }).click();
    await expect(form(page)).toBeVisible();
    await page.clock.runFor(500);
    await field(page, 'Unit Name').fill('Not Allowed');

    const refused = page.waitForResponse((r) => r.request().method() === 'PUT');
    await submit(page).click();
    expect((await refused).status()).toBe(403);
    await page.clock.runFor(500);
    await expect(toast(page, 'Gagal mengedit unit')).toBeVisible();
    await expect(field(page, 'Unit Name')).toHaveValue('Not Allowed');
    expect((await fetchUnits(control, token)).find((u) => u.id === unit.id)).toEqual(
      expect.objectContaining({ device_name: unit.device_name }),
    );
  });

  test('the add form: a taken IMEI is refused and the values stay; a new one is added', async ({
    page,
    control,
  }) => {
    // The token is stored before the app opens, so it starts signed in and can go straight to the
    // form's address.
    const token = await control.session(sampleAccount.email);
    await storeToken(page, token);
    // The form step of the wizard, opened from its address; the Units tab lies below it.
    await openApp(page, '/units/new/form');
    await expect(page.getByTestId('screen-addUnit')).toBeVisible();
    await page.clock.runFor(500);
    await expectNoA11yViolations(page, 'the add unit form');

    const [taken] = await fetchUnits(control, token);
    await field(page, 'Unit IMEI').fill(taken.device_sn);
    await field(page, 'No. GSM').fill('081100002222');
    await field(page, 'Unit Name').fill('Genset Baru');
    await choose(page, 'Select Unit Type', 'AT4 Asset (JIMI)');
    await choose(page, 'Choose Usage Type', 'Genset');
    const typed = await shownValues(page);

    const refused = page.waitForResponse((r) => r.request().method() === 'POST');
    await submit(page).click();
    expect((await refused).status()).toBe(409);
    await page.clock.runFor(500);
    await expect(toast(page, 'Gagal menambah unit')).toBeVisible();
    expect(await shownValues(page)).toEqual(typed);

    await page.clock.runFor(5000);
    // Replaces the IMEI alone. Name, unit type and usage type are left from the refused attempt,
    // so the stored record below also shows that they were kept.
    await field(page, 'Unit IMEI').fill('359875100077770');
    // The phone's decimal key gives the Indonesian comma; it goes out as a point.
    await field(page, 'Fuel Average (KM/L)').fill('12,5');
    const added = page.waitForResponse((r) => r.request().method() === 'POST');
    await submit(page).click();
    expect((await added).request().postDataJSON()).toMatchObject({ fuel_scale: '12.5' });
    expect((await added).status()).toBe(200);
    await page.clock.runFor(500);
    await expect(toast(page, 'Add unit berhasil')).toBeVisible();
    await expect(page.getByTestId('screen-deviceCreateSuccess')).toBeVisible();
    // The new unit is expected last in the list. Colour, speed limit and time zone were never
    // touched in this test, so these are the defaults of a new unit.
    expect((await fetchUnits(control, token)).at(-1)).toMatchObject({
      device_sn: '359875100077770',
      device_name: 'Genset Baru',
      device_type_id: 5,
      usage_type_id: 7,
      fuel_scale: 12.5,
      avatar: 'asset',
      avatar_color: 'FE6300',
      speed_limit: 60,
      timezone: '7',
    });
  });

  test('a save answered after the form was left closes nothing: History stays, the success page does not open', async ({
    page,
    control,
  }) => {
    const { token, unit } = await openEditForm(page, control);
    const newName = `${unit.device_name} Lambat`;
    await field(page, 'Unit Name').fill(newName);

    // The server takes its time; meanwhile the user leaves the form and opens the unit's history.
    await control.fault({ route: `PUT /api/devices/${unit.id}`, delayMs: 2500, times: 1 });
    const saved = page.waitForResponse((r) => r.request().method() === 'PUT');
    await submit(page).click();
    // Leaves while the PUT is still held back, so its answer finds the form already closed.
    await page.getByTestId('unit-form-back').click();
    await expect(form(page)).toHaveCount(0);
    await unitSheet(page).getByRole('button', { name: 'History' }).click();
    await expect(page.getByTestId('screen-history')).toBeVisible();

    expect((await saved).status()).toBe(200);
    await page.clock.runFor(500);
    await expect(toast(page, 'Edit unit berhasil')).toBeVisible();
    // Gives a late navigation time to happen; checking History at once could pass before the page
    // had moved.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('screen-history')).toBeVisible();
    await expectNoA11yViolations(page, 'the history screen after a late save');
    expect((await fetchUnits(control, token)).find((u) => u.id === unit.id)?.device_name).toBe(
      newName,
    );

    // The add form: left for the Units tab below it before its answer.
    await page.goto('/units/new/form');
    await page.clock.runFor(3000);
    await expect(page.getByTestId('screen-addUnit')).toBeVisible();
    await page.clock.runFor(500);
    await field(page, 'Unit IMEI').fill('359875100088880');
    await field(page, 'Unit Name').fill('Genset Lambat');
    await choose(page, 'Select Unit Type', 'AT4 Asset (JIMI)');
    await control.fault({ route: 'POST /api/devices', delayMs: 2500, times: 1 });
    const added = page.waitForResponse((r) => r.request().method() === 'POST');
    await submit(page).click();
    // Shows that the request is under way before the form is left, so the answer really comes
    // late.
    await expect(submit(page)).toHaveText('Loading...');
    await page.getByTestId('unit-form-back').click();
    await expect(page.getByTestId('screen-Units')).toBeVisible();
    expect((await added).status()).toBe(200);
    await page.clock.runFor(500);
    await expect(toast(page, 'Add unit berhasil')).toBeVisible();
    await page.clock.runFor(1000);
    // A count of 0 passes at once if nothing is there yet, so it means something only after the
    // extra second above.
    await expect(page.getByTestId('screen-deviceCreateSuccess')).toHaveCount(0);
    await expect(page.getByTestId('screen-Units')).toBeVisible();
  });
});
