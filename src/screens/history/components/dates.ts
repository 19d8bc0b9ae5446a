import { DATE_TIME_FORMAT, DAY_FORMAT, dayjs, formatServerDate } from '../../../utils/dates';

/** How the day row writes a day: the day of the month without a leading zero. */
export const DAY_ROW_FORMAT = 'D/MM/YYYY';
/** The timeline's times: the 12-hour clock with no am or pm mark, so 13:05 reads 01:05. */
export const TIMELINE_TIME_FORMAT = 'hh:mm';

/** The slice's day, "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss", read as a local day. */
function localDay(startDate: string) {
  return dayjs(startDate, [DATE_TIME_FORMAT, DAY_FORMAT], true);
}

/** "TODAY" for the current date, else the day as "D/MM/YYYY"; "" for a text that is no day. */
export function dayLabel(startDate: string, now: Date = new Date()): string {
  const day = localDay(startDate);
  if (!day.isValid()) return '';
  const text = day.format(DAY_ROW_FORMAT);
  return text === dayjs(now).format(DAY_ROW_FORMAT) ? 'TODAY' : text;
}

/** A date as the slice holds a chosen day: its local calendar day, "YYYY-MM-DD". */
export const dayText = (date: Date): string => dayjs(date).format(DAY_FORMAT);

/** A row's GPS time as the timeline shows it; "" when it is no date. */
export const timelineTime = (gpsDate: unknown): string =>
  formatServerDate(gpsDate, TIMELINE_TIME_FORMAT);
