/*
 * Checks how formatServerDate words server dates in Indonesian with the phone in Jakarta, and that
 * unusable values give an empty text instead of throwing. Texts without an offset keep their own
 * clock digits, while those with one are converted to Jakarta time.
 */
import { phoneInZone } from '../../testing/phoneZone';
import { formatServerDate } from '../dates';

phoneInZone('Asia/Jakarta');

const SHEET = 'DD MMMM YYYY - HH:mm';

describe('formatServerDate', () => {
  test.each([
    ['a local date and time', '2024-05-01 08:05:09', SHEET, '01 Mei 2024 - 08:05'],
    ['August, in Indonesian', '2024-08-17 10:00:00', SHEET, '17 Agustus 2024 - 10:00'],
    ['no seconds', '2024-01-02 23:59', SHEET, '02 Januari 2024 - 23:59'],
    ['a row day', '2024-12-31 23:59:00', 'DD/MM/YYYY', '31/12/2024'],
    ['a row time', '2024-12-31 07:09:00', 'HH:mm', '07:09'],
    // A text with its own offset keeps it: 01:00 UTC is 08:00 in Jakarta.
    ['UTC', '2024-05-01T01:00:00Z', SHEET, '01 Mei 2024 - 08:00'],
    ['an offset', '2024-05-01T10:00:00+09:00', SHEET, '01 Mei 2024 - 08:00'],
  ])('%s', (_case, text, format, expected) => {
    expect(formatServerDate(text, format)).toBe(expected);
  });

  // "2024-02-30T08:00:00Z" is stopped by the separate check of its day part, before Date could
  // roll it into March. A day alone fails because each accepted form needs a time.
  test.each([
    ['30 February', '2024-02-30 08:00:00'],
    ['30 February with an offset', '2024-02-30T08:00:00Z'],
    ['hour 24', '2024-05-01 24:00:00'],
    ['a word', 'kemarin'],
    ['a day alone', '2024-05-01'],
    ['the empty text', ''],
    ['null', null],
    ['a number', 1714550400000],
  ])('%s gives the empty text', (_case, value) => {
    expect(formatServerDate(value, SHEET)).toBe('');
  });
});
