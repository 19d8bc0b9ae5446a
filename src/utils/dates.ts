import dayjs from 'dayjs';
import 'dayjs/locale/id';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// Set up once, on first import: every date text of the app uses the Indonesian locale.
dayjs.extend(customParseFormat);
dayjs.locale('id');

export { dayjs };

export const DAY_FORMAT = 'YYYY-MM-DD';
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export interface DayWindow {
  start: string;
  end: string;
}

const DATE_TEXT = /^(\d{4}-\d{2}-\d{2})(?: ([01]\d|2[0-3]):[0-5]\d:[0-5]\d)?$/;

/**
 * The local calendar day of a "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" text, as the texts
 * "YYYY-MM-DD 00:00:00" and "YYYY-MM-DD 23:59:59". Throws a RangeError for any other text.
 */
export function dayWindow(date: string): DayWindow {
  const match = typeof date === 'string' ? DATE_TEXT.exec(date) : null;
  // Only the day part is parsed as a local date: a time of day that the local clock skips
  // (a daylight-saving gap) still belongs to its day.
  const day = match ? dayjs(match[1], DAY_FORMAT, true) : null;
  if (!day || !day.isValid()) {
    throw new RangeError(`Not a date: ${String(date)}`);
  }
  const text = day.format(DAY_FORMAT);
  return { start: `${text} 00:00:00`, end: `${text} 23:59:59` };
}
