/*
 * Checks the conversions between picked Date objects and the day texts that slices hold, in zones
 * on both sides of UTC. A Date must become the text of its local day, and a text must come back as
 * local midnight of that same day. The cases run in each zone, since a UTC reading would shift the
 * day in one direction or the other.
 */
import { phoneInZone } from '../../testing/phoneZone';
import { dayText, localDay, shownDay, yearBefore } from '../days';

describe.each([
  ['Asia/Jakarta', -420],
  ['Asia/Jayapura', -540],
  ['America/New_York', 300],
])('in %s', (zone, offset) => {
  phoneInZone(zone);

  test('the zone is in force', () => {
    expect(new Date(2024, 0, 15, 12).getTimezoneOffset()).toBe(offset);
  });

  // Date months count from 0, so 5 is June. In Jakarta 00:05 on 3 June is still 17:05 UTC on 2
  // June.
  test.each([
    ['just after midnight', [2024, 5, 3, 0, 5]],
    ['late evening', [2024, 5, 3, 23, 55]],
    ['a picker’s local midnight', [2024, 5, 3, 0, 0]],
  ])('a day picked %s is held as its own local day', (_name, [y, m, d, hh, mm]) => {
    expect(dayText(new Date(y, m, d, hh, mm))).toBe('2024-06-03');
  });

  test.each([
    ['2024-06-03', '3/06/2024'],
    ['2024-06-03 23:59:59', '3/06/2024'],
    ['2024-12-31 00:00:00', '31/12/2024'],
    ['2024-02-29', '29/02/2024'],
    ['2024-02-30', ''],
    ['03/06/2024', ''],
    ['', ''],
  ])('the slice’s %j shows as %j', (text, shown) => {
    expect(shownDay(text)).toBe(shown);
  });

  test('a slice day reads back as local midnight of that day, not UTC', () => {
    const day = localDay('2024-06-03 18:00:00');
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      2024, 5, 3, 0,
    ]);
    expect(dayText(localDay('2024-06-03')!)).toBe('2024-06-03');
  });

  test('the strip reaches back one year, to local midnight', () => {
    const first = yearBefore(new Date(2024, 5, 3, 21, 30));
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([
      2023, 5, 3, 0,
    ]);
  });
});
