/*
 * Checks that dayWindow turns a date text into the first and last second of the day it names,
 * whatever zone the phone keeps. The whole set runs once per zone, and phoneInZone must take
 * effect before the cases mean anything. Refused texts and the Indonesian month names are covered
 * too.
 */
import { phoneInZone } from '../../testing/phoneZone';
import { dayjs, dayWindow } from '../dates';

describe.each(['America/New_York', 'Asia/Jakarta', 'America/Sao_Paulo'])('in %s', (zone) => {
  phoneInZone(zone);

  test('the zone is in force', () => {
    const offsets: Record<string, number> = {
      'America/New_York': 300,
      'Asia/Jakarta': -420,
      'America/Sao_Paulo': 180,
    };
    // The offset is UTC minus local time in minutes, so New York at UTC-5 gives 300 and Jakarta at
    // UTC+7 gives -420.
    expect(new Date(2024, 0, 15, 12).getTimezoneOffset()).toBe(offsets[zone]);
  });

  test.each([
    ['a time of day', '2024-03-05 14:22:10', '2024-03-05'],
    ['the bare day', '2024-03-05', '2024-03-05'],
    ['late evening', '2024-03-05 23:59:59', '2024-03-05'],
    ['just after midnight', '2024-03-05 00:00:00', '2024-03-05'],
    ["New Year's Eve", '2023-12-31 23:30:00', '2023-12-31'],
    ['a leap day', '2024-02-29', '2024-02-29'],
    // 02:30 does not exist on this day in New York; it still names the day.
    ['a time inside a spring-forward gap', '2024-03-10 02:30:00', '2024-03-10'],
    // Sao Paulo skipped midnight on this day in 2018.
    ['a day whose midnight was skipped', '2018-11-04', '2018-11-04'],
  ])('%s stays on its own local day', (_name, date, day) => {
    expect(dayWindow(date)).toEqual({ start: `${day} 00:00:00`, end: `${day} 23:59:59` });
  });

  // "2024-02-30" fits the pattern and is refused only by the strict parse, while "24:00:00"
  // already fails the pattern's hour range.
  test.each([
    'Invalid Date',
    '',
    '2024-02-30',
    '2024-13-01',
    '2024-03-05T14:22:10',
    '2024-03-05 24:00:00',
    '2024-03-05 14:22',
    '05-03-2024',
    ' 2024-03-05',
  ])('%j is refused', (date) => {
    expect(() => dayWindow(date)).toThrow(RangeError);
  });
});

test('date texts use the Indonesian locale', () => {
  expect(dayjs('2024-03-05 14:22', 'YYYY-MM-DD HH:mm').format('DD MMMM YYYY - HH:mm')).toBe(
    '05 Maret 2024 - 14:22',
  );
});
