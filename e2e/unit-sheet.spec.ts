import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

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

// The demo service's clock stands still at this time, so the units stand still until it moves.
const T0 = Date.UTC(2024, 5, 3, 2, 0, 0);
const REFRESH_MS = 30_000;
const SCREEN_HEIGHT = 844;
const LOOKUP = '/api/google/reverse_geocode';

const UNIT_MARKERS = '.tavo-marker[role="button"]';
const CLUSTERS = '.tavo-cluster';
const ARTIFACTS = join(__dirname, 'artifacts');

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

/** "2024-06-03 09:04:05" as the unit sheet writes it: "03 Juni 2024 - 09:04". */
function sheetDate(text: string): string {
  const [, y, m, d, hh, mm] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text) ?? [];
  return `${d} ${MONTHS[Number(m) - 1]} ${y} - ${hh}:${mm}`;
}

type Opened = { token: string; units: Device[] };

/** The street address the service gives for a point. */
async function addressOf(control: DemoControl, token: string, lat: string, lng: string) {
  const query = new URLSearchParams({ lat, lng });
  const answer = await fetch(`${control.url}${LOOKUP}?${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { address: string }).address;
}

/** Signs the sample account in, as a returning user, with the map's first units drawn. */
async function openTrack(page: Page, control: DemoControl): Promise<Opened> {
  // What the app opens in a new tab is noted instead of loaded: the test runs offline.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const token = await openSignedInTrack(page, control, { firstAnswer: '/api/devices' });
  await expect(page.locator(`${UNIT_MARKERS}, ${CLUSTERS}`).first()).toBeVisible();
  // The first fit comes 600 ms after the list; let the camera come to rest.
  await page.clock.runFor(1000);
  return { token, units: await fetchUnits(control, token) };
}

/** Clustering off through the layer menu, and the map come to rest after. */
async function showEveryUnitAtRest(page: Page) {
  await showEveryUnit(page);
  await page.clock.runFor(1000);
}

const summary = (page: Page) => page.getByTestId('summary-sheet');
const unitSheet = (page: Page) => page.getByTestId('unit-sheet');
const handle = (page: Page, name: string) => page.getByRole('slider', { name });
const address = (page: Page) => page.getByTestId('unit-address');

/** The top of the summary sheet: markers below it cannot be tapped. */
const sheetTop = () => SCREEN_HEIGHT * (1 - 0.32);

/** Whether the marker stands above the summary sheet with nothing over the middle of it. */
async function clearToTap(marker: Locator): Promise<boolean> {
  const box = await marker.boundingBox();
  if (!box || box.y < 60 || box.y + box.height > sheetTop() - 10 || box.x < 0) return false;
  return marker.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && hit.closest('.tavo-marker') === element;
  });
}

/**
 * The first unit of `units` passing `test`, with its marker, zoomed in on (the mouse wheel over
 * it) until no other marker covers it, as a user spreads a crowded spot before tapping.
 */
async function tappableUnit(page: Page, units: Device[], test: (unit: Device) => boolean) {
  const unit = units.find(
    (u) => test(u) && units.filter((other) => other.device_name === u.device_name).length === 1,
  );
  if (!unit) throw new Error('no such unit');
  const marker = page.locator(`${UNIT_MARKERS}[aria-label="${unit.device_name}"]`);
  await expect(marker).toHaveCount(1);
  for (let i = 0; i < 6 && !(await clearToTap(marker)); i += 1) {
    const box = (await marker.boundingBox())!;
    // Over the marker, but above the sheet, so the sheet does not take the wheel.
    const y = Math.min(box.y + box.height / 2, sheetTop() - 40);
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.wheel(0, -400);
    await page.clock.runFor(1000);
  }
  expect(await clearToTap(marker)).toBe(true);
  return { unit, marker };
}

/** Taps the marker and waits for its unit's sheet, with the camera come to rest on it. */
async function openUnit(page: Page, unit: Device, marker: Locator) {
  const box = (await marker.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(unitSheet(page).getByRole('heading', { name: unit.device_name })).toBeVisible();
  await page.clock.runFor(1500);
}

/** Drags the sheet's handle by mouse to `y`, then lets the snap animation finish. */
async function dragHandle(page: Page, name: string, y: number) {
  const box = await handle(page, name).boundingBox();
  if (!box) throw new Error('no handle');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  const from = box.y + box.height / 2;
  for (let i = 1; i <= 12; i += 1) {
    await page.mouse.move(x, from + ((y - from) * i) / 12);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(1500);
}

/** Lets the page's refresh interval fire and waits for the units answer it asks for. */
async function refresh(page: Page) {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/devices');
  await page.clock.fastForward(REFRESH_MS);
  return answer;
}

/** Two frames later: an answer that has come in has been drawn. */
const painted = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

const isLookupOf = (lat: string, lng: string) => (url: string) => {
  const parsed = new URL(url);
  return (
    parsed.pathname === LOOKUP &&
    parsed.searchParams.get('lat') === lat &&
    parsed.searchParams.get('lng') === lng
  );
};

test.describe('the unit sheets', () => {
  test.beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));
  test.beforeEach(async ({ control }) => {
    await control.setClock(T0);
  });

  test('the summary counts the units; a tapped unit shows its sheet, which drags to each snap point', async ({
    page,
    control,
  }) => {
    const { token, units } = await openTrack(page, control);

    const online = units.filter((u) => !u.is_offline);
    const parked = ['PARKING', 'IDLE', 'CHECK GSM', 'CHECK UNIT'];
    await expect(summary(page).getByTestId('summary-total')).toHaveText(
      `Total ${units.length} Unit`,
    );
    await expect(summary(page).getByTestId('summary-online')).toHaveText(String(online.length));
    await expect(summary(page).getByTestId('summary-offline')).toHaveText(
      String(units.length - online.length),
    );
    await expect(summary(page).getByTestId('summary-moving')).toHaveText(
      `${online.filter((u) => u.device_status === 'MOVING').length} Unit`,
    );
    await expect(summary(page).getByTestId('summary-parking')).toHaveText(
      `${online.filter((u) => parked.includes(u.device_status)).length} Unit`,
    );
    await expectNoA11yViolations(page, 'the summary sheet');

    await showEveryUnitAtRest(page);
    const { unit, marker } = await tappableUnit(
      page,
      units,
      (u) => u.device_status === 'MOVING' && u.alerts.length > 0,
    );
    const lookup = page.waitForResponse((r) =>
      isLookupOf(unit.last_location!.lat, unit.last_location!.lng)(r.url()),
    );
    await openUnit(page, unit, marker);
    await expect(summary(page)).toHaveCount(0);

    const sheet = unitSheet(page);
    const fix = unit.last_location!;
    await expect(sheet.getByText(unit.nopol || '-', { exact: true })).toBeVisible();
    await expect(sheet.getByText(`${fix.speed} km/h`)).toBeVisible();
    await expect(sheet.getByText(fix.status_acc === 'HIGH' ? 'ACC ON' : 'ACC OFF')).toBeVisible();
    await expect(
      sheet.getByText(`${unit.last_data!.status_voltage_percentage}%`, { exact: true }),
    ).toBeVisible();
    await expect(sheet.getByText(unit.device_type.public_name, { exact: true })).toBeVisible();
    await expect(sheet.getByText(sheetDate(fix.gps_date), { exact: true })).toBeVisible();

    // The address of its fix, as the service gives it.
    expect((await lookup).status()).toBe(200);
    await expect(address(page)).toHaveText(await addressOf(control, token, fix.lat, fix.lng));

    const slider = handle(page, 'Unit details');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    await page.screenshot({ path: join(ARTIFACTS, 'unit-sheet-30.png') });
    await expectNoA11yViolations(page, 'the unit sheet at 30%');

    await dragHandle(page, 'Unit details', SCREEN_HEIGHT * 0.5);
    await expect(slider).toHaveAttribute('aria-valuenow', '1');
    await page.screenshot({ path: join(ARTIFACTS, 'unit-sheet-50.png') });
    await expectNoA11yViolations(page, 'the unit sheet at 50%');

    await dragHandle(page, 'Unit details', 10);
    await expect(slider).toHaveAttribute('aria-valuenow', '2');
    // At the top the alerts are in view.
    await expect(sheet.getByText('Alert', { exact: true })).toBeInViewport();
    await expect(sheet.getByText(unit.alerts[0].message).first()).toBeInViewport();
    await page.screenshot({ path: join(ARTIFACTS, 'unit-sheet-100.png') });
    await expectNoA11yViolations(page, 'the unit sheet at 100%');

    await dragHandle(page, 'Unit details', SCREEN_HEIGHT * 0.7);
    await expect(slider).toHaveAttribute('aria-valuenow', '0');

    // The back arrow brings the summary back.
    await sheet.getByRole('button', { name: 'Back to all units' }).click();
    await expect(summary(page).getByTestId('summary-total')).toBeVisible();
    await expect(unitSheet(page)).toHaveCount(0);
  });

  test('directions open Google Maps in a new tab; the pencil and "History" open their screens', async ({
    page,
    control,
  }) => {
    const { units } = await openTrack(page, control);
    await showEveryUnitAtRest(page);
    const { unit, marker } = await tappableUnit(page, units, (u) => u.last_location !== null);
    await openUnit(page, unit, marker);

    await unitSheet(page).getByRole('link', { name: 'Directions' }).click();
    const { lat, lng } = unit.last_location!;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([`https://www.google.com/maps/dir/?api=1&destination=${lat},${lng}`]);

    await unitSheet(page).getByRole('button', { name: 'History' }).click();
    await expect(page.getByTestId('screen-history')).toBeVisible();
    await page.goBack();
    await expect(unitSheet(page)).toBeVisible();
    await unitSheet(page).getByRole('button', { name: 'Edit unit' }).click();
    await expect(page.getByTestId('screen-editUnit')).toBeVisible();
  });

  test('a slow lookup answered after a newer one does not overwrite it', async ({
    page,
    control,
  }) => {
    const { token, units } = await openTrack(page, control);
    await showEveryUnitAtRest(page);
    const { unit, marker } = await tappableUnit(page, units, (u) => u.device_status === 'MOVING');
    const before = unit.last_location!;

    // The first lookup (the point the sheet opens with) is held back for a while.
    await control.fault({ route: `GET ${LOOKUP}`, delayMs: 4000, times: 1 });
    const slow = page.waitForResponse((r) => isLookupOf(before.lat, before.lng)(r.url()), {
      timeout: 20_000,
    });
    let slowAnswered = false;
    void slow.then(() => (slowAnswered = true));
    await openUnit(page, unit, marker);
    await expect(address(page)).toHaveText('Loading...');

    // The unit drives on; the refresh brings its new point, whose lookup answers at once.
    await control.advanceClock(10 * 60_000);
    await refresh(page);
    const after = (await fetchUnits(control, token)).find((u) => u.id === unit.id)!.last_location!;
    expect(after).not.toEqual(before);
    const newer = await addressOf(control, token, after.lat, after.lng);
    const older = await addressOf(control, token, before.lat, before.lng);
    expect(newer).not.toBe(older);
    await expect(address(page)).toHaveText(newer);
    // The newer answer was the first to come in.
    expect(slowAnswered).toBe(false);

    // Then the held-back answer for the old point comes in, and changes nothing.
    expect((await slow).status()).toBe(200);
    await painted(page);
    await expect(address(page)).toHaveText(newer);
    await expectNoA11yViolations(page, 'the unit sheet after a late address');
  });

  test('a failed lookup keeps the address shown before', async ({ page, control }) => {
    const { token, units } = await openTrack(page, control);
    await showEveryUnitAtRest(page);
    const { unit, marker } = await tappableUnit(page, units, (u) => u.device_status === 'MOVING');
    const before = unit.last_location!;
    await openUnit(page, unit, marker);
    const first = await addressOf(control, token, before.lat, before.lng);
    await expect(address(page)).toHaveText(first);

    await control.fault({ route: `GET ${LOOKUP}`, status: 503, times: 1 });
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === LOOKUP);
    await control.advanceClock(10 * 60_000);
    await refresh(page);
    expect((await failed).status()).toBe(503);
    await painted(page);
    await expect(address(page)).toHaveText(first);
    await expectNoA11yViolations(page, 'the unit sheet after a failed address');
  });
});
