import { calendarDay, DAY_FORMAT, dayjs } from '../../utils/dates';
import { localMidnight } from '../../utils/unitDay';

/** How the Reports tab shows its day: day of the month without a leading zero. */
export const SHOWN_DAY_FORMAT = 'D/MM/YYYY';

/** The local calendar day of a date, as the slice holds a picked day. */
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

/** A slice's date text as the date button shows it; "" when it names no day. */
export function shownDay(text: string): string {
  const day = localDay(text);
  return day ? dayjs(day).format(SHOWN_DAY_FORMAT) : '';
}

/** Local midnight of the day one year before `day`: the strip's earliest day. */
export function yearBefore(day: Date): Date {
  return dayjs(day).subtract(1, 'year').startOf('day').toDate();
}
