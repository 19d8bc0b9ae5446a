import type { Page, Request } from '@playwright/test';

import type { Device } from '../src/api/units';
import type { TravelData, TravelSummary } from '../src/api/history';
import {
  DemoControl,
  expect,
  expectNoA11yViolations,
  focusedName,
  openSignedInTrack,
  test,
} from './fixtures';

// The page and the demo service both stand at this time: 10 June 2026, 08:00 UTC, a Wednesday.
// The browser runs in UTC, so the app's local days are UTC days.
const T0 = Date.UTC(2026, 5, 10, 8, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;
const REPORT = '/history_routes_total';
const LOOKUP = '/api/google/reverse_geocode';

const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

const pad = (n: number) => String(n).padStart(2, '0');
/** The UTC day `daysBack` days before T0, in the forms the app and the service use. */
function dayBefore(daysBack: number) {
  const date = new Date(T0 - daysBack * DAY_MS);
  const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
  return {
    iso: `${y}-${pad(m)}-${pad(d)}`,
    shown: `${d}/${pad(m)}/${y}`,
    typed: `${pad(d)}/${pad(m)}/${y}`,
    stripName: `${WEEKDAYS[date.getUTCDay()]}, ${d} ${MONTHS[m - 1]} ${y}`,
  };
}

type Opened = { token: string; units: Device[]; reports: Request[] };

async function api<T>(control: DemoControl, token: string, path: string): Promise<T> {
  const answer = await fetch(`${control.url}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

const reportPath = (id: Device['id'], iso: string) =>
  `/api/devices/${id}${REPORT}?start_date=${iso} 00:00:00&end_date=${iso} 23:59:59`;

/** The report the service gives for a unit and a day. */
async function serviceReport(control: DemoControl, token: string, id: Device['id'], iso: string) {
  return (await api<{ data: TravelSummary }>(control, token, reportPath(id, iso))).data;
}

/** Signed in as the sample account at `at`, on the Reports tab; every report request is noted. */
async function openReports(page: Page, control: DemoControl, at = T0): Promise<Opened> {
  await control.setClock(at);
  const reports: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(REPORT)) reports.push(request);
  });
  const token = await openSignedInTrack(page, control, {
    time: at,
    firstAnswer: '/api/common_data',
  });
  await page.getByRole('tab', { name: 'Reports' }).tap();
  await expect(page.getByTestId('screen-Reports')).toBeVisible();
  const units = (await api<{ data: Device[] }>(control, token, '/api/devices')).data;
  return { token, units, reports };
}

/** What the unit picker's button and the date button say, their icons left out. */
const pickerText = (page: Page) =>
  page.getByTestId('unit-picker').locator('div[dir="auto"]').first();
const dayText = (page: Page) => page.getByTestId('report-day').locator('div[dir="auto"]').first();

const reportUrls = (reports: Request[]) =>
  reports.map((r) => decodeURIComponent(new URL(r.url()).pathname + new URL(r.url()).search));

/** Chooses a unit with the keyboard alone: open the list, type into its search, Tab, Enter. */
async function chooseUnit(page: Page, unit: Device) {
  await page.getByTestId('unit-picker').focus();
  await page.keyboard.press('Enter');
  const search = page.getByRole('textbox', { name: 'Search here' });
  await expect(search).toBeFocused();
  await page.keyboard.type(unit.device_name.slice(0, -1));
  const row = page.getByTestId(String(unit.id));
  await expect(row).toBeVisible();
  await expectNoA11yViolations(page, 'the unit picker, searched');
  // The first row left is the unit's own.
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId('unit-picker')).toBeFocused();
  await expect(pickerText(page)).toHaveText(unit.device_name);
}

/** Picks a day in the date picker with the keyboard: the typed entry, then "Simpan". */
async function pickInDatePicker(page: Page, typed: string) {
  await page.getByTestId('report-day').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await expect(dialog).toBeVisible();
  await expectNoA11yViolations(page, 'the date picker');
  await dialog.getByRole('button', { name: 'Ketik tanggal' }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  const field = dialog.getByRole('textbox', { name: 'Ketik tanggal' });
  await field.focus();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(typed);
  await dialog.getByRole('button', { name: 'Simpan' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
}

/** The cards the report draws for a day's segments. */
const drawn = (segments: TravelData[]) =>
  segments.filter(
    (s) =>
      (s.status === 'moving' && s.start_row && s.end_row) || (s.status === 'stop' && s.start_row),
  );

async function expectReport(page: Page, report: TravelSummary) {
  await expect(page.getByTestId('report')).toBeVisible();
  await expect(page.getByTestId('report-total-moving')).toHaveText(
    String(report.total_moving_time),
  );
  await expect(page.getByTestId('report-total-mileage')).toHaveText(
    `${report.total_mileage.toFixed(2)} km`,
  );
  await expect(page.getByTestId('report-total-stop')).toHaveText(String(report.total_stop_time));
  const stops = report.data.filter((s) => s.status === 'stop').length;
  await expect(page.getByTestId('report-total-visited')).toHaveText(`${stops} visited`);
  const cards = drawn(report.data);
  await expect(page.getByTestId('travel-trip-card')).toHaveCount(
    cards.filter((s) => s.status === 'moving').length,
  );
  await expect(page.getByTestId('travel-stop-card')).toHaveCount(
    cards.filter((s) => s.status === 'stop').length,
  );
}

/** A unit whose day `iso` has at least one stop without a named place. */
async function unitWithUnnamedStop(opened: Opened, control: DemoControl, iso: string) {
  for (const unit of opened.units) {
    const report = await serviceReport(control, opened.token, unit.id, iso);
    const stops = report.data.filter((s) => s.status === 'stop');
    const at = stops.findIndex((s) => !s.start_row.poi);
    if (at >= 0) return { unit, report, stop: stops[at], stopCard: at };
  }
  throw new Error(`no unit has a stop without a place on ${iso}`);
}

test('a unit and a day give the totals and the cards; a stop card looks its address up', async ({
  page,
  control,
}) => {
  const opened = await openReports(page, control);
  const { token, reports } = opened;

  // At first no unit is chosen: two requests with an empty unit, then the placeholder.
  await expect(page.getByTestId('report-placeholder')).toBeVisible();
  await expect(page.getByText('Please choose the units and dates you want to see')).toBeVisible();
  await expect(pickerText(page)).toHaveText('Choose Unit');
  await expect(dayText(page)).toHaveText(dayBefore(0).shown);
  expect(reportUrls(reports).map((url) => url.split('?')[0])).toEqual([
    `/api/devices/${REPORT}`,
    `/api/devices/${REPORT}`,
  ]);
  await expectNoA11yViolations(page, 'the Reports tab without a unit');

  const yesterday = dayBefore(1);
  const { unit, report, stop, stopCard } = await unitWithUnnamedStop(
    opened,
    control,
    yesterday.iso,
  );

  // Choosing the unit asks once, for the start-up day.
  await chooseUnit(page, unit);
  await expectReport(page, await serviceReport(control, token, unit.id, dayBefore(0).iso));
  expect(reportUrls(reports).slice(2)).toEqual([reportPath(unit.id, dayBefore(0).iso)]);
  await expect(page.getByTestId('calendar-strip-selected')).toHaveAccessibleName(
    dayBefore(0).stripName,
  );
  await expectNoA11yViolations(page, 'a report');

  // The same unit again asks nothing.
  await page.getByTestId('unit-picker').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Search here' })).toHaveCount(0);
  expect(reports).toHaveLength(3);

  // Another day through the date picker asks once, for that day.
  await pickInDatePicker(page, yesterday.typed);
  await expect(dayText(page)).toHaveText(yesterday.shown);
  await expectReport(page, report);
  expect(reportUrls(reports).slice(3)).toEqual([reportPath(unit.id, yesterday.iso)]);
  await expect(page.getByTestId('calendar-strip-selected')).toHaveAccessibleName(
    yesterday.stripName,
  );

  // The stop's place is a link that asks for the address only when tapped.
  const card = page.getByTestId('travel-stop-card').nth(stopCard);
  const link = card.getByRole('button', { name: 'Click here to see address' });
  const lookup = page.waitForRequest((r) => new URL(r.url()).pathname === LOOKUP);
  await link.click();
  const asked = new URL((await lookup).url());
  expect([asked.searchParams.get('lat'), asked.searchParams.get('lng')]).toEqual([
    stop.start_row.lat,
    stop.start_row.lng,
  ]);
  const query = new URLSearchParams({ lat: stop.start_row.lat, lng: stop.start_row.lng });
  const { address } = await api<{ address: string }>(control, token, `${LOOKUP}?${query}`);
  await expect(card.getByTestId('history-address')).toHaveText(address);
  await expect(link).toHaveCount(0);
  await expectNoA11yViolations(page, 'a stop card with its address');

  // A day chosen in the strip asks once more.
  const earlier = dayBefore(2);
  await page.getByRole('button', { name: earlier.stripName }).click();
  await expect(dayText(page)).toHaveText(earlier.shown);
  await expectReport(page, await serviceReport(control, token, unit.id, earlier.iso));
  expect(reportUrls(reports).slice(4)).toEqual([reportPath(unit.id, earlier.iso)]);
  // Future days cannot be chosen there.
  await expect(page.getByRole('button', { name: dayBefore(-1).stripName })).toBeDisabled();
});

/** The Reports tab on the account's first unit, its report for today shown. */
async function openFirstUnitsReport(page: Page, control: DemoControl) {
  const opened = await openReports(page, control);
  const unit = opened.units[0];
  await chooseUnit(page, unit);
  await expectReport(page, await serviceReport(control, opened.token, unit.id, dayBefore(0).iso));
  return { opened, unit };
}

test('a failed report shows nothing for that day, and the next pick works', async ({
  page,
  control,
}) => {
  const { opened, unit } = await openFirstUnitsReport(page, control);

  await control.fault({ route: `GET /api/devices/${unit.id}${REPORT}`, status: 500, times: 1 });
  const failed = dayBefore(1);
  await page.getByRole('button', { name: failed.stripName }).click();
  await expect(dayText(page)).toHaveText(failed.shown);
  // With a unit chosen and no report, the area stays empty: no report and no placeholder.
  await expect(page.getByTestId('report-loading')).toHaveCount(0);
  await expect(page.getByTestId('report')).toHaveCount(0);
  await expect(page.getByTestId('report-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('travel-trip-card')).toHaveCount(0);
  await expectNoA11yViolations(page, 'a failed report');

  const next = dayBefore(4);
  await pickInDatePicker(page, next.typed);
  await expect(dayText(page)).toHaveText(next.shown);
  await expectReport(page, await serviceReport(control, opened.token, unit.id, next.iso));
  expect(reportUrls(opened.reports).slice(-2)).toEqual([
    reportPath(unit.id, failed.iso),
    reportPath(unit.id, next.iso),
  ]);
});

test('the date picker holds the focus with its names, and refuses a typed day that does not exist', async ({
  page,
  control,
}) => {
  const { opened, unit } = await openFirstUnitsReport(page, control);
  const asked = opened.reports.length;

  const dayButton = page.getByTestId('report-day');
  await dayButton.focus();
  await page.keyboard.press('Enter');
  // Named at once, before any frame has passed on the page's clock.
  const dialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
  await expect(dialog).toBeVisible();
  await expectNoA11yViolations(page, 'the date picker as it opens');
  await expect(dialog.getByRole('button', { name: 'Tutup' })).toBeFocused();
  // Shift+Tab from the first control goes round to the last; Tab comes back.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).not.toBe('Tutup');
  expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]'))).not.toBe(
    null,
  );
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Tutup' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(dayButton).toBeFocused();

  // "31/02/2026" is no day: the field says so, and "Simpan" saves nothing.
  await page.keyboard.press('Enter');
  await dialog.getByRole('button', { name: 'Ketik tanggal' }).click();
  await page.clock.runFor(500);
  const field = dialog.getByRole('textbox', { name: 'Ketik tanggal' });
  await field.focus();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('31/02/2026');
  await expect(dialog.getByText('Tanggal tidak valid', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('31/02/2026');
  const save = dialog.getByRole('button', { name: 'Simpan' });
  await expect(save).toBeDisabled();
  await save.click({ force: true });
  await expect(dialog).toBeVisible();
  await expect(dayText(page)).toHaveText(dayBefore(0).shown);
  expect(opened.reports).toHaveLength(asked);

  // A day picked in the calendar then is saved.
  const earlier = dayBefore(3);
  await dialog.getByRole('button', { name: 'Pilih tanggal dari kalender' }).click();
  await page.clock.runFor(500);
  await dialog
    .getByRole('button', { name: earlier.iso.slice(-2).replace(/^0/, ''), exact: true })
    .click();
  await save.click();
  await expect(dialog).toHaveCount(0);
  await expect(dayText(page)).toHaveText(earlier.shown);
  expect(reportUrls(opened.reports).slice(asked)).toEqual([reportPath(unit.id, earlier.iso)]);
});

test.describe('on a phone in New York', () => {
  test.use({ timezoneId: 'America/New_York' });
  // 10:30 on 4 June in Jakarta, the units' zone; New York is still on 3 June, 23:30.
  const AT = Date.UTC(2026, 5, 4, 3, 30);
  const unitDay = { iso: '2026-06-04', shown: '4/06/2026', strip: 'Kamis, 4 Juni 2026' };

  test("the report starts on the units' day and offers it as the last; the next one is not", async ({
    page,
    control,
  }) => {
    const { token, units, reports } = await openReports(page, control, AT);
    // Before a unit is chosen, the day is WIB's.
    await expect(dayText(page)).toHaveText(unitDay.shown);

    const unit = units[0];
    await chooseUnit(page, unit);
    await expectReport(page, await serviceReport(control, token, unit.id, unitDay.iso));
    expect(reportUrls(reports).at(-1)).toBe(reportPath(unit.id, unitDay.iso));
    await expect(page.getByTestId('calendar-strip-selected')).toHaveAccessibleName(unitDay.strip);
    await expect(page.getByRole('button', { name: 'Jumat, 5 Juni 2026' })).toBeDisabled();
    await expectNoA11yViolations(page, "the units' day from New York");

    // The date picker offers the 4th as its last day, not the 5th.
    await page.getByTestId('report-day').click();
    const dialog = page.getByRole('dialog', { name: 'Pilih tanggal' });
    await expect(dialog).toBeVisible();
    await page.clock.runFor(1000);
    await expect(dialog.getByRole('button', { name: '4', exact: true })).toBeEnabled();
    await expect(dialog.getByRole('button', { name: '5', exact: true })).toBeDisabled();
  });
});
