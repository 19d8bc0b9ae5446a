import type { Locator, Page } from '@playwright/test';

import type { Device } from '../src/api/units';
import {
  DemoControl,
  expect,
  expectNoA11yViolations,
  fetchUnits,
  openSignedInTrack,
  showEveryUnit,
  test,
} from './fixtures';

// 14:00 in Jakarta, the units' zone and the page's: the day so far has trips and stops.
const T0 = Date.UTC(2024, 5, 3, 7, 0, 0);
/** The fault route of one unit's day answers. */
const dayRoute = (unit: Device) => `GET /api/devices/${unit.id}/group_history_location`;
const UNIT_MARKERS = '.tavo-marker[role="button"]';
const CLUSTERS = '.tavo-cluster';
const GREY = 'rgba(161, 161, 161, 1)';
const ORANGE = 'rgba(253, 99, 1, 1)';

test.use({ timezoneId: 'Asia/Jakarta' });

/** Signed in on the live map at `at` with every unit on its own marker; gives the units. */
async function openTrack(page: Page, control: DemoControl, at = T0) {
  await control.setClock(at);
  const token = await openSignedInTrack(page, control, { time: at });
  await expect(page.locator(`${UNIT_MARKERS}, ${CLUSTERS}`).first()).toBeVisible();
  await showEveryUnit(page);
  return fetchUnits(control, token);
}

const dayAnswer = (page: Page) =>
  page.waitForResponse((r) => /\/api\/devices\/[^/]+\/group_history_location/.test(r.url()));

/** The unit's sheet from the keyboard (its marker may lie under a sheet), then "History". */
async function openHistory(page: Page, unit: Device) {
  const marker = page.locator(`${UNIT_MARKERS}[aria-label="${unit.device_name}"]`);
  await marker.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('unit-sheet');
  await expect(sheet.getByRole('heading', { name: unit.device_name })).toBeVisible();
  const answered = dayAnswer(page);
  await sheet.getByRole('button', { name: 'History' }).click();
  await expect(page.getByTestId('screen-history')).toBeVisible();
  return answered;
}

// The live map stays mounted under the history screen: look inside the history's own map.
const historyMap = (page: Page) => page.getByTestId('history-map');
const line = (page: Page, colour: string): Locator =>
  historyMap(page).locator(`.leaflet-overlay-pane path[stroke="${colour}"]`);
const dayMarkers = (page: Page) =>
  historyMap(page).locator('.leaflet-marker-pane .tavo-marker img');
const dayRow = (page: Page) => page.getByRole('button', { name: /^Day: / });

/** Picks a day of the month shown in the date picker, and saves it; gives the day's answer. */
async function pickDay(page: Page, dayOfMonth: number) {
  await dayRow(page).click();
  const dialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await expect(dialog).toHaveCount(1);
  // The dialog fades in on the page's clock.
  await page.clock.runFor(1000);
  await dialog.getByRole('button', { name: String(dayOfMonth), exact: true }).click();
  const answered = dayAnswer(page);
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  const answer = await answered;
  await expect(dialog).toHaveCount(0);
  return answer;
}

/** Every uncaught error of the page, so that a flow can tell it never broke. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test.describe('history', () => {
  test('the live map refreshing under the history screen leaves it standing', async ({
    page,
    control,
  }) => {
    const errors = pageErrors(page);
    const units = await openTrack(page, control);
    const unit = units.find((u) => u.device_status === 'MOVING')!;
    await openHistory(page, unit);
    await expect(line(page, GREY)).toHaveCount(1);
    // The live map, hidden under this screen, reloads its units and follows the selected one.
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/devices');
    await control.advanceClock(31_000);
    await page.clock.runFor(31_000);
    await refreshed;
    await page.clock.runFor(1000);
    await expect(page.getByTestId('screen-history')).toBeVisible();
    await expect(line(page, GREY)).toHaveCount(1);
    // Back on the live map, the camera has come to the unit.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('unit-sheet')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(
      page.locator(`${UNIT_MARKERS}[aria-label="${unit.device_name}"]`),
    ).toBeInViewport();
    expect(errors).toEqual([]);
  });

  test('from the unit sheet: the day drawn, a trip tapped drawn in orange, another day picked loaded', async ({
    page,
    control,
  }) => {
    const errors = pageErrors(page);
    const units = await openTrack(page, control);
    const unit = units.find((u) => u.device_status === 'MOVING')!;
    const first = await openHistory(page, unit);
    expect(first.status()).toBe(200);
    expect(new URL(first.url()).search).toContain('start_date=2024-06-03%2000%3A00%3A00');

    // Right after a load the orange line is the whole day, over the grey one.
    await expect(line(page, GREY)).toHaveCount(1);
    await expect(line(page, ORANGE)).toHaveCount(1);
    const wholeDay = await line(page, GREY).getAttribute('d');
    expect(await line(page, ORANGE).getAttribute('d')).toBe(wholeDay);
    expect(await dayMarkers(page).count()).toBeGreaterThanOrEqual(2);
    await expect(dayRow(page)).toHaveText(/TODAY/);
    await expect(page.getByTestId('history-totals')).toBeVisible();
    await page.clock.runFor(1500);
    await expectNoA11yViolations(page, 'history: the day');

    // A trip: the orange line becomes that trip alone; the grey line and the markers stay.
    const markers = await dayMarkers(page).count();
    await page
      .getByRole('button', { name: /^Trip / })
      .first()
      .click();
    await expect
      .poll(async () => (await line(page, ORANGE).getAttribute('d'))?.length ?? 0)
      .toBeLessThan(wholeDay!.length);
    await expect(line(page, ORANGE)).toHaveCount(1);
    await page.clock.runFor(1500);
    await expect(line(page, GREY)).toHaveCount(1);
    await expect(dayMarkers(page)).toHaveCount(markers);
    await expectNoA11yViolations(page, 'history: a trip selected');

    // Another day: asked for and drawn, and the day row names it.
    const second = await pickDay(page, 2);
    expect(new URL(second.url()).search).toContain('start_date=2024-06-02%2000%3A00%3A00');
    await expect(dayRow(page)).toHaveText(/^2\/06\/2024/);
    await expect(line(page, GREY)).toHaveCount(1);
    await expect.poll(() => line(page, GREY).getAttribute('d')).not.toBe(wholeDay);
    await page.clock.runFor(1500);
    await expectNoA11yViolations(page, 'history: another day');
    expect(errors).toEqual([]);
  });

  test('a failed day load clears the map and the sheet without a crash; the next pick loads', async ({
    page,
    control,
  }) => {
    const errors = pageErrors(page);
    const units = await openTrack(page, control);
    const unit = units.find((u) => u.device_status === 'MOVING')!;
    await openHistory(page, unit);
    await expect(line(page, GREY)).toHaveCount(1);

    await control.fault({ route: dayRoute(unit), status: 500, times: 1 });
    const failed = await pickDay(page, 2);
    expect(failed.status()).toBe(500);
    await expect(line(page, GREY)).toHaveCount(0);
    await expect(line(page, ORANGE)).toHaveCount(0);
    await expect(dayMarkers(page)).toHaveCount(0);
    // The sheet shows the day row alone.
    await expect(dayRow(page)).toHaveText(/^2\/06\/2024/);
    await expect(page.getByTestId('history-totals')).toHaveCount(0);
    await expect(page.getByTestId('history-loading')).toHaveCount(0);
    await expectNoA11yViolations(page, 'history: a failed load');

    const next = await pickDay(page, 1);
    expect(next.status()).toBe(200);
    await expect(line(page, GREY)).toHaveCount(1);
    await expect(page.getByTestId('history-totals')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

// The history's day is the unit's own (Jakarta, for the demo's units in Java), whatever the
// phone's zone says.
const unitDayCases = [
  // 10:30 on 4 June in Jakarta: New York is still on 3 June, 23:30.
  { phone: 'America/New_York', at: Date.UTC(2024, 5, 4, 3, 30), day: 4, phoneDay: 3 },
  // 23:30 on 3 June in Jakarta: Tokyo is already on 4 June, 01:30.
  { phone: 'Asia/Tokyo', at: Date.UTC(2024, 5, 3, 16, 30), day: 3, phoneDay: 4 },
];
for (const { phone, at, day, phoneDay } of unitDayCases) {
  test.describe(`history on a phone in ${phone}`, () => {
    test.use({ timezoneId: phone });

    test(`"TODAY" is the unit's ${day} June, the picker's last day; the phone's ${phoneDay} June is no matter`, async ({
      page,
      control,
    }) => {
      const errors = pageErrors(page);
      const units = await openTrack(page, control, at);
      const unit = units.find((u) => u.device_status === 'MOVING')!;
      const answer = await openHistory(page, unit);
      expect(answer.status()).toBe(200);
      const iso = `2024-06-${String(day).padStart(2, '0')}`;
      expect(decodeURIComponent(new URL(answer.url()).search)).toContain(
        `start_date=${iso} 00:00:00&end_date=${iso} 23:59:59`,
      );
      // The unit's live day: its record ends on the unit's live fix.
      const body = (await answer.json()) as { data: { data: { lat: string; lng: string }[] } };
      const last = body.data.data.at(-1)!;
      expect([last.lat, last.lng]).toEqual([unit.last_location!.lat, unit.last_location!.lng]);
      await expect(dayRow(page)).toHaveText(/TODAY/);
      await expect(line(page, GREY)).toHaveCount(1);
      await page.clock.runFor(1500);
      await expectNoA11yViolations(page, `history: the unit's day in ${phone}`);

      await dayRow(page).click();
      const dialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
      await page.clock.runFor(1000);
      const dayButton = (n: number) => dialog.getByRole('button', { name: String(n), exact: true });
      await expect(dayButton(day)).toBeEnabled();
      await expect(dayButton(day + 1)).toBeDisabled();
      if (phoneDay > day) await expect(dayButton(phoneDay)).toBeDisabled();
      expect(errors).toEqual([]);
    });
  });
}
