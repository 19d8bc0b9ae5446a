import type { Page } from '@playwright/test';

import { VIEWER_CREDENTIALS } from '../demo-service/seed';
import type { Alert } from '../src/api/alerts';
import {
  DemoControl,
  expect,
  expectNoA11yViolations,
  openSignedInApp,
  sampleAccount,
  test,
} from './fixtures';

// The demo service's clock stands still here, so the alerts' dates do too.
const T0 = Date.UTC(2024, 5, 3, 2, 0, 0);
const NOTIFICATIONS = '/api/user/notifications';
const EMPTY_TEXT = 'Belum ada Notifikasi...';
const CROSSINGS = new Set(['notif_geofence_inside', 'notif_geofence_outside']);

type Row = Alert & { device_name: string };

async function fetchNotifications(control: DemoControl, token: string): Promise<Row[]> {
  const answer = await fetch(`${control.url}${NOTIFICATIONS}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: { notifications: Row[] } }).data.notifications;
}

/** "2024-06-03 09:04:05" as a row writes it: "03/06/2024" over "09:04". */
function rowDate(dt: string): [string, string] {
  const [, y, m, d, hh, mm] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(dt) ?? [];
  return [`${d}/${m}/${y}`, `${hh}:${mm}`];
}

/** Signs `email` in as a returning user and opens the "Notification" tab. */
async function openNotifications(page: Page, control: DemoControl, email = sampleAccount.email) {
  await control.setClock(T0);
  const token = await openSignedInApp(page, control, email);
  const load = page.waitForResponse((r) => new URL(r.url()).pathname === NOTIFICATIONS);
  await page.getByRole('tab', { name: 'Notification' }).tap();
  await expect(page.getByTestId('screen-Notification')).toBeVisible();
  await load;
  return token;
}

const pageTitle = (page: Page, name: 'Critical' | 'Non Critical') =>
  page.getByRole('tab', { name, exact: true });
const pageView = (page: Page, key: 'critical' | 'non_critical') =>
  page.getByTestId(`notification-page-${key}`);

/** Page `name` is selected and lies across the screen; the other one is out of sight. */
async function shown(page: Page, name: 'Critical' | 'Non Critical') {
  const [key, other] =
    name === 'Critical'
      ? (['critical', 'non_critical'] as const)
      : (['non_critical', 'critical'] as const);
  await expect(pageTitle(page, name)).toHaveAttribute('aria-selected', 'true');
  // The page slides in on the page's clock, which the test holds.
  await page.clock.runFor(1000);
  await expect
    .poll(async () => Math.round((await pageView(page, key).boundingBox())?.x ?? NaN))
    .toBe(0);
  await expect(pageView(page, other)).not.toBeInViewport();
}

/** The rows a page draws, as message, unit, day and time, in order. */
async function drawnRows(page: Page, key: 'critical' | 'non_critical') {
  const rows = pageView(page, key).getByTestId('notification-row');
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((cards) =>
    cards.map((card) =>
      ['alert-message', 'alert-detail', 'alert-day', 'alert-time'].map(
        (id) => card.querySelector(`[data-testid="${id}"]`)?.textContent ?? null,
      ),
    ),
  );
}

const expected = (rows: Row[]) =>
  rows.map((row) => [row.message, row.device_name, ...rowDate(row.dt)]);

type Point = { x: number; y: number };
let stamp = 0;
let finger = 0;

/**
 * A finger swipe across the pages. Events carry their own time stamps, 16 ms apart, so the speed
 * the pager reads is the one drawn here; each finger has its own id, as a phone numbers them.
 */
async function swipe(page: Page, from: Point, to: Point) {
  const cdp = await page.context().newCDPSession(page);
  finger += 1;
  const id = finger;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point) => ({ ...point, id })),
      timestamp: (stamp = Math.max(stamp + 0.016, Date.now() / 1000)),
    });
  await send('touchStart', [from]);
  for (let i = 1; i <= 10; i += 1) {
    await send('touchMove', [{ x: from.x + ((to.x - from.x) * i) / 10, y: from.y }]);
  }
  await send('touchEnd', []);
  await cdp.detach();
}

const MIDDLE = { x: 195, y: 420 };
const toLeft = { x: 45, y: 420 };
const toRight = { x: 345, y: 420 };

test('the alerts on two pages, critical and non-critical, swiped between', async ({
  page,
  control,
}) => {
  const token = await openNotifications(page, control);
  const all = await fetchNotifications(control, token);
  const critical = all.filter((row) => !CROSSINGS.has(row.alert_type));
  const crossings = all.filter((row) => CROSSINGS.has(row.alert_type));
  // The demo's list holds both kinds, and rows without any kind (critical too).
  expect(crossings.length).toBeGreaterThan(2);
  expect(all.some((row) => !('alert_type' in row))).toBe(true);

  await shown(page, 'Critical');
  const criticalRows = await drawnRows(page, 'critical');
  expect(criticalRows).toEqual(expected(critical).slice(0, criticalRows.length));
  expect(criticalRows.length).toBeGreaterThan(3);
  await expectNoA11yViolations(page, 'the Notification tab, Critical');

  await swipe(page, MIDDLE, toLeft);
  await shown(page, 'Non Critical');
  const crossingRows = await drawnRows(page, 'non_critical');
  expect(crossingRows).toEqual(expected(crossings).slice(0, crossingRows.length));
  expect(crossingRows.length).toBeGreaterThan(2);
  await expectNoA11yViolations(page, 'the Notification tab, Non Critical');

  // Nothing lies past the last page; a swipe back, and the keyboard on the titles, change it again.
  await swipe(page, MIDDLE, toLeft);
  await shown(page, 'Non Critical');
  await swipe(page, MIDDLE, toRight);
  await shown(page, 'Critical');
  await pageTitle(page, 'Critical').focus();
  await page.keyboard.press('Tab');
  await expect(pageTitle(page, 'Non Critical')).toBeFocused();
  await page.keyboard.press('Enter');
  await shown(page, 'Non Critical');
  // Space presses a title as Enter does.
  await page.keyboard.press('Shift+Tab');
  await expect(pageTitle(page, 'Critical')).toBeFocused();
  await page.keyboard.press('Space');
  await shown(page, 'Critical');
  await pageTitle(page, 'Non Critical').focus();
  await page.keyboard.press('Space');
  await shown(page, 'Non Critical');

  // Leaving the tab and coming back keeps the page and asks nothing again.
  let asked = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === NOTIFICATIONS) asked += 1;
  });
  await page.getByRole('tab', { name: 'Track' }).tap();
  await expect(page.getByTestId('screen-Track')).toBeVisible();
  await page.getByRole('tab', { name: 'Notification' }).tap();
  await shown(page, 'Non Critical');
  expect(asked).toBe(0);
});

test('an account without alerts reads the empty text on both pages', async ({ page, control }) => {
  await openNotifications(page, control, VIEWER_CREDENTIALS.email);
  await shown(page, 'Critical');
  await expect(pageView(page, 'critical').getByText(EMPTY_TEXT)).toBeVisible();
  await expectNoA11yViolations(page, 'the Notification tab without alerts');
  await swipe(page, MIDDLE, toLeft);
  await shown(page, 'Non Critical');
  await expect(pageView(page, 'non_critical').getByText(EMPTY_TEXT)).toBeVisible();
  await expect(page.getByTestId('notification-row')).toHaveCount(0);
});

test('a malformed answer shows the empty text on both pages', async ({ page, control }) => {
  await control.fault({ route: `GET ${NOTIFICATIONS}`, body: 'malformed', times: 1 });
  await openNotifications(page, control);
  await shown(page, 'Critical');
  await expect(pageView(page, 'critical').getByText(EMPTY_TEXT)).toBeVisible();
  await expect(page.getByTestId('notification-row')).toHaveCount(0);
  await expectNoA11yViolations(page, 'the Notification tab after a malformed answer');
  await pageTitle(page, 'Non Critical').tap();
  await shown(page, 'Non Critical');
  await expect(pageView(page, 'non_critical').getByText(EMPTY_TEXT)).toBeVisible();
});

test('a failed load shows the empty text, and the app goes on', async ({ page, control }) => {
  await control.fault({ route: `GET ${NOTIFICATIONS}`, status: 500, times: 1 });
  await openNotifications(page, control);
  await shown(page, 'Critical');
  await expect(pageView(page, 'critical').getByText(EMPTY_TEXT)).toBeVisible();
  await swipe(page, MIDDLE, toLeft);
  await shown(page, 'Non Critical');
  await expect(pageView(page, 'non_critical').getByText(EMPTY_TEXT)).toBeVisible();
  await page.getByRole('tab', { name: 'Track' }).tap();
  await expect(page.getByTestId('screen-Track')).toBeVisible();
});
