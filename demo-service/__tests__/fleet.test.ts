/*
 * Checks what the server answers for the live map: the shape of units and geofences, the variety
 * in the sample data, and how the answers depend on clock, seed, account and unit count. `server`
 * opens one at a fixed time and `devices` reads its unit list through the route, so the assertions
 * see parsed JSON as a client would. Except where the number of units varies, each suite shares
 * one server among its tests. Tests that move the clock, change data or inject faults therefore
 * rely on a hook or a reset to give the next test a known state.
 */
import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { AVATAR_KINDS } from '../../src/components/unit-drawings/rules';
import type { Device, DeviceType } from '../../src/api/units';
import type { Geofence } from '../../src/api/geofences';
import { VIEWER_UNIT_ID } from '../fleet';
import { SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID } from '../seed';
import type { ServerOptions } from '../server';
import { get, serverAt, signedInAs } from '../__testutils__/inject';

/**
 * `Date.UTC` counts months from 0, so 5 is June. The time is 03:00 UTC, which is 10:00 in Java,
 * and the expected `gps_date` texts below are worked out from it.
 */
const JUNE_1 = Date.UTC(2024, 5, 1, 3);
// Java with a margin: west of the Sunda Strait to east of Banyuwangi.
const JAVA = { south: -8.8, north: -5.8, west: 105.1, east: 114.6 };
/**
 * The status words an online unit may show. One test compares this list as a set with the words
 * the units really use, so a word added on either side alone fails it.
 */
const ONLINE_WORDS = [
  'MOVING',
  'PARKING',
  'IDLE',
  'SOS',
  'CHECK GSM',
  'CHECK UNIT',
  'ONLINE',
  'TRAILHAND',
];

/**
 * Fixing the time makes positions and dates repeatable; `options` changes only what one test
 * needs, such as the seed or the number of units.
 */
const server = (options: Partial<ServerOptions> = {}) => serverAt(JUNE_1, options);

/**
 * Checks the status and the `success` flag before handing out `data`, so a failed request shows up
 * here and not as a confusing mismatch in the caller.
 */
async function devices(app: FastifyInstance, accountId = SAMPLE_ACCOUNT_ID): Promise<Device[]> {
  const res = await get(app, 'devices', accountId);
  expect(res.statusCode).toBe(200);
  expect(res.json().success).toBe(true);
  return res.json().data;
}

/** The 15 digits of an IMEI, the last the Luhn check digit of the others. */
function isImei(text: string): boolean {
  // The length check must come first: the sum below would also accept other lengths, and a letter
  // would turn it into NaN.
  if (!/^\d{15}$/.test(text)) return false;
  // Reversing puts the check digit at index 0, so the digits at odd indexes are the doubled ones.
  // A doubled digit above 9 loses 9, which equals adding its two digits: 7 becomes 14, then 5. For
  // 490154203237518 the plain digits give 30 and the doubled ones 30; 60 divides by 10, so it
  // passes.
  const sum = [...text].reverse().reduce((total, char, i) => {
    const digit = Number(char) * (i % 2 === 1 ? 2 : 1);
    return total + (digit > 9 ? digit - 9 : digit);
  }, 0);
  return sum % 10 === 0;
}

const count = <T>(items: readonly T[], test: (item: T) => boolean) => items.filter(test).length;

describe('the live map routes', () => {
  const app = server();
  afterAll(() => app.close());

  // A null account sends the request without a session. All three routes must refuse it with the
  // same body.
  test.each(['devices', 'common_data', 'attribute'])('GET %s needs a session', async (path) => {
    const res = await get(app, path, null);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a %s answer holds the same list', async (encoding, decode) => {
    // The uncompressed answer is the reference. The clock is not moved between the two requests,
    // so the lists can be equal.
    const plain = await get(app, 'devices');
    const res = await app.inject({
      method: 'GET',
      url: '/api/devices',
      headers: {
        ...signedInAs(app, SAMPLE_ACCOUNT_ID),
        'accept-encoding': encoding,
      },
    });
    // Without this check a server that ignored `accept-encoding` would fail only later, inside the
    // decoder, with a less telling error.
    expect(res.headers['content-encoding']).toBe(encoding);
    // `rawPayload` holds the bytes as sent; the text form of the body would already have damaged
    // compressed data.
    expect(JSON.parse(decode(res.rawPayload).toString())).toEqual(plain.json());
  });

  test('common_data holds the same units as devices, and the reference lists', async () => {
    const units = await devices(app);
    const data = (await get(app, 'common_data')).json().data;
    expect(data.devices).toEqual(units);
    const types: DeviceType[] = data.device_types;
    expect(count(types, (type) => type.public === 1)).toBeGreaterThan(0);
    expect(count(types, (type) => type.public !== 1)).toBeGreaterThan(0);
    // Cameras come in two protocols, and the reference list must offer a type with media for each
    // of them.
    for (const protocol of ['iothub', 'JT808']) {
      expect(types).toContainEqual(expect.objectContaining({ media: 1, protocol }));
    }
    // A set as large as the list means that no two types share an `ordering`, so sorting by it
    // leaves no ties.
    expect(new Set(types.map((type) => type.ordering)).size).toBe(types.length);
    for (const list of [data.device_usage_types, data.device_fuels]) {
      expect(list.length).toBeGreaterThan(0);
      for (const item of list)
        expect(item).toEqual({ id: expect.any(Number), name: expect.any(String) });
    }
    // Each unit's model is one of the list's, as the form finds it.
    for (const unit of units) {
      expect(types).toContainEqual(unit.device_type);
      expect(unit.device_type_id).toBe(unit.device_type.id);
      expect(data.device_fuels).toContainEqual(unit.device_fuel);
      // A unit carries only the id of its usage type, while its model and fuel are whole records.
      // That is why this check looks up an id and the ones above compare objects.
      expect(data.device_usage_types.map((usage: { id: number }) => usage.id)).toContain(
        unit.usage_type_id,
      );
    }
  });

  test('attribute holds circles and polygons, some of them temporary', async () => {
    const { geofences } = (await get(app, 'attribute')).json().data as { geofences: Geofence[] };
    const circles = geofences.filter((geofence) => geofence.type === 'circle');
    const polygons = geofences.filter((geofence) => geofence.type === 'polygon');
    // The two counts adding up to the whole shows there is no third type that the loops below
    // would silently skip.
    expect(circles.length + polygons.length).toBe(geofences.length);
    // Each shape needs both a temporary and a lasting example; a total over both shapes would not
    // show that one of them lacks a kind.
    for (const kind of [circles, polygons]) {
      expect(count(kind, (geofence) => geofence.temporary === 1)).toBeGreaterThan(0);
      expect(count(kind, (geofence) => geofence.temporary === 0)).toBeGreaterThan(0);
    }
    for (const circle of circles) {
      expect(Number(circle.radius)).toBeGreaterThan(0);
      // Java lies south of the equator and east of Greenwich, so a latitude needs its minus sign
      // and a longitude must have none. Swapped coordinates fail here.
      expect(String(circle.lat)).toMatch(/^-\d+\.\d+$/);
      expect(String(circle.lng)).toMatch(/^\d+\.\d+$/);
    }
    for (const polygon of polygons) {
      expect(polygon.points.length).toBeGreaterThanOrEqual(3);
      // A corner is one text, latitude first, with a comma and no space, such as "-7.25,112.75".
      for (const point of polygon.points) expect(point).toMatch(/^-\d+\.\d+,\d+\.\d+$/);
    }
    expect(new Set(geofences.map((geofence) => geofence.id)).size).toBe(geofences.length);
  });
});

describe('the default twelve units', () => {
  const app = server();
  afterAll(() => app.close());
  let units: Device[];
  beforeAll(async () => {
    // Read once, because the tests of this suite only look at the list and never change it.
    units = await devices(app);
  });

  test('show every status, offline ones with a word of their own', () => {
    expect(units).toHaveLength(12);
    const online = units.filter((unit) => !unit.is_offline);
    // Comparing sets works both ways: every word must be shown by some unit, and no online unit
    // may show a word outside the list.
    expect(new Set(online.map((unit) => unit.device_status))).toEqual(new Set(ONLINE_WORDS));
    const offline = units.filter((unit) => unit.is_offline === 1);
    expect(offline.length).toBeGreaterThan(0);
    for (const unit of offline) expect(ONLINE_WORDS).not.toContain(unit.device_status);
    // At least two moving units are needed, so the twelve cannot be spread with just one unit for
    // each status.
    expect(count(units, (unit) => unit.device_status === 'MOVING')).toBeGreaterThanOrEqual(2);
  });

  test('draw every kind the app has a drawing for, in six-digit colours', () => {
    // The kinds come from the app's own drawing rules. A kind added there needs a unit here before
    // this passes again.
    expect(new Set(units.map((unit) => unit.avatar))).toEqual(new Set(AVATAR_KINDS));
    // The colour is lower-case hex without a leading "#".
    for (const unit of units) expect(unit.avatar_color).toMatch(/^[0-9a-f]{6}$/);
  });

  test('carry unique IMEIs, plates (one empty), alerts and battery levels', () => {
    expect(units.every((unit) => isImei(unit.device_sn))).toBe(true);
    expect(new Set(units.map((unit) => unit.device_sn)).size).toBe(units.length);
    expect(new Set(units.map((unit) => unit.id)).size).toBe(units.length);
    expect(count(units, (unit) => unit.nopol === '')).toBeGreaterThan(0);
    for (const unit of units.filter((one) => one.nopol !== '')) {
      // One or two letters, up to four digits, then up to three letters, with single spaces
      // between: "B 1234 XYZ" fits and "B1234XYZ" does not.
      expect(unit.nopol).toMatch(/^[A-Z]{1,2} \d{1,4} [A-Z]{1,3}$/);
    }
    const alerts = units.flatMap((unit) => unit.alerts);
    expect(alerts.length).toBeGreaterThan(0);
    expect(count(units, (unit) => unit.alerts.length === 0)).toBeGreaterThan(0);
    for (const alert of alerts) {
      // `toEqual` also rejects extra fields that hold a value, so the alert's whole shape is fixed
      // here, not just the fields named.
      expect(alert).toEqual({
        id: expect.any(Number),
        alert_type: expect.stringMatching(/^notif_/),
        message: expect.any(String),
        dt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      });
    }
    for (const unit of units) {
      // A unit without `last_data` gives `Number(undefined)`, which is NaN, and NaN fails the
      // comparison with 0. So a missing level is caught as well as one out of range.
      const level = Number(unit.last_data?.status_voltage_percentage);
      expect(level).toBeGreaterThanOrEqual(0);
      expect(level).toBeLessThanOrEqual(100);
    }
  });

  test('include cameras of both protocols, a hidden unit and one without a fix', () => {
    const cameras = units.filter((unit) => unit.device_type.media === 1);
    expect(new Set(cameras.map((unit) => unit.device_type.protocol))).toEqual(
      new Set(['iothub', 'JT808']),
    );
    expect(count(units, (unit) => !unit.show)).toBeGreaterThan(0);
    const unlocated = units.filter((unit) => unit.last_location === null);
    expect(unlocated.length).toBeGreaterThan(0);
    // Some units must still have a position, or the test on fixes below would skip them all and
    // prove nothing.
    expect(unlocated.length).toBeLessThan(units.length);
  });

  test('give every fix as texts inside Java, with a course and a local time', () => {
    for (const { last_location: fix, device_status } of units) {
      if (fix === null) continue;
      expect(fix.lat).toMatch(/^-\d+\.\d{6}$/);
      expect(fix.lng).toMatch(/^\d+\.\d{6}$/);
      const lat = Number(fix.lat);
      const lng = Number(fix.lng);
      expect(lat > JAVA.south && lat < JAVA.north && lng > JAVA.west && lng < JAVA.east).toBe(true);
      // `Number.isFinite` does not convert its argument, so a course sent as text fails here,
      // although latitude and longitude are texts.
      expect(Number.isFinite(fix.course)).toBe(true);
      expect(Number(fix.course)).toBeGreaterThanOrEqual(0);
      expect(Number(fix.course)).toBeLessThan(360);
      expect(fix.gps_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The ignition reads HIGH for these three statuses only. IDLE and SOS are the cases to
      // remember: HIGH, yet without speed by the check below.
      expect(fix.status_acc).toBe(
        ['MOVING', 'IDLE', 'SOS'].includes(device_status) ? 'HIGH' : 'LOW',
      );
      // This holds in both directions: a moving unit has a speed above 0, and any other status has
      // none.
      expect(Number(fix.speed) > 0).toBe(device_status === 'MOVING');
    }
    // A driving unit's fix is the clock's time in Western Indonesian Time.
    const moving = units.find((unit) => unit.device_status === 'MOVING');
    expect(moving?.last_location?.gps_date).toBe('2024-06-01 10:00:00');
  });
});

describe('movement with the clock', () => {
  const app = server();
  afterAll(() => app.close());
  // Tests in this suite leave the clock where they moved it, so each one starts by putting it
  // back.
  beforeEach(() => app.demo.clock.set(JUNE_1));

  test('moves driving units between two refreshes and leaves the others where they stand', async () => {
    const before = await devices(app);
    app.demo.clock.advance(30_000);
    const after = await devices(app);
    // Units are paired by their place in the list; the id check in the loop proves that the order
    // stayed the same between the two reads.
    const pairs = before.map((unit, i) => [unit, after[i]] as const);
    for (const [was, now] of pairs) {
      expect(now.id).toBe(was.id);
      // If one of the two has no fix, the other must have none either: a unit neither gains nor
      // loses its position as time passes.
      if (was.last_location === null || now.last_location === null) {
        expect(now.last_location).toEqual(was.last_location);
        continue;
      }
      const moved =
        now.last_location.lat !== was.last_location.lat ||
        now.last_location.lng !== was.last_location.lng;
      // The status is put on both sides so that a failure names it: a parked unit that moved shows
      // ['PARKING', true] against ['PARKING', false].
      expect([now.device_status, moved]).toEqual([
        now.device_status,
        now.device_status === 'MOVING',
      ]);
      if (now.device_status === 'MOVING') {
        expect(now.last_location.gps_date).toBe('2024-06-01 10:00:30');
      }
    }
  });

  test('a fix between two reports stays on the last report', async () => {
    app.demo.clock.set(JUNE_1 + 1_000);
    const early = await devices(app);
    // Both times fall within the ten seconds after 10:00:00, 1 s and 9.999 s in, so the same
    // report is the latest for both and the whole answer must be equal.
    app.demo.clock.set(JUNE_1 + 9_999);
    expect(await devices(app)).toEqual(early);
  });

  test('the same seed and time give the same answers; another seed others', async () => {
    const twin = server();
    const other = server({ seed: 99 });
    try {
      for (const path of ['devices', 'common_data', 'attribute']) {
        // Comparing the raw bodies is stricter than comparing parsed data: the order of fields
        // counts too. It works because both servers stand at the same time.
        expect((await get(twin, path)).body).toBe((await get(app, path)).body);
      }
      expect((await get(other, 'devices')).body).not.toBe((await get(app, 'devices')).body);
    } finally {
      await twin.close();
      await other.close();
    }
  });
});

describe('accounts', () => {
  const app = server();
  afterAll(() => app.close());

  test('the viewer sees only its own unit and geofences', async () => {
    const mine = await devices(app, VIEWER_ACCOUNT_ID);
    expect(mine.map((unit) => unit.id)).toEqual([VIEWER_UNIT_ID]);
    const sample = await devices(app);
    expect(sample.map((unit) => unit.id)).not.toContain(VIEWER_UNIT_ID);
    // Identifiers must differ between accounts as well as within one list.
    expect(sample.map((unit) => unit.device_sn)).not.toContain(mine[0].device_sn);

    const own = (await get(app, 'attribute', VIEWER_ACCOUNT_ID)).json().data.geofences;
    const sampleOnes = (await get(app, 'attribute')).json().data.geofences;
    expect(own.length).toBeGreaterThan(0);
    const sampleIds = sampleOnes.map((geofence: Geofence) => geofence.id);
    for (const geofence of own) expect(sampleIds).not.toContain(geofence.id);
    const common = (await get(app, 'common_data', VIEWER_ACCOUNT_ID)).json().data;
    expect(common.devices).toEqual(mine);
  });

  test('a new account has no units and no geofences', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/register',
      payload: {
        name: 'Baru',
        email: 'baru@tavo.id',
        phone_number: '081299990000',
        password: 'rahasia1',
        password_confirmation: 'rahasia1',
        google: false,
        facebook: 0,
      },
    });
    expect(res.statusCode).toBe(201);
    // The new account's id is looked up in the server's data by its email, since the requests
    // below sign in by id.
    const id = app.demo.data.accounts.find(
      (account) => account.profile.email === 'baru@tavo.id',
    )!.id;
    expect(await devices(app, id)).toEqual([]);
    expect((await get(app, 'attribute', id)).json().data).toEqual({ geofences: [] });
  });

  test('a reset brings back the seeded units', async () => {
    const seeded = await devices(app);
    // Takes a unit out of the live fleet behind the routes' back. The next read being one shorter
    // proves that the change took hold, so the reset has something to restore.
    app.demo.data.fleets.get(SAMPLE_ACCOUNT_ID)!.units.pop();
    expect(await devices(app)).toHaveLength(seeded.length - 1);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // Fixes depend on the time, so the clock must stand at the starting time again before the
    // lists can be compared.
    app.demo.clock.set(JUNE_1);
    expect(await devices(app)).toEqual(seeded);
  });
});

describe('the number of units', () => {
  // A smaller fleet is a prefix of the default one, so units keep their records whatever the
  // count; 0 gives an empty list. The viewer's unit does not depend on the option.
  test.each([0, 3])('%i units: the first of the default ones', async (units) => {
    const app = server({ units });
    const full = server();
    try {
      expect(await devices(app)).toEqual((await devices(full)).slice(0, units));
      expect(await devices(app, VIEWER_ACCOUNT_ID)).toEqual(await devices(full, VIEWER_ACCOUNT_ID));
    } finally {
      await app.close();
      await full.close();
    }
  });

  test('5,000 units, each its own, spread over the statuses', async () => {
    const app = server({ units: 5000 });
    try {
      const units = await devices(app);
      expect(units).toHaveLength(5000);
      expect(new Set(units.map((unit) => unit.id)).size).toBe(5000);
      expect(new Set(units.map((unit) => unit.device_sn)).size).toBe(5000);
      expect(units.every((unit) => isImei(unit.device_sn))).toBe(true);
      const moving = count(units, (unit) => unit.device_status === 'MOVING');
      // The bounds are loose on purpose of the claim: between a fifth and three fifths of the
      // 5,000 units must be moving, not an exact number.
      expect(moving).toBeGreaterThan(1000);
      expect(moving).toBeLessThan(3000);
      expect(count(units, (unit) => unit.last_location === null)).toBeGreaterThan(0);
      // The profile of the first account states its own unit count, which must follow the option
      // too.
      expect(app.demo.data.accounts[0].profile.user_device_count).toBe(5000);
    } finally {
      await app.close();
    }
  });
});

describe('faults on the unit list', () => {
  const app = server();
  afterAll(() => app.close());
  // Clears the rules before each test. The malformed rule below is set without `times`, so it
  // could otherwise still be in force for a test added after it.
  beforeEach(() => app.inject({ method: 'DELETE', url: '/__control/faults' }));

  // The rule is spread after the route, so a test could name another route by passing its own
  // `route`.
  const fault = (rule: object) =>
    app.inject({
      method: 'PUT',
      url: '/__control/faults',
      payload: { route: 'GET /api/devices', ...rule },
    });

  test('a status fault fails GET devices once, then it answers again', async () => {
    // With `times: 1` the first request uses the fault up, which is why the second one must
    // succeed.
    await fault({ status: 503, times: 1 });
    const failed = await get(app, 'devices');
    expect(failed.statusCode).toBe(503);
    expect(failed.json()).toEqual({ success: false, message: 'Injected fault.' });
    expect((await get(app, 'devices')).statusCode).toBe(200);
  });

  test('a malformed body does not parse; the other routes stay sound', async () => {
    await fault({ body: 'malformed' });
    const res = await get(app, 'devices');
    // The status stays 200, so a client can notice this fault only when it parses the body.
    expect(res.statusCode).toBe(200);
    expect(() => JSON.parse(res.body)).toThrow(SyntaxError);
    expect((await get(app, 'attribute')).json().success).toBe(true);
  });
});
