import { splitNotifications } from '../pages';
import type { Alert } from '../../../api/alerts';

const row = (id: number, alert_type?: string): Alert =>
  ({ id, alert_type, message: `Alert ${id}`, dt: '2024-05-01 08:05:09' }) as Alert;

const ids = (list: Alert[]) => list.map((alert) => alert.id);

describe('splitNotifications', () => {
  // `toString` is in the table because plain objects inherit that name: a careless lookup in an
  // object of known kinds would find it and take the row off the critical page.
  test.each<[string, unknown, number[], number[]]>([
    [
      'entry, speed, exit: the speed alert alone is critical; the crossings keep their order',
      [
        row(1, 'notif_geofence_inside'),
        row(2, 'notif_speed_alert'),
        row(3, 'notif_geofence_outside'),
      ],
      [2],
      [1, 3],
    ],
    [
      'only crossings leave "Critical" empty',
      [row(1, 'notif_geofence_outside'), row(2, 'notif_geofence_inside')],
      [],
      [1, 2],
    ],
    [
      'a kind of none, of no known name, of another case or inherited is critical',
      [
        row(1),
        row(2, 'notif_sos'),
        row(3, 'NOTIF_GEOFENCE_INSIDE'),
        row(4, 'toString'),
        row(5, 'notif_cut_off'),
      ],
      [1, 2, 3, 4, 5],
      [],
    ],
    ['an empty list', [], [], []],
    ['no list at all', undefined, [], []],
    ['a text in place of the list', 'notif_geofence_inside', [], []],
    [
      'entries that are no record are no rows',
      [null, 7, 'x', row(1, 'notif_geofence_inside'), row(2, 'notif_power_cut')],
      [2],
      [1],
    ],
  ])('%s', (_name, list, critical, nonCritical) => {
    const pages = splitNotifications(list);
    // Comparing ids checks membership and order at once. In the last case `null`, 7 and 'x' are
    // dropped, leaving row 2 critical and row 1 not.
    expect([ids(pages.critical), ids(pages.non_critical)]).toEqual([critical, nonCritical]);
  });

  test('keeps the slice’s rows themselves', () => {
    const list = [row(1, 'notif_speed_alert')];
    // `toBe` asks for the same object; an equal copy would fail.
    expect(splitNotifications(list).critical[0]).toBe(list[0]);
  });
});
