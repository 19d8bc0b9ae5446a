import { sessionAccount } from '../auth';
import { fleetOf, type Fleet } from '../fleet';
import { formatLocal } from '../fleet/motion';
import { alertMessage, type AlertKind } from '../fleet/units';
import { createRandom, deriveSeed, pick, randomInt } from '../random';
import { VIEWER_ACCOUNT_ID } from '../seed';
import type { Envelope } from '../types';
import type { RouteModule } from './types';
import type { Alert, UserNotifications } from '../../src/api/alerts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The answer holds the newest rows only, as a real account's would after months. */
export const MAX_NOTIFICATIONS = 100;
/** Older alerts over the last days, beside the ones the units' sheets show. */
const OLDER_ALERTS = 30;
/** Every kind first, and a row without any, so each look shows; the rest are drawn. */
const KINDS_FIRST: readonly (AlertKind | undefined)[] = [
  'notif_geofence_inside',
  'notif_speed_alert',
  'notif_geofence_outside',
  'notif_cut_off',
  undefined,
  'notif_sos',
  'notif_power_cut',
];
const DRAWN_KINDS: readonly (AlertKind | undefined)[] = [
  'notif_geofence_inside',
  'notif_geofence_outside',
  'notif_speed_alert',
  'notif_speed_alert',
  'notif_cut_off',
  'notif_power_cut',
  undefined,
];
/** Ids of the older alerts, apart from the units' own. */
const OLDER_FIRST_ID = 1_000_000;

type Row = Alert & { device_name: string };

const floorMinute = (time: number) => Math.floor(time / MINUTE) * MINUTE;

/**
 * The account's notifications at `now`, newest first: its units' recent alerts (the very rows
 * of their sheets) and older ones over the last six days, of every kind and some without one,
 * each dated in its unit's local time. The viewer account has none, so the empty tab shows.
 */
function notificationsAt(seed: number, accountId: number, fleet: Fleet, now: number): Row[] {
  if (accountId === VIEWER_ACCOUNT_ID || fleet.units.length === 0) return [];
  const at = floorMinute(now);
  const timed: { time: number; row: Row }[] = [];
  for (const unit of fleet.units) {
    const zone = Number(unit.device.timezone);
    for (const alert of unit.alerts) {
      const time = at - alert.agoMs;
      timed.push({
        time,
        row: {
          id: alert.id,
          alert_type: alert.alert_type,
          message: alert.message,
          dt: formatLocal(time, zone),
          device_name: unit.device.device_name,
        },
      });
    }
  }
  const random = createRandom(deriveSeed(seed ^ 0x0a1e27, accountId));
  const places = fleet.geofences.map((geofence) => geofence.name);
  for (let i = 0; i < OLDER_ALERTS; i += 1) {
    const unit = pick(random, fleet.units);
    const { device_name: name, speed_limit, timezone } = unit.device;
    const kind = KINDS_FIRST[i] ?? pick(random, DRAWN_KINDS);
    const context = {
      name,
      places: places.length > 0 ? places : ['Depot'],
      speedLimit: Number(speed_limit) || 80,
    };
    const time = at - randomInt(random, DAY / MINUTE, (6 * DAY) / MINUTE) * MINUTE;
    const base = {
      id: OLDER_FIRST_ID + i,
      message: kind ? alertMessage(kind, random, context) : `Peringatan dari tracker ${name}`,
      dt: formatLocal(time, Number(timezone)),
      device_name: name,
    };
    // A row without a kind has no `alert_type` at all.
    timed.push({ time, row: (kind ? { ...base, alert_type: kind } : base) as Row });
  }
  return timed
    .sort((a, b) => b.time - a.time)
    .slice(0, MAX_NOTIFICATIONS)
    .map(({ row }) => row);
}

/** GET user/notifications: the signed-in account's alerts. */
export const notificationRoutes: RouteModule = {
  name: 'notifications',
  register(app, ctx) {
    app.get('/user/notifications', async (request): Promise<Envelope<UserNotifications>> => {
      const account = sessionAccount(ctx, request);
      const fleet = fleetOf(ctx.data.fleets, account.id);
      return {
        success: true,
        data: {
          notifications: notificationsAt(ctx.seed.options.seed, account.id, fleet, ctx.clock.now()),
        },
      };
    });
  },
};
