/*
 * Checks how countUnits sorts units into online, offline, moving and parking lists. The table
 * passes one unit per case and names the lists it must land in; the last test checks a mixed list
 * by unit id, then the empty inputs. The lists overlap: an online unit may also be moving or
 * parking, while an offline one is in no other list.
 */
import { countUnits } from '../components/unitCounts';
import { unit } from '../__testutils__/fixtures';
import type { Device } from '../../../api/units';

type Counted = 'online' | 'offline' | 'moving' | 'parking';

describe("the summary's counts", () => {
  test.each<[string, Partial<Device>, Counted[]]>([
    ['online and moving', { is_offline: 0, device_status: 'MOVING' }, ['online', 'moving']],
    ['offline whatever its status', { is_offline: true, device_status: 'MOVING' }, ['offline']],
    ['offline by the text "1"', { is_offline: '1', device_status: 'PARKING' }, ['offline']],
    ['parking', { is_offline: 0, device_status: 'PARKING' }, ['online', 'parking']],
    ['idle counts as parked', { is_offline: 0, device_status: 'IDLE' }, ['online', 'parking']],
    ['CHECK GSM counts as parked', { device_status: 'CHECK GSM' }, ['online', 'parking']],
    ['CHECK UNIT counts as parked', { device_status: 'CHECK UNIT' }, ['online', 'parking']],
    ['lower-case "moving" only online', { device_status: 'moving' }, ['online']],
    ['lower-case "parking" only online', { device_status: 'parking' }, ['online']],
    ['SOS only online', { device_status: 'SOS' }, ['online']],
    ['ONLINE only online', { device_status: 'ONLINE' }, ['online']],
    ['TRAILHAND only online', { device_status: 'TRAILHAND' }, ['online']],
    ['no status only online', { device_status: undefined }, ['online']],
  ])('%s', (_case, fields, expected) => {
    const counts = countUnits([unit(1, fields)]);
    // Reduces the four lists to the names of those that hold the unit. Names come out in this
    // fixed order, and toEqual compares by position, so a table row must list them in the same
    // order.
    const counted = (
      [
        ['online', counts.onlineUnits],
        ['offline', counts.offlineUnits],
        ['moving', counts.movingUnits],
        ['parking', counts.parkingUnits],
      ] as const
    )
      .filter(([, list]) => list.length > 0)
      .map(([name]) => name);
    expect(counted).toEqual(expected);
  });

  test('a list of several units, and an empty or missing list', () => {
    const counts = countUnits([
      unit(1, { device_status: 'MOVING' }),
      unit(2, { device_status: 'MOVING', is_offline: 1 }),
      unit(3, { device_status: 'IDLE' }),
      unit(4, { device_status: 'SOS' }),
    ]);
    // Unit 2 is MOVING but offline, so it is missing from the moving list; unit 4 is online with a
    // status that is neither moving nor parking.
    expect(
      [counts.onlineUnits, counts.offlineUnits, counts.movingUnits, counts.parkingUnits].map(
        (list) => list.map((u) => u.id),
      ),
    ).toEqual([[1, 3, 4], [2], [1], [3]]);
    for (const empty of [[], undefined, null]) {
      expect(countUnits(empty)).toEqual({
        onlineUnits: [],
        offlineUnits: [],
        movingUnits: [],
        parkingUnits: [],
      });
    }
  });
});
