/*
 * Tests adding and editing geofences through the HTTP routes, from the accepted ranges to the
 * account limits and rights. Each change is sent with `request` and then checked by reading the
 * `attribute` list again, so the tests see what was kept and not only what was answered. Refusals
 * compare the list, or the record, before and after to show that nothing changed. Each test gets a
 * new server, because the changes would otherwise carry over into the next one.
 */
import type { FastifyInstance } from 'fastify';

import type { Geofence } from '../../src/api/geofences';
import { SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID } from '../seed';
import { createServer } from '../server';
import { MAX_GEOFENCES, TOO_MANY_GEOFENCES } from '../routes/geofences';
import { request, type Send } from '../__testutils__/inject';

async function geofencesOf(
  app: FastifyInstance,
  accountId = SAMPLE_ACCOUNT_ID,
): Promise<Geofence[]> {
  // There is no separate list route in use here; geofences are read from the `attribute` answer,
  // as the map reads them.
  const res = await request(app, { method: 'GET', path: 'attribute', accountId });
  expect(res.statusCode).toBe(200);
  return res.json().data.geofences;
}

/**
 * A valid body that the refusal cases alter through a spread. It uses the request's names,
 * `geo_name` and `geo_radius`, while the stored record has `name` and `radius`.
 */
const ADD = { geo_name: 'Gudang Baru', geo_radius: 340, lat: -7.2575, lng: 112.7521 };

describe('POST geofences', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = createServer({ testMode: true });
  });
  afterEach(() => app.close());

  test('needs a session', async () => {
    const res = await request(app, {
      method: 'POST',
      path: 'geofences',
      body: ADD,
      accountId: null,
    });
    expect(res.statusCode).toBe(401);
  });

  test('adds a drawn circle to the account, with an id no geofence has', async () => {
    const before = await geofencesOf(app);
    // The viewer's list is read up front for two reasons: the new id must be free there too, and
    // that list must stay as it was.
    const viewers = await geofencesOf(app, VIEWER_ACCOUNT_ID);
    const res = await request(app, { method: 'POST', path: 'geofences', body: ADD });
    expect(res.statusCode).toBe(200);
    const added: Geofence = res.json().data;
    // The whole record is fixed here. Coordinates are sent as numbers and come back as texts with
    // six decimals, so -7.2575 becomes "-7.257500"; type, `temporary` and the empty `points` are
    // filled in by the server.
    expect(added).toEqual({
      id: expect.any(Number),
      name: 'Gudang Baru',
      type: 'circle',
      temporary: 0,
      lat: '-7.257500',
      lng: '112.752100',
      radius: 340,
      points: [],
    });
    const ids = [...before, ...viewers].map((g) => g.id);
    expect(ids).not.toContain(added.id);
    // The new geofence goes to the end of the list and the order of the others is kept.
    expect(await geofencesOf(app)).toEqual([...before, added]);
    // The other account's list does not change.
    expect(await geofencesOf(app, VIEWER_ACCOUNT_ID)).toEqual(viewers);
  });

  // This account is refused when it edits, even its own geofence, so adding and editing do not ask
  // for the same right.
  test('needs no right: the viewer account adds one too', async () => {
    const res = await request(app, {
      method: 'POST',
      path: 'geofences',
      body: ADD,
      accountId: VIEWER_ACCOUNT_ID,
    });
    expect(res.statusCode).toBe(200);
    expect((await geofencesOf(app, VIEWER_ACCOUNT_ID)).at(-1)?.name).toBe('Gudang Baru');
  });

  // Apart from the row without a name and the array, each body is the valid one with a single
  // point made wrong. The radii 9 and 1001 lie just outside the accepted 10 to 1000.
  test.each<[string, unknown]>([
    ['an empty name', { ...ADD, geo_name: '' }],
    ['a name of spaces', { ...ADD, geo_name: '   ' }],
    ['no name', { geo_radius: 340, lat: 1, lng: 1 }],
    ['a radius under 10', { ...ADD, geo_radius: 9 }],
    ['a radius over 1000', { ...ADD, geo_radius: 1001 }],
    ['a radius as text', { ...ADD, geo_radius: '340' }],
    ['no point', { ...ADD, lat: null, lng: null }],
    ['a latitude off the globe', { ...ADD, lat: 91 }],
    ['a longitude off the globe', { ...ADD, lng: -180.5 }],
    ['a coordinate as text', { ...ADD, lat: '-7.25' }],
    ['an unknown field', { ...ADD, type: 'polygon' }],
    ['not an object', [ADD]],
  ])('refuses %s, and adds nothing', async (_case, body) => {
    const before = await geofencesOf(app);
    const res = await request(app, { method: 'POST', path: 'geofences', body });
    // Any 4xx is accepted: the tests fix that the client is blamed, not which code is used.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
    expect(await geofencesOf(app)).toEqual(before);
  });

  test(`takes up to ${MAX_GEOFENCES} geofences per account, then answers 422`, async () => {
    const add = (accountId = SAMPLE_ACCOUNT_ID) =>
      request(app, { method: 'POST', path: 'geofences', body: ADD, accountId });
    // Counting starts from the geofences the account already has, since these use up the limit
    // too. With n of them at the start, MAX_GEOFENCES minus n additions succeed.
    for (let count = (await geofencesOf(app)).length; count < MAX_GEOFENCES; count += 1) {
      expect((await add()).statusCode).toBe(200);
    }
    const over = await add();
    expect(over.statusCode).toBe(422);
    expect(over.json()).toEqual({ success: false, message: TOO_MANY_GEOFENCES });
    expect(await geofencesOf(app)).toHaveLength(MAX_GEOFENCES);
    // The limit is the account's own.
    expect((await add(VIEWER_ACCOUNT_ID)).statusCode).toBe(200);
  });

  test('the edge radii 10 and 1000 are taken', async () => {
    // Both ends of the range are included; together with 9 and 1001 being refused, this pins the
    // limits exactly.
    for (const geo_radius of [10, 1000]) {
      const res = await request(app, {
        method: 'POST',
        path: 'geofences',
        body: { ...ADD, geo_radius },
      });
      expect(res.statusCode).toBe(200);
    }
  });
});

describe('PUT geofences/{id}', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = createServer({ testMode: true });
  });
  afterEach(() => app.close());

  // Reads the list anew on each call, so the same helper gives the record before and after a
  // request. The `!` relies on the seed having a geofence of that type.
  const first = async (type: string, accountId = SAMPLE_ACCOUNT_ID) =>
    (await geofencesOf(app, accountId)).find((g) => g.type === type)!;

  // Puts the id in the path and in the body, where the two must agree. Cases that need them to
  // differ use `put` instead.
  const edit = (id: Geofence['id'], body: Record<string, unknown>, accountId = SAMPLE_ACCOUNT_ID) =>
    request(app, { method: 'PUT', path: `geofences/${id}`, body: { id, ...body }, accountId });

  test('renames and resizes a circle; the attribute list shows it', async () => {
    const circle = await first('circle');
    const res = await edit(circle.id, { geo_name: 'Kantor Baru', geo_radius: 500 });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual({ ...circle, name: 'Kantor Baru', radius: 500 });
    expect((await geofencesOf(app)).find((g) => g.id === circle.id)).toEqual({
      ...circle,
      name: 'Kantor Baru',
      radius: 500,
    });
  });

  test('renames a polygon sent with its own radius, which it keeps', async () => {
    const polygon = await first('polygon');
    // The edit needs a radius even for a polygon, so the polygon's own value is sent back and must
    // come out unchanged.
    const res = await edit(polygon.id, { geo_name: 'Pool Baru', geo_radius: polygon.radius });
    expect(res.statusCode).toBe(200);
    expect((await geofencesOf(app)).find((g) => g.id === polygon.id)).toEqual({
      ...polygon,
      name: 'Pool Baru',
    });
  });

  test('takes the id as text too', async () => {
    const circle = await first('circle');
    // The body then carries the id as a string, whereas the other edits send it as the list gave
    // it.
    const res = await edit(String(circle.id), { geo_name: 'Teks', geo_radius: 300 });
    expect(res.statusCode).toBe(200);
  });

  test.each<[string, number]>([
    ['an unknown geofence', 9999],
    ['a geofence of another account', -1],
  ])('answers 404 for %s and changes nothing', async (_case, which) => {
    // The table is built before any server exists, so it cannot hold a real id of the other
    // account. -1 stands for "look it up now"; 9999 is used as it is.
    const id = which > 0 ? which : (await first('circle', VIEWER_ACCOUNT_ID)).id;
    const before = [await geofencesOf(app), await geofencesOf(app, VIEWER_ACCOUNT_ID)];
    const res = await edit(id, { geo_name: 'Nope', geo_radius: 300 });
    expect(res.statusCode).toBe(404);
    // Both cases get the same answer, so it does not reveal whether the id exists in another
    // account.
    expect(res.json()).toEqual({ success: false, message: 'Geofence not found.' });
    expect([await geofencesOf(app), await geofencesOf(app, VIEWER_ACCOUNT_ID)]).toEqual(before);
  });

  test('an account without the edit right is refused', async () => {
    // The geofence belongs to the account that edits it, so the 403 can come only from the missing
    // right and not from ownership.
    const own = await first('circle', VIEWER_ACCOUNT_ID);
    const res = await edit(own.id, { geo_name: 'Nope', geo_radius: 300 }, VIEWER_ACCOUNT_ID);
    expect(res.statusCode).toBe(403);
    expect(await first('circle', VIEWER_ACCOUNT_ID)).toEqual(own);
  });

  // Each row is a function, because the id is known only once the test's server is running.
  test.each<[string, (id: Geofence['id']) => Send]>([
    ['an empty name', (id) => put(id, { id, geo_name: '', geo_radius: 300 })],
    ['a circle radius under 10', (id) => put(id, { id, geo_name: 'A', geo_radius: 5 })],
    ['a radius over 1000', (id) => put(id, { id, geo_name: 'A', geo_radius: 1200 })],
    ['no radius', (id) => put(id, { id, geo_name: 'A' })],
    [
      'a body id that is not the address',
      (id) => put(id, { id: Number(id) + 1, geo_name: 'A', geo_radius: 300 }),
    ],
    ['an address that is not an id', (id) => put(`${id}x`, { id, geo_name: 'A', geo_radius: 300 })],
    ['an unknown field', (id) => put(id, { id, geo_name: 'A', geo_radius: 300, type: 'polygon' })],
  ])('refuses %s with a 4xx, and changes nothing', async (_case, build) => {
    const circle = await first('circle');
    const res = await request(app, build(circle.id));
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(await first('circle')).toEqual(circle);
  });
});

/**
 * Only builds the request and does not send it. Path and body are independent, which lets a row
 * send the path "12x" with the body id 12, or a body id one higher than the path's.
 */
function put(id: Geofence['id'], body: Record<string, unknown>): Send {
  return { method: 'PUT', path: `geofences/${String(id)}`, body };
}
