/*
 * Tests adding and changing units through the HTTP API, with request bodies built by the app's own
 * form code. Every test gets a new server with its own data, since most of them change it. The
 * usual pattern is to list the units, send one request and list them again: a refused request must
 * leave the list exactly as it was. Reads go through the same API, for either the sample or the
 * viewer account.
 */
import type { FastifyInstance } from 'fastify';

import { unitBody, unitFormInitialState } from '../../src/components/unit-form/unitForm';
import type { UnitBody, CommonData, Device } from '../../src/api/units';
import { accountUnits, fleetOf } from '../fleet';
import { SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID } from '../seed';
import { createServer } from '../server';
import { MAX_UNITS, NO_UNIT_RIGHT, TOO_MANY_UNITS } from '../routes/units';
import { request } from '../__testutils__/inject';

/**
 * Checks the status itself, so a failed listing cannot pass for an empty one in a before and after
 * comparison.
 */
async function devicesOf(app: FastifyInstance, accountId = SAMPLE_ACCOUNT_ID): Promise<Device[]> {
  const res = await request(app, { method: 'GET', path: 'devices', accountId });
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

async function commonDataOf(app: FastifyInstance): Promise<CommonData> {
  const res = await request(app, { method: 'GET', path: 'common_data' });
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

/** What the add form sends for a freshly scanned tracker, as the app builds it. */
const NEW_UNIT: UnitBody = {
  ...unitBody({
    ...unitFormInitialState,
    unit_imei: '359875100099991',
    unit_gsm: '0812000111',
    unit_type_id: 2,
    unit_name: 'Pickup Baru',
    license_plate: 'L 1 NEW',
    unit_avatar: 'car',
    usage_type: 2,
    fuel_type: 1,
    // Typed into the numeric inputs.
    speed_limit: '90',
    odometer: '15',
  }),
};

describe('POST devices', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = createServer({ testMode: true });
  });
  afterEach(() => app.close());

  test.each([
    ['no session', null, 401],
    ['the viewer account, without the edit right', VIEWER_ACCOUNT_ID, 403],
  ])('refuses %s, and adds nothing', async (_case, accountId, status) => {
    // Both accounts are listed, so a unit added to the wrong one would be noticed as well.
    const before = [await devicesOf(app), await devicesOf(app, VIEWER_ACCOUNT_ID)];
    const res = await request(app, { method: 'POST', path: 'devices', body: NEW_UNIT, accountId });
    expect(res.statusCode).toBe(status);
    // Only the missing right has a fixed message to compare; for the missing session the status is
    // enough.
    if (status === 403) expect(res.json()).toEqual({ success: false, message: NO_UNIT_RIGHT });
    expect([await devicesOf(app), await devicesOf(app, VIEWER_ACCOUNT_ID)]).toEqual(before);
  });

  test('registers the unit: it shows in devices, common_data and the fleet at once', async () => {
    const before = await devicesOf(app);
    const viewers = await devicesOf(app, VIEWER_ACCOUNT_ID);
    const res = await request(app, { method: 'POST', path: 'devices', body: NEW_UNIT });
    expect(res.statusCode).toBe(200);
    // The answer is the full unit and not an echo of the body: the typed '90' and '15' come back
    // as numbers, and the ids of type and fuel come back with their objects.
    const added: Device = res.json().data;
    expect(added).toMatchObject({
      device_name: 'Pickup Baru',
      nopol: 'L 1 NEW',
      device_sn: '359875100099991',
      gsm: '0812000111',
      avatar: 'car',
      avatar_color: 'FE6300',
      device_type_id: 2,
      device_type: { id: 2, public_name: 'JC400 Dashcam' },
      device_fuel: { id: 1, name: 'Pertalite' },
      usage_type_id: 2,
      speed_limit: 90,
      odometer: 15,
      fuel_scale: 0,
      timezone: '7',
      show: 1,
      alerts: [],
    });
    // A new id, and a fix beside a road so that the map shows it.
    expect([...before, ...viewers].map((unit) => unit.id)).not.toContain(added.id);
    expect(added.last_location).toEqual(expect.objectContaining({ speed: 0 }));

    const after = await devicesOf(app);
    // The new unit goes to the end, and the listing must show exactly what the POST answered.
    expect(after).toEqual([...before, added]);
    expect((await commonDataOf(app)).devices).toEqual(after);
    // Looks into the server's own data too, where the fleet must hold the units in the same order
    // as the listing.
    expect(accountUnits(app.demo.data.fleets, SAMPLE_ACCOUNT_ID).map((u) => u.device.id)).toEqual(
      after.map((unit) => unit.id),
    );
    // The other account must not see the unit.
    expect(await devicesOf(app, VIEWER_ACCOUNT_ID)).toEqual(viewers);
  });

  test("refuses a tracker that is another unit's, of any account, with 409", async () => {
    // The tracker belongs to an account whose units the sender cannot list. An IMEI is unique
    // across the whole service, not per account.
    const [viewerUnit] = await devicesOf(app, VIEWER_ACCOUNT_ID);
    const before = await devicesOf(app);
    const res = await request(app, {
      method: 'POST',
      path: 'devices',
      body: { ...NEW_UNIT, device_sn: viewerUnit.device_sn },
    });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
    expect(await devicesOf(app)).toEqual(before);
  });

  // Two kinds of refusal: 400 when a field is missing, unknown or malformed, 422 when the form is
  // right but the value is not one to choose. Time zone 'WIB' is 400, while '30' reads as a number
  // but lies out of range, so it is 422. A field set to undefined is dropped from the JSON and
  // thus missing.
  test.each<[string, unknown, number]>([
    ['the add form left at its defaults', unitBody(unitFormInitialState), 400],
    ['a missing field', { ...NEW_UNIT, mid_server: undefined }, 400],
    ['an unknown field', { ...NEW_UNIT, colour: 'red' }, 400],
    ['a name of spaces', { ...NEW_UNIT, device_name: '   ' }, 400],
    ['an IMEI with letters', { ...NEW_UNIT, device_sn: '35987510009999A' }, 400],
    ['a colour with "#"', { ...NEW_UNIT, avatar_color: '#FE6300' }, 400],
    ['a colour of three digits', { ...NEW_UNIT, avatar_color: 'abc' }, 400],
    ['an emptied numeric input', { ...NEW_UNIT, odometer: '' }, 400],
    ['a negative speed limit', { ...NEW_UNIT, speed_limit: -5 }, 400],
    ['a time zone that is a word', { ...NEW_UNIT, timezone: 'WIB' }, 400],
    ['a time zone off the globe', { ...NEW_UNIT, timezone: '30' }, 422],
    ['an unknown unit type', { ...NEW_UNIT, device_type_id: 99 }, 422],
    ['a retired unit type', { ...NEW_UNIT, device_type_id: 6 }, 422],
    ['an unknown usage type', { ...NEW_UNIT, usage_type_id: 99 }, 422],
    ['an unknown fuel', { ...NEW_UNIT, device_fuel_id: 99 }, 422],
    ['not an object', [NEW_UNIT], 400],
  ])('refuses %s, and adds nothing', async (_case, body, status) => {
    const before = await devicesOf(app);
    const res = await request(app, { method: 'POST', path: 'devices', body });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
    expect(await devicesOf(app)).toEqual(before);
  });

  test(`takes up to ${MAX_UNITS} units per account, then answers 422`, async () => {
    // This is the array the server itself works on, so pushing to it changes what the next request
    // finds.
    const units = fleetOf(app.demo.data.fleets, SAMPLE_ACCOUNT_ID).units;
    // Stand-ins to reach the limit: only how many there are counts.
    units.push(...Array<(typeof units)[number]>(MAX_UNITS - 1 - units.length).fill(units[0]));
    const last = await request(app, { method: 'POST', path: 'devices', body: NEW_UNIT });
    expect(last.statusCode).toBe(200);
    // Needs an IMEI of its own: NEW_UNIT's is taken by now, and a duplicate could be refused for
    // that reason instead of the count.
    const over = await request(app, {
      method: 'POST',
      path: 'devices',
      body: { ...NEW_UNIT, device_sn: '359875100099992' },
    });
    expect(over.statusCode).toBe(422);
    expect(over.json()).toEqual({ success: false, message: TOO_MANY_UNITS });
    expect(units).toHaveLength(MAX_UNITS);
    // Another account is not held to this one's count.
    app.demo.data.accounts[1].profile.allow_edit = 1;
    // The viewer lacks the edit right by default, so the line above grants it in the server's
    // data; otherwise this would be refused with 403.
    const viewers = await request(app, {
      method: 'POST',
      path: 'devices',
      body: { ...NEW_UNIT, device_sn: '359875100099993' },
      accountId: VIEWER_ACCOUNT_ID,
    });
    expect(viewers.statusCode).toBe(200);
  });

  test('takes no fuel, no usage type and numbers as text', async () => {
    // Zero stands for no choice in both lists: the fuel comes back as null and the usage type '0'
    // as the number 0. The text '12.5' is stored as 12.5.
    const res = await request(app, {
      method: 'POST',
      path: 'devices',
      body: { ...NEW_UNIT, device_fuel_id: 0, usage_type_id: '0', fuel_scale: '12.5' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({
      device_fuel: null,
      usage_type_id: 0,
      fuel_scale: 12.5,
    });
  });
});

describe('PUT devices/{id}', () => {
  let app: FastifyInstance;
  let unit: Device;
  let body: UnitBody;
  beforeEach(async () => {
    app = createServer({ testMode: true });
    // Takes the second unit, so that the first one is free to serve as the other unit in the IMEI
    // test.
    unit = (await devicesOf(app))[1];
    // As the edit form sends it: the unit's own values, then the changes.
    body = {
      ...unitBody(unitFormInitialState),
      id: unit.id,
      avatar: unit.avatar,
      avatar_color: unit.avatar_color,
      device_fuel_id: unit.device_fuel?.id ?? null,
      device_name: 'Renamed',
      device_sn: unit.device_sn,
      device_type_id: unit.device_type_id,
      fuel_scale: unit.fuel_scale,
      gsm: unit.gsm,
      nopol: unit.nopol,
      odometer: unit.odometer,
      speed_limit: '100',
      timezone: '8',
      usage_type_id: 6,
    };
  });
  afterEach(() => app.close());

  test("changes the unit's fields; its position, status and alerts stay", async () => {
    const res = await request(app, { method: 'PUT', path: `devices/${unit.id}`, body });
    expect(res.statusCode).toBe(200);
    const saved: Device = res.json().data;
    // Starts from the whole old unit, so any field that changes without being named here fails the
    // test.
    expect(saved).toEqual({
      ...unit,
      device_name: 'Renamed',
      speed_limit: 100,
      timezone: '8',
      usage_type_id: 6,
      // Its times are written in its new time zone.
      last_location: expect.objectContaining({ lat: unit.last_location?.lat }),
      alerts: expect.any(Array),
    });
    // The alerts cannot be compared whole, because their times are rewritten for the new zone; the
    // same ids in the same order show that none was lost.
    expect(saved.alerts.map((a) => a.id)).toEqual(unit.alerts.map((a) => a.id));
    const after = await devicesOf(app);
    expect(after.find((item) => item.id === unit.id)).toEqual(saved);
    // Both endpoints must show the change, or the app would display different values depending on
    // which it loaded.
    expect((await commonDataOf(app)).devices).toEqual(after);
  });

  test('keeps a retired unit type the unit already has, but gives no unit a new one', async () => {
    const retired = (await devicesOf(app)).find((item) => item.device_type.public === 0);
    expect(retired).toBeDefined();
    // Sends the retired unit's own id, IMEI and type over the shared body. With the other unit's
    // IMEI the request would clash on that and never test the type.
    const kept = await request(app, {
      method: 'PUT',
      path: `devices/${retired!.id}`,
      body: {
        ...body,
        id: retired!.id,
        device_sn: retired!.device_sn,
        device_type_id: retired!.device_type_id,
      },
    });
    expect(kept.statusCode).toBe(200);
    // The same rule from the other side: this unit does not have type 7 yet, so it may not be
    // given it.
    const changed = await request(app, {
      method: 'PUT',
      path: `devices/${unit.id}`,
      body: { ...body, device_type_id: 7 },
    });
    expect(changed.statusCode).toBe(422);
  });

  // The requests are functions because the table is built before beforeEach has made a unit. A
  // unit of another account answers 404 just like an unknown one, so the answer does not reveal
  // that it exists.
  test.each<[string, (body: UnitBody, unit: Device) => [string, unknown], number]>([
    ['an unknown unit', (b) => ['devices/999999', { ...b, id: 999999 }], 404],
    ['another account’s unit', (b) => ['devices/501', { ...b, id: 501 }], 404],
    ['an id that differs from the address', (b, u) => [`devices/${u.id}`, { ...b, id: 1 }], 422],
    ['an address that is no id', (b) => ['devices/..%2F1', b], 400],
    ['a malformed body', (b, u) => [`devices/${u.id}`, { ...b, gsm: 812 }], 400],
  ])('refuses %s', async (_case, build, status) => {
    const before = await devicesOf(app);
    // Only now do the body and unit of this test exist, so the path and the body are made here.
    const [path, sent] = build(body, unit);
    const res = await request(app, { method: 'PUT', path, body: sent });
    expect(res.statusCode).toBe(status);
    expect(await devicesOf(app)).toEqual(before);
  });

  test("refuses the IMEI of another unit with 409, and takes the unit's own", async () => {
    const [first] = await devicesOf(app);
    const taken = await request(app, {
      method: 'PUT',
      path: `devices/${unit.id}`,
      body: { ...body, device_sn: first.device_sn },
    });
    expect(taken.statusCode).toBe(409);
    // The IMEI is unchanged here, so the search for duplicates has to leave out the unit being
    // saved.
    const own = await request(app, { method: 'PUT', path: `devices/${unit.id}`, body });
    expect(own.statusCode).toBe(200);
  });

  test.each([
    ['its own unit', VIEWER_ACCOUNT_ID, 501],
    // The right is checked first, as for geofences: the answer tells nothing of the id.
    ['another account’s unit', VIEWER_ACCOUNT_ID, 1001],
  ])('an account without the edit right may not change %s: 403', async (_c, accountId, id) => {
    // Unit 501 is the viewer's and 1001 the sample account's. The list is read as the owner, since
    // the viewer could not see a change to a unit that is not its own.
    const owner = id === 501 ? VIEWER_ACCOUNT_ID : SAMPLE_ACCOUNT_ID;
    const before = await devicesOf(app, owner);
    const target = before.find((item) => item.id === id)!;
    // The target's own IMEI and type make the body fit the unit, which leaves the missing right as
    // the reason for the refusal.
    const res = await request(app, {
      method: 'PUT',
      path: `devices/${id}`,
      body: { ...body, id, device_sn: target.device_sn, device_type_id: target.device_type_id },
      accountId,
    });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ success: false, message: NO_UNIT_RIGHT });
    expect(await devicesOf(app, owner)).toEqual(before);
  });

  test('a value saved as text is taken back as the number the form then sends', async () => {
    // Each call sends the full body with a few fields replaced, as a PUT here replaces the unit's
    // form fields together.
    const save = (fields: Partial<UnitBody>) =>
      request(app, { method: 'PUT', path: `devices/${unit.id}`, body: { ...body, ...fields } });
    // Values at the top of the ranges: the table below refuses a speed limit of 301 and an
    // odometer of 100,000,000.
    const typed = await save({ fuel_scale: '1000', odometer: '99999999', speed_limit: '300' });
    expect(typed.statusCode).toBe(200);
    const saved: Device = typed.json().data;
    expect(saved).toMatchObject({ fuel_scale: 1000, odometer: 99_999_999, speed_limit: 300 });
    // Opened again, the untouched inputs go out as the unit's numbers.
    const again = await save({
      fuel_scale: saved.fuel_scale,
      odometer: saved.odometer,
      speed_limit: saved.speed_limit,
    });
    expect(again.statusCode).toBe(200);
  });

  // One rule per field, whether the value comes as text (typed) or as a number (untouched).
  test.each<[keyof UnitBody, number | string, number | null]>([
    ['fuel_scale', 1000, 1000],
    ['fuel_scale', '1000', 1000],
    ['fuel_scale', '12.5', 12.5],
    ['fuel_scale', 12.5, 12.5],
    ['fuel_scale', 5000, null],
    ['fuel_scale', '5000', null],
    ['fuel_scale', '1000.001', null],
    ['fuel_scale', 1000.001, null],
    ['odometer', 0, 0],
    ['odometer', '0', 0],
    ['odometer', 100_000_000, null],
    ['odometer', '100000000', null],
    ['speed_limit', 300, 300],
    ['speed_limit', '300', 300],
    ['speed_limit', 301, null],
    ['speed_limit', '301', null],
    ['speed_limit', -5, null],
    ['speed_limit', '-5', null],
    ['speed_limit', '12,5', null],
    ['speed_limit', '1e2', null],
    ['speed_limit', 1e-7, null],
    ['speed_limit', '90.1234', null],
    ['speed_limit', 90.1234, null],
    ['speed_limit', ' 90', null],
  ])('%s sent as %p', async (key, value, saved) => {
    const before = await devicesOf(app);
    const res = await request(app, {
      method: 'PUT',
      path: `devices/${unit.id}`,
      body: { ...body, [key]: value },
    });
    // A null in the table means refused. Text has to be a plain decimal: '1e2' fails although 100
    // would be in range, and so do '12,5' and a leading space. 90.1234 fails in both forms for its
    // digits, and 1000.001 for passing 1000.
    if (saved === null) {
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ success: false, message: expect.any(String) });
      // A bad field stops the whole save; the valid changes in the same body, such as the new
      // name, must not be kept.
      expect(await devicesOf(app)).toEqual(before);
    } else {
      expect(res.statusCode).toBe(200);
      // toBe also compares the type, so '1000' must have become the number 1000.
      expect(res.json().data[key]).toBe(saved);
    }
  });

  test('an id given as text is the same unit', async () => {
    // The id in the body must match the one in the address, and the comparison is by value: the
    // text form of the same number is no mismatch.
    const res = await request(app, {
      method: 'PUT',
      path: `devices/${unit.id}`,
      body: { ...body, id: String(unit.id) },
    });
    expect(res.statusCode).toBe(200);
  });
});
