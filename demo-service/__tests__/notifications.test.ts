/*
 * Checks the notifications list against the unit data it is drawn from, with the demo clock
 * started at a fixed instant so that results can be repeated. `notifications` fetches and unwraps
 * the list, and `instant` turns its local times into numbers that can be ordered and shifted. The
 * tests share one server, so the one that moves its clock has to put it back.
 */
import type { FastifyInstance } from 'fastify';

import type { Alert } from '../../src/api/alerts';
import type { Device } from '../../src/api/units';
import { MAX_NOTIFICATIONS } from '../routes/notifications';
import { SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID } from '../seed';
import type { ServerOptions } from '../server';
import { get, serverAt } from '../__testutils__/inject';

// 10:00 in Jakarta; the units keep Western Indonesian Time (UTC+7).
const JUNE_1 = Date.UTC(2024, 5, 1, 3);
/**
 * Taken off a local time that was parsed as UTC: "2024-06-01 10:00:00" reads as 10:00Z and becomes
 * 03:00Z, which is JUNE_1.
 */
const ZONE_MS = 7 * 3_600_000;
const DAY = 86_400_000;

const server = (options: Partial<ServerOptions> = {}) => serverAt(JUNE_1, options);

type Row = Alert & { device_name: string };

/**
 * Status and success flag are checked here, so an empty result means a valid empty list and not a
 * failed request.
 */
async function notifications(app: FastifyInstance, accountId = SAMPLE_ACCOUNT_ID): Promise<Row[]> {
  const res = await get(app, 'user/notifications', accountId);
  expect(res.statusCode).toBe(200);
  const body = res.json();
  expect(body.success).toBe(true);
  return body.data.notifications;
}

/** A unit's local "YYYY-MM-DD HH:mm:ss" as the instant it names. */
const instant = (dt: string) => Date.parse(`${dt.replace(' ', 'T')}Z`) - ZONE_MS;

describe('GET user/notifications', () => {
  const app = server();
  afterAll(() => app.close());

  test('needs a session', async () => {
    expect((await get(app, 'user/notifications', null)).statusCode).toBe(401);
  });

  test('lists alerts of every kind, some without one, over the account’s units, newest first, over the last days', async () => {
    const rows = await notifications(app);
    const names = new Set(
      (await get(app, 'devices')).json().data.map((d: Device) => d.device_name),
    );
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.length).toBeLessThanOrEqual(MAX_NOTIFICATIONS);
    for (const row of rows) {
      expect(row.dt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(names.has(row.device_name)).toBe(true);
      expect(typeof row.message).toBe('string');
    }
    const times = rows.map((row) => instant(row.dt));
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself. Rows with equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Math.max(...times)).toBeLessThanOrEqual(JUNE_1);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(JUNE_1 - 7 * DAY);
    // Older than today too: the list reaches back over several days.
    expect(new Set(rows.map((row) => row.dt.slice(0, 10))).size).toBeGreaterThanOrEqual(4);

    // Some alerts have no `alert_type` key at all; they are gathered under 'none', which the loop
    // below also requires.
    const kinds = new Set(rows.map((row) => ('alert_type' in row ? row.alert_type : 'none')));
    for (const kind of [
      'notif_geofence_inside',
      'notif_geofence_outside',
      'notif_speed_alert',
      'notif_cut_off',
      'notif_sos',
      'notif_power_cut',
      'none',
    ]) {
      expect(kinds).toContain(kind);
    }
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  test('holds the very alerts the unit sheets show', async () => {
    const rows = await notifications(app);
    const devices: Device[] = (await get(app, 'devices')).json().data;
    // Sheet alerts lack the unit's name, so it is added to give them the shape of a notification
    // row for the deep comparison.
    const sheetAlerts = devices.flatMap((d) =>
      d.alerts.map((alert) => ({ ...alert, device_name: d.device_name })),
    );
    // Without any sheet alerts the loop below would pass having checked nothing.
    expect(sheetAlerts.length).toBeGreaterThan(0);
    for (const alert of sheetAlerts) expect(rows).toContainEqual(alert);
  });

  test('moves on with the demo clock and repeats exactly for the same time', async () => {
    const before = await notifications(app);
    // A second server started at the same time must give equal rows, so nothing in them may depend
    // on the running instance.
    const twin = server();
    expect(await notifications(twin)).toEqual(before);
    await twin.close();
    app.demo.clock.set(JUNE_1 + DAY);
    const after = await notifications(app);
    // Set back before the comparison, so that a mismatch does not leave the shared server a day
    // ahead for later tests.
    app.demo.clock.set(JUNE_1);
    // A day later each row keeps its id and place and its time is exactly one day on: 2024-05-31
    // 09:00 becomes 2024-06-01 09:00.
    expect(after.map((row) => [row.id, instant(row.dt) - DAY])).toEqual(
      before.map((row) => [row.id, instant(row.dt)]),
    );
  });

  test('the viewer account has none', async () => {
    expect(await notifications(app, VIEWER_ACCOUNT_ID)).toEqual([]);
  });

  test('at 5,000 units the answer keeps to the newest rows', async () => {
    const big = server({ units: 5000 });
    try {
      const rows = await notifications(big);
      expect(rows).toHaveLength(MAX_NOTIFICATIONS);
    } finally {
      // Closes the large server even when the expectation fails.
      await big.close();
    }
  });
});
