// The days the screens show and pick: a picked date held as its local day, a slice's day shown or
// read back, and the history's timeline times. Apart from dates.ts, which the first page load
// carries: only the screens after sign-in need these.
import { calendarDay, DAY_FORMAT, dayjs, formatServerDate } from './dates';
import { localMidnight } from './unitDay';

/** How a day is shown: the day of the month without a leading zero. */
const SHOWN_DAY_FORMAT = 'D/MM/YYYY';
/** The timeline's times: the 12-hour clock with no am or pm mark, so 13:05 reads 01:05. */
const TIMELINE_TIME_FORMAT = 'hh:mm';

/** The local calendar day of a date, "YYYY-MM-DD", as a slice holds a picked day. */
export function dayText(date: Date): string {
  return dayjs(date).format(DAY_FORMAT);
}

/**
 * The local midnight of the day a slice's date text names ("YYYY-MM-DD", with or without a time
 * of day), or null for any other text. Parsed with an explicit format, never as UTC.
 */
export function localDay(text: string): Date | null {
  const day = calendarDay(text);
  return day === null ? null : localMidnight(day);
}

/** A slice's date text as "D/MM/YYYY"; "" when it names no day. */
export function shownDay(text: string): string {
  const day = localDay(text);
  return day ? dayjs(day).format(SHOWN_DAY_FORMAT) : '';
}

/**
 * "TODAY" for the unit's current day (`today`, "YYYY-MM-DD" in the unit's zone), else the day as
 * "D/MM/YYYY"; "" for a text that is no day.
 */
export function dayLabel(startDate: string, today: string): string {
  const day = calendarDay(startDate);
  if (day === null) return '';
  return day === today ? 'TODAY' : shownDay(day);
}

/** Local midnight of the day one year before `day`: the strip's earliest day. */
export function yearBefore(day: Date): Date {
  return dayjs(day).subtract(1, 'year').startOf('day').toDate();
}

/** A row's GPS time as the timeline shows it; "" when it is no date. */
export const timelineTime = (gpsDate: unknown): string =>
  formatServerDate(gpsDate, TIMELINE_TIME_FORMAT);
