import { calendarDay, DAY_FORMAT, dayjs, formatServerDate } from '../../../utils/dates';

/** How the day row writes a day: the day of the month without a leading zero. */
export const DAY_ROW_FORMAT = 'D/MM/YYYY';
/** The timeline's times: the 12-hour clock with no am or pm mark, so 13:05 reads 01:05. */
export const TIMELINE_TIME_FORMAT = 'hh:mm';

/** The slice's day, "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss", read as a local day. */
const localDay = (startDate: string) => dayjs(calendarDay(startDate) ?? '', DAY_FORMAT, true);

/**
 * "TODAY" for the unit's current day (`today`, "YYYY-MM-DD" in the unit's zone), else the day as
 * "D/MM/YYYY"; "" for a text that is no day.
 */
export function dayLabel(startDate: string, today: string): string {
  const day = localDay(startDate);
  if (!day.isValid()) return '';
  return day.format(DAY_FORMAT) === today ? 'TODAY' : day.format(DAY_ROW_FORMAT);
}

/** A date as the slice holds a chosen day: its local calendar day, "YYYY-MM-DD". */
export const dayText = (date: Date): string => dayjs(date).format(DAY_FORMAT);

/** A row's GPS time as the timeline shows it; "" when it is no date. */
export const timelineTime = (gpsDate: unknown): string =>
  formatServerDate(gpsDate, TIMELINE_TIME_FORMAT);
