/*
 * Checks that a unit's clock and calendar day follow the unit's own zone and not the phone's. The
 * phone's date is stopped at chosen moments, then the same moment is read for units in different
 * zones, under several phone zones. A missing or unknown zone must count as WIB.
 */
import { SPLIT_DAY, stopPhoneDateAt, phoneInZone } from '../../testing/phoneZone';
import { dayjs } from '../dates';
import { unitNow, unitToday, unitTodayDate, unitZoneHours } from '../unitDay';

const AT = SPLIT_DAY;

/**
 * "10" is a well-formed number but not one of the zones 7, 8 and 9; "-7" and "7.5" already fail
 * the text pattern.
 */
const MISSING = [undefined, null, '', 'WIB', '10', '-7', 0, 7.5, '7.5', Number.NaN, {}];

describe('a unit timezone', () => {
  test.each([
    ['7', 7],
    [7, 7],
    ['8', 8],
    [8, 8],
    ['9', 9],
    [9, 9],
    [' 9 ', 9],
    ['+8', 8],
  ])('%j keeps %i hours', (zone, hours) => {
    expect(unitZoneHours(zone)).toBe(hours);
  });

  test.each(MISSING.map((zone) => [zone]))('%j is WIB', (zone) => {
    expect(unitZoneHours(zone)).toBe(7);
  });
});

describe.each(['America/New_York', 'Asia/Jakarta', 'Asia/Tokyo'])('a phone in %s', (phone) => {
  phoneInZone(phone);
  // Puts the real clock back, so that a stopped date does not carry over into the next test.
  afterEach(() => jest.useRealTimers());

  // One moment can fall on two days: at wibLate a unit in 7 reads 23:30 on 3 June, and one in 8
  // reads 00:30 on 4 June.
  test.each<[keyof typeof AT, unknown, string]>([
    ['nyBehind', '7', '2024-06-04 00:30:00'],
    ['nyBehind', undefined, '2024-06-04 00:30:00'],
    ['nyBehind', 9, '2024-06-04 02:30:00'],
    ['wibLate', '7', '2024-06-03 23:30:00'],
    ['wibLate', null, '2024-06-03 23:30:00'],
    ['wibLate', '8', '2024-06-04 00:30:00'],
    ['wibLate', '9', '2024-06-04 01:30:00'],
    ['yearEnd', '7', '2024-12-31 23:59:59'],
    ['yearEnd', '8', '2025-01-01 00:59:59'],
    ['yearEnd', 9, '2025-01-01 01:59:59'],
  ])('at %s a unit in %j stands at %s, its own clock', (at, zone, wall) => {
    stopPhoneDateAt(AT[at]);
    expect(unitNow(zone)).toBe(wall);
    expect(unitToday(zone)).toBe(wall.slice(0, 10));
    // As the pickers count days: the phone's midnight of that same calendar day.
    const date = unitTodayDate(zone);
    expect(dayjs(date).format('YYYY-MM-DD HH:mm')).toBe(`${wall.slice(0, 10)} 00:00`);
  });

  test('the start-up day, before any unit is chosen, is WIB’s', () => {
    stopPhoneDateAt(AT.nyBehind);
    // appStartedAt is read once, as its module loads, so the date is stopped first and the module
    // then loaded afresh.
    jest.isolateModules(() => {
      const { appStartedAt } = jest.requireActual<typeof import('../startedAt')>('../startedAt');
      expect(appStartedAt).toBe('2024-06-04 00:30:00');
    });
  });
});
