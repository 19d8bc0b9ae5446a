/*
 * Checks how an account's units are divided into groups. The plain `devices` list is the
 * reference: `placed` flattens the grouped answer so that the two can be compared unit by unit.
 * The later tests change accounts and fleets directly in the server's data and then read the route
 * again, which shows that the grouping is worked out from the current data. Each test opens its
 * own server for this reason.
 */
import type { FastifyInstance } from 'fastify';

import type { DeviceGroups, Device } from '../../src/api/units';
import { fleetOf } from '../fleet';
import { SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID } from '../seed';
import type { ServerOptions } from '../server';
import { serverAt, signedInAs } from '../__testutils__/inject';

const JUNE_1 = Date.UTC(2024, 5, 1, 3);

const server = (options: Partial<ServerOptions> = {}) => serverAt(JUNE_1, options);

/**
 * `T` is only a promise to the compiler: the data is not checked against it, just the status.
 */
async function get<T>(app: FastifyInstance, path: string, accountId: number): Promise<T> {
  const res = await app.inject({
    method: 'GET',
    url: `/api/${path}`,
    headers: signedInAs(app, accountId),
  });
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

/** Every unit of the answer with the chip it sits under, ungrouped first. */
const placed = (groups: DeviceGroups) => [
  ...groups.ungroup_devices.map((unit) => ({ unit, group: null as number | null })),
  ...groups.group_devices.flatMap((group) =>
    group.devices.map((unit) => ({ unit, group: Number(group.id) })),
  ),
];

describe('GET user_group_devices', () => {
  test('needs a session', async () => {
    const app = server();
    // Sent without headers, since the helper above always signs in.
    const res = await app.inject({ method: 'GET', url: '/api/user_group_devices' });
    expect(res.statusCode).toBe(401);
    await app.close();
  });

  test.each([12, 40])(
    'with %i units: each unit of devices once, as devices gives it, in its order within its list',
    async (units) => {
      const app = server({ units });
      const devices = await get<Device[]>(app, 'devices', SAMPLE_ACCOUNT_ID);
      const groups = await get<DeviceGroups>(app, 'user_group_devices', SAMPLE_ACCOUNT_ID);
      const all = placed(groups);
      // Comparing sorted ids catches a missing unit as well as one listed twice. The default sort
      // orders numbers as text, which does no harm here because both sides are sorted alike.
      expect(all.map(({ unit }) => unit.id).sort()).toEqual(devices.map((u) => u.id).sort());
      for (const { unit } of all) expect(unit).toEqual(devices.find((u) => u.id === unit.id));
      // Turns a list into places within `devices`. Units are matched by id, since the two answers
      // were parsed separately and hold different objects.
      const order = (list: Device[]) =>
        list.map((u) => devices.indexOf(devices.find((d) => d.id === u.id)!));
      for (const list of [groups.ungroup_devices, ...groups.group_devices.map((g) => g.devices)]) {
        const positions = order(list);
        // Rising places mean the order of `devices` was kept: [0, 3, 7] passes and [3, 0, 7]
        // fails. The comparer is needed, as the default sort would put 10 before 9.
        expect(positions).toEqual([...positions].sort((a, b) => a - b));
      }
      await app.close();
    },
  );

  test('the sample account has ungrouped units, an empty group and two groups of one name', async () => {
    const app = server();
    const groups = await get<DeviceGroups>(app, 'user_group_devices', SAMPLE_ACCOUNT_ID);
    // The hidden motorbike and the two assets of the showcase.
    expect(groups.ungroup_devices.map((unit) => unit.id)).toEqual([1008, 1011, 1012]);
    expect(groups.ungroup_show_map).toBe(1);
    // Two groups share a name, so a name cannot serve as a key; only the ids tell them apart. The
    // last group has no units and is listed all the same.
    expect(groups.group_devices.map((g) => [g.group_name, g.devices.length > 0])).toEqual([
      ['Armada Jakarta', true],
      ['Logistik', true],
      ['Alat Berat', true],
      ['Logistik', true],
      ['Cadangan', false],
    ]);
    expect(new Set(groups.group_devices.map((g) => g.id)).size).toBe(5);
    await app.close();
  });

  test('the viewer’s one unit is in its one group; an account without units gets empty lists', async () => {
    const app = server();
    const viewer = await get<DeviceGroups>(app, 'user_group_devices', VIEWER_ACCOUNT_ID);
    expect(viewer.ungroup_devices).toEqual([]);
    expect(viewer.group_devices.map((g) => g.devices.map((u) => u.id))).toEqual([[501]]);
    // An account registered later has no fleet yet.
    app.demo.data.accounts.push({ ...app.demo.data.accounts[1], id: 99 });
    // An account without a fleet gets a full answer with empty lists, not null and not an error.
    expect(await get<DeviceGroups>(app, 'user_group_devices', 99)).toEqual({
      ungroup_devices: [],
      ungroup_show_map: 1,
      group_devices: [],
    });
    await app.close();
  });

  test('a unit added later is ungrouped; an edited unit keeps its group with its new record', async () => {
    const app = server();
    const before = await get<DeviceGroups>(app, 'user_group_devices', SAMPLE_ACCOUNT_ID);
    const grouped = before.group_devices[0].devices[0];
    // This is the server's live fleet, so the changes below are seen by the next request without
    // any save.
    const fleet = fleetOf(app.demo.data.fleets, SAMPLE_ACCOUNT_ID);
    // As the unit forms save: a record changed in place, and a new unit with the next id.
    const edited = fleet.units.find((unit) => unit.device.id === grouped.id)!;
    edited.device.device_name = 'Sedan Direksi Baru';
    // A deep copy is needed: with a shared `device`, setting the new id would change the edited
    // unit as well.
    const added = structuredClone(edited);
    added.device.id = 2000;
    added.device.device_name = 'Unit Baru';
    fleet.units.push(added);

    const after = await get<DeviceGroups>(app, 'user_group_devices', SAMPLE_ACCOUNT_ID);
    expect(after.group_devices[0].devices[0]).toMatchObject({
      id: grouped.id,
      device_name: 'Sedan Direksi Baru',
    });
    // The clone of a grouped unit lands among the ungrouped ones, last in the list. Membership is
    // therefore not something that a copied record takes along.
    expect(after.ungroup_devices.at(-1)).toMatchObject({ id: 2000, device_name: 'Unit Baru' });
    expect(placed(after)).toHaveLength(placed(before).length + 1);
    await app.close();
  });
});
