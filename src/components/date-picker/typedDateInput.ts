// Stands in for the date picker library's typed entry parser (see scripts/typed-date-input.cjs):
// a typed day that does not exist is refused here, anything else goes on to the library's own.
import { createContext, useContext, useEffect, useState } from 'react';
import useLibraryDateInput from 'react-native-paper-dates/src/Date/inputUtils';

/** What the typed entry says of a day that is not in the calendar. */
const NO_SUCH_DAY = 'Tanggal tidak valid';

/**
 * Told whether the typed entry refuses its text as a day that does not exist, so that the
 * picker's "Simpan" cannot save the day shown before in its place.
 */
export const TypedDayRefused = createContext<(refused: boolean) => void>(() => undefined);

type Input = Parameters<typeof useLibraryDateInput>[0];

/** Whether the day, month and year are a day of the calendar (month 1 to 12, day 1 to its end). */
export function dayExists(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one; UTC, so no zone moves it.
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The day, month and year that `text` holds in the picker's `format` ("DD/MM/YYYY"), as numbers. */
function partsOf(text: string, format: string) {
  const at = (token: string, length: number) => {
    const index = format.indexOf(token);
    return index < 0 ? Number.NaN : Number(text.slice(index, index + length));
  };
  return { day: at('DD', 2), month: at('MM', 2), year: at('YYYY', 4) };
}

export default function useDateInput(input: Input) {
  const parsed = useLibraryDateInput(input);
  const [refused, setRefused] = useState(false);
  const report = useContext(TypedDayRefused);
  useEffect(() => {
    report(refused);
  }, [refused, report]);
  useEffect(() => () => report(false), [report]);
  // A day picked in the calendar meanwhile replaces the refused text.
  const shownDay = input.value?.getTime();
  const [dayShown, setDayShown] = useState(shownDay);
  if (dayShown !== shownDay) {
    setDayShown(shownDay);
    setRefused(false);
  }

  const onChangeText = (text: string) => {
    const { day, month, year } = partsOf(text, parsed.inputFormat);
    // A text that is not numbers where the format wants them is the library's to judge.
    const numbers = ![day, month, year].some(Number.isNaN);
    if (numbers && !dayExists(year, month, day)) {
      setRefused(true);
      input.onValidationError?.(NO_SUCH_DAY);
      return;
    }
    setRefused(false);
    parsed.onChangeText(text);
  };

  return { ...parsed, error: refused ? NO_SUCH_DAY : parsed.error, onChangeText };
}
