import dayjs from 'dayjs';
import indonesian from 'dayjs/locale/id';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// Set up once, on first import: every date text of the app uses the Indonesian locale. Taken by
// name: the web export's tree shaking drops a nameless import of a CommonJS module.
dayjs.extend(customParseFormat);
dayjs.locale(indonesian);

export { dayjs };

export const DAY_FORMAT = 'YYYY-MM-DD';

export interface DayWindow {
  start: string;
  end: string;
}

const DATE_TEXT = /^(\d{4}-\d{2}-\d{2})(?: ([01]\d|2[0-3]):[0-5]\d:[0-5]\d)?$/;

/**
 * The calendar day, "YYYY-MM-DD", that a "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" text names; null
 * for any other text.
 */
export function calendarDay(date: unknown): string | null {
  const match = typeof date === 'string' ? DATE_TEXT.exec(date) : null;
  // Only the day part is read: a time of day that the local clock skips (a daylight-saving gap)
  // still belongs to its day.
  return match && dayjs(match[1], DAY_FORMAT, true).isValid() ? match[1] : null;
}

/**
 * The calendar day of a "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" text, as the texts
 * "YYYY-MM-DD 00:00:00" and "YYYY-MM-DD 23:59:59". Throws a RangeError for any other text.
 */
export function dayWindow(date: string): DayWindow {
  const text = calendarDay(date);
  if (text === null) throw new RangeError(`Not a date: ${String(date)}`);
  return { start: `${text} 00:00:00`, end: `${text} 23:59:59` };
}

/** The forms of a server date and time without an offset, read as local time. */
const LOCAL_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss.SSS'];
/** One with its own offset or "Z", as ISO 8601 writes it. */
const ZONED = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * A server date and time in `format` (Indonesian names), "" when it is missing or not a real
 * date. A text without an offset is local time; one with an offset keeps it.
 */
export function formatServerDate(value: unknown, format: string): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const zoned = ZONED.exec(text);
  // The day is checked on its own: Date would roll 30 February over into March.
  const date = zoned
    ? dayjs(zoned[1], DAY_FORMAT, true).isValid()
      ? dayjs(new Date(text))
      : null
    : dayjs(text.replace('T', ' '), LOCAL_FORMATS, true);
  return date?.isValid() ? date.format(format) : '';
}

/** How rows show a date, and its time under it. */
export const ROW_DAY_FORMAT = 'DD/MM/YYYY';
export const ROW_TIME_FORMAT = 'HH:mm';
