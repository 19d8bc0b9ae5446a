// A unit's own day. Apart from dates.ts, which the first page load carries: only the screens
// that show a unit's days need this.
import { DAY_FORMAT, dayjs } from './dates';

const HOUR_MS = 3_600_000;
/** The zones a unit may keep, in hours east of UTC: WIB, WITA and WIT. */
const UNIT_ZONES: readonly number[] = [7, 8, 9];
/** WIB (Asia/Jakarta, no summer time): Java's zone, where most units run. */
export const MAIN_ZONE_HOURS = 7;

/** A unit's `timezone` (hours east of UTC, as text or a number) as one of its zones; else WIB. */
export function unitZoneHours(timezone: unknown): number {
  const hours =
    typeof timezone === 'number'
      ? timezone
      : typeof timezone === 'string' && /^\s*\+?\d{1,2}\s*$/.test(timezone)
        ? Number(timezone)
        : Number.NaN;
  return UNIT_ZONES.includes(hours) ? hours : MAIN_ZONE_HOURS;
}

/**
 * The wall clock of a unit's zone at `now`, as "YYYY-MM-DD HH:mm:ss". Worked out from the offset
 * alone: the phone's own zone plays no part, and these zones keep no summer time.
 */
export function unitNow(timezone: unknown, now: number = Date.now()): string {
  const shifted = new Date(now + unitZoneHours(timezone) * HOUR_MS).toISOString();
  return `${shifted.slice(0, 10)} ${shifted.slice(11, 19)}`;
}

/** The unit's current calendar day, "YYYY-MM-DD", in its own zone (WIB when it has none). */
export const unitToday = (timezone: unknown, now: number = Date.now()): string =>
  unitNow(timezone, now).slice(0, 10);

/**
 * The unit's current day as the phone's local midnight of it, the form the date pickers count
 * days in: the last day that they offer for the unit.
 */
export const unitTodayDate = (timezone: unknown, now: number = Date.now()): Date =>
  dayjs(unitToday(timezone, now), DAY_FORMAT, true).toDate();

/**
 * The phone's local midnight of a "YYYY-MM-DD" day (the form the date pickers count days in),
 * or null for any other text. Read with an explicit format, never as UTC.
 */
export function localMidnight(day: string): Date | null {
  const date = typeof day === 'string' ? dayjs(day, DAY_FORMAT, true) : null;
  return date?.isValid() ? date.toDate() : null;
}
