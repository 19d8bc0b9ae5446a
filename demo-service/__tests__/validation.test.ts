/*
 * Checks that the demo server accepts and refuses request bodies by the same valibot schemas that
 * the app's API modules export. The first group sends raw text to one control route to cover
 * parsing, content types and the shape of failure answers. The second runs a table of routes
 * twice: once with a complete body that must pass, once per required field with that field left
 * out. In these table tests the schema is asked first and the server second, so a disagreement
 * between them fails the test. The last test shows that a schema with no JSON Schema equivalent is
 * refused while routes are being built.
 */
import * as v from 'valibot';

import { GoogleLoginBodySchema, LoginBodySchema, RegisterBodySchema } from '../../src/api/account';
import { LiveStreamBodySchema, LiveVideoBodySchema } from '../../src/api/camera';
import { BuzzerCommandBodySchema, EngineCommandBodySchema } from '../../src/api/commands';
import { AddGeofenceBodySchema, EditGeofenceBodySchema } from '../../src/api/geofences';
import { EditProfileBodySchema, SetNotifBodySchema } from '../../src/api/profile';
import { UnitBodySchema, type UnitBody } from '../../src/api/units';
import { resetContext } from '../context';
import { accountUnits, fleetOf, SAMPLE_FIRST_UNIT_ID } from '../fleet';
import { demoGoogleIdToken } from '../routes/accounts';
import { bodySchema } from '../routes/bodies';
import { SAMPLE_ACCOUNT_ID } from '../seed';
import { createServer } from '../server';
import { registration, request, type Send } from '../__testutils__/inject';

/**
 * Narrows a generic schema to an object schema so that its `entries` can be listed. The cast below
 * holds only for tables whose schemas are plain objects.
 */
type AppObject = v.ObjectSchema<v.ObjectEntries, undefined>;

describe('request bodies', () => {
  const app = createServer({ testMode: true });
  afterAll(() => app.close());

  // Takes the payload as text rather than an object, since cut-off JSON, a bare `null` and form
  // data could not be sent through `JSON.stringify`.
  const post = (payload: string, contentType = 'application/json') =>
    app.inject({
      method: 'POST',
      url: '/__control/session',
      headers: { 'content-type': contentType },
      payload,
    });

  // Two kinds of refusal: 415 when the content type is not one the route reads, whatever the text
  // holds, and 400 when JSON is announced but the text does not parse or does not fit. The
  // `__proto__` row has to be raw text, because in an object literal that key would set the
  // prototype and vanish from the output.
  test.each([
    ['malformed JSON', '{"email": "demo@', 'application/json', 400],
    ['a JSON list', '["demo@tavo.id"]', 'application/json', 400],
    ['JSON null', 'null', 'application/json', 400],
    ['no body at all', '', 'application/json', 400],
    ['a missing field', '{}', 'application/json', 400],
    ['a number for the e-mail', '{"email": 5}', 'application/json', 400],
    ['an empty e-mail', '{"email": ""}', 'application/json', 400],
    ['an unknown field', '{"email": "demo@tavo.id", "admin": true}', 'application/json', 400],
    [
      'a poisoned prototype',
      '{"email": "demo@tavo.id", "__proto__": {"x": 1}}',
      'application/json',
      400,
    ],
    ['a form body', 'email=demo%40tavo.id', 'application/x-www-form-urlencoded', 415],
    ['a text body', 'demo@tavo.id', 'text/plain', 415],
  ])('%s → %i with the failure body', async (_name, payload, contentType, status) => {
    const res = await post(payload, contentType);
    expect(res.statusCode).toBe(status);
    // The wording is left open, but `toEqual` allows no further field with a value, so a failure
    // answer carries nothing beyond these two.
    expect(res.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test('a well-formed body passes, and a JSON content type without a body is no body', async () => {
    const res = await post(JSON.stringify({ email: app.demo.seed.sample.email }));
    expect(res.statusCode).toBe(200);
    // 64 hex digits, that is 32 bytes.
    expect(res.json().token).toMatch(/^[0-9a-f]{64}$/);
    // Body-less routes stay reachable from clients that always send the JSON content type.
    const reset = await app.inject({
      method: 'POST',
      url: '/__control/reset',
      headers: { 'content-type': 'application/json' },
    });
    expect(reset.statusCode).toBe(200);
  });

  test('an error inside a handler is a 500 that names no internals', async () => {
    // Uses a server of its own, so the failing route is not added to the one the other tests
    // share.
    const broken = createServer({ testMode: false });
    broken.get('/api/explode', async () => {
      throw new Error('database password is hunter2');
    });
    const res = await broken.inject({ method: 'GET', url: '/api/explode' });
    expect(res.statusCode).toBe(500);
    // The thrown text must not reach the client; the answer is the fixed message in the usual
    // failure shape.
    expect(res.json()).toEqual({ success: false, message: 'Server Error.' });
    await broken.close();
  });
});

describe("the app's body schemas drive the checks", () => {
  const app = createServer({ testMode: true });
  afterAll(() => app.close());
  // Several cases below change or add units, geofences and profiles, so each starts from a reset
  // context and does not depend on the order of the table.
  beforeEach(() => resetContext(app.demo));

  // Searches the sample account's units alone and returns the stored device, not a copy. An id
  // outside that account throws.
  const unitOf = (id: number) =>
    accountUnits(app.demo.data.fleets, SAMPLE_ACCOUNT_ID).find((unit) => unit.device.id === id)!
      .device;
  // A function, not a constant, because the fleets are looked up anew after each reset.
  const geofence = () => fleetOf(app.demo.data.fleets, SAMPLE_ACCOUNT_ID).geofences[0];

  /** The edit form's body for a seeded unit, ids and numbers as text as typed into the form. */
  const looseUnit = (): UnitBody => {
    const unit = unitOf(SAMPLE_FIRST_UNIT_ID);
    // Ids, fuel scale and odometer are text while `speed_limit` is a number, so one body covers
    // both spellings that the schema takes. The `null`, `false` and 0 values are stated outright:
    // leaving such a key out is not the same as sending it empty, as the required-field test
    // shows.
    return {
      id: String(unit.id),
      avatar: unit.avatar,
      avatar_color: unit.avatar_color,
      custom_field_1: null,
      custom_field_2: null,
      device_fuel_id: null,
      device_name: unit.device_name,
      device_sn: unit.device_sn,
      device_type_id: String(unit.device_type_id),
      dishub_integration: 0,
      trailhand_integration: 0,
      fuel_scale: String(unit.fuel_scale),
      gsm: unit.gsm,
      mid_server: false,
      mid_server_ip: null,
      mid_server_port: null,
      nopol: unit.nopol,
      odometer: '15.5',
      speed_limit: 90,
      timezone: unit.timezone,
      usage_type_id: String(unit.usage_type_id),
    };
  };

  // Holds the test name, method, path, schema and body. Path and body are functions because the
  // table is built before any test runs, while the ids and profiles they use must come from the
  // data as reset for the running test.
  type Case = [string, Send['method'], () => string, v.GenericSchema, () => object];
  // Each route with a body the app sends, in the loose form it may take (ids and numbers as
  // text); every one passes the checks.
  const bodies: Case[] = [
    [
      'login',
      'POST',
      () => 'login',
      LoginBodySchema,
      () => {
        const { email, password } = app.demo.seed.sample;
        return { email, password, onesignal_user_id: '' };
      },
    ],
    [
      'glogin',
      'POST',
      () => 'glogin',
      GoogleLoginBodySchema,
      () => ({
        email: app.demo.seed.sample.email,
        google: true,
        onesignal_user_id: '',
        id_token: demoGoogleIdToken(app.demo.seed.sample.email),
      }),
    ],
    ['register', 'POST', () => 'register', RegisterBodySchema, () => registration()],
    ['set_notif', 'PUT', () => 'set_notif', SetNotifBodySchema, () => ({ notif_type: 'geofence' })],
    [
      'profile',
      'PUT',
      () => 'profile',
      EditProfileBodySchema,
      () => {
        // Copies just the editable fields; the whole profile has more, and the body would no
        // longer be the one the form sends.
        const { address, city, email, name, phone_number, postal_code } =
          app.demo.data.accounts[0].profile;
        return { address, city, email, name, phone_number, postal_code };
      },
    ],
    [
      'unit add',
      'POST',
      () => 'devices',
      UnitBodySchema,
      () => ({
        ...looseUnit(),
        id: 0,
        device_sn: '359875100099991',
      }),
    ],
    ['unit edit', 'PUT', () => `devices/${SAMPLE_FIRST_UNIT_ID}`, UnitBodySchema, looseUnit],
    [
      'geofence add',
      'POST',
      () => 'geofences',
      AddGeofenceBodySchema,
      () => ({ geo_name: 'Gudang', geo_radius: 150, lat: -6.2, lng: 106.8 }),
    ],
    [
      'geofence edit',
      'PUT',
      () => `geofences/${geofence().id}`,
      EditGeofenceBodySchema,
      () => ({ id: String(geofence().id), geo_name: 'Gudang', geo_radius: 150 }),
    ],
    [
      'engine',
      'POST',
      () => `devices/${SAMPLE_FIRST_UNIT_ID}/cut_off_engine`,
      EngineCommandBodySchema,
      () => ({ id: String(SAMPLE_FIRST_UNIT_ID), password: app.demo.seed.sample.password }),
    ],
    [
      'buzzer',
      'POST',
      () => `devices/${SAMPLE_FIRST_UNIT_ID}/turn_on_buzzer`,
      BuzzerCommandBodySchema,
      () => ({ id: String(SAMPLE_FIRST_UNIT_ID), duration: '15' }),
    ],
    [
      'live stream',
      'POST',
      () => 'tavo_iothub/live_stream',
      LiveStreamBodySchema,
      () => ({ device_sn: unitOf(SAMPLE_FIRST_UNIT_ID).device_sn, stream: true }),
    ],
    [
      'live video',
      'POST',
      () => 'tavo_iothub/live_video_mtt',
      LiveVideoBodySchema,
      () => ({ imei: unitOf(SAMPLE_FIRST_UNIT_ID + 1).device_sn, channel: 2, stram_type: 0 }),
    ],
  ];

  // Sends as the sample account, whose units and geofences the paths name.
  const send = (method: Send['method'], path: string, body: unknown) =>
    request(app, { method, path, body, accountId: SAMPLE_ACCOUNT_ID });

  test.each(bodies)(
    '%s: the loose body the app sends is taken',
    async (_n, method, path, schema, body) => {
      // Asks the schema itself first. If this fails, the sample body is wrong, and the server's
      // answer would say little about the route.
      expect(v.is(schema, body())).toBe(true);
      // `body()` is called again, so the request gets an object of its own. Any 2xx passes, as
      // routes may differ in which success code they use.
      const res = await send(method, path(), body());
      expect(res.statusCode).toBeGreaterThanOrEqual(200);
      expect(res.statusCode).toBeLessThan(300);
    },
  );

  test.each(bodies)(
    '%s: each field the app always sends is required, in the usual words',
    async (_n, method, path, schema, body) => {
      // The list comes from the schema, so a field added there is tested without touching this
      // file. Entries of type "optional" are skipped; one that may be `null` has another type and
      // still counts as required.
      const required = Object.entries((schema as AppObject).entries)
        .filter(([, entry]) => entry.type !== 'optional')
        .map(([key]) => key);
      // Without this, a schema whose fields were all optional would pass with the loop never
      // running.
      expect(required.length).toBeGreaterThan(0);
      for (const key of required) {
        // Drops one key from a freshly built body. With fields a, b and c, three requests go out:
        // without a, without b and without c.
        const { [key]: _left, ...rest } = body() as Record<string, unknown>;
        expect(v.is(schema, rest)).toBe(false);
        const res = await send(method, path(), rest);
        // The key stands in both arrays so that a failed comparison shows which field it was
        // about.
        expect([key, res.statusCode, res.json()]).toEqual([
          key,
          400,
          { success: false, message: `body must have required property '${key}'` },
        ]);
      }
    },
  );

  // Values outside what the app sends, that no rule of this service's own refuses.
  const unitPath = () => `devices/${SAMPLE_FIRST_UNIT_ID}`;
  // Each row adds to a body that passes in the tables above, so the refusal is due to the added
  // values. Turning on the mid server needs its address and port too, and the row fills them in so
  // that their absence cannot be the reason.
  test.each<[string, Send['method'], () => string, v.GenericSchema, () => object]>([
    [
      'a unit with a mid server',
      'PUT',
      unitPath,
      UnitBodySchema,
      () => ({
        ...looseUnit(),
        mid_server: true,
        mid_server_ip: '10.0.0.1',
        mid_server_port: 8080,
      }),
    ],
    [
      'a unit with a custom field',
      'PUT',
      unitPath,
      UnitBodySchema,
      () => ({ ...looseUnit(), custom_field_1: 'Armada 2' }),
    ],
    [
      'a unit sent on to dishub',
      'PUT',
      unitPath,
      UnitBodySchema,
      () => ({ ...looseUnit(), dishub_integration: 1 }),
    ],
    [
      'a registration through facebook',
      'POST',
      () => 'register',
      RegisterBodySchema,
      () => ({ ...registration(), facebook: 1 }),
    ],
  ])('%s is refused, as the app never sends it', async (_n, method, path, schema, body) => {
    expect(v.is(schema, body())).toBe(false);
    // What the two routes would change: the accounts, and the unit.
    const kept = () => [
      app.demo.data.accounts.map(({ profile }) => profile),
      unitOf(SAMPLE_FIRST_UNIT_ID),
    ];
    // The clone freezes the state; `kept()` is called again after the request to read the live
    // one.
    const before = structuredClone(kept());
    const res = await send(method, path(), body());
    expect(res.statusCode).toBe(400);
    // A value that does not fit is reported with a path into the body, starting "body/". A
    // left-out field reads "body must have required property" instead, so this also tells the two
    // refusals apart.
    expect(res.json()).toEqual({ success: false, message: expect.stringMatching(/^body\//) });
    expect(kept()).toEqual(before);
  });

  test('a body rule that JSON Schema cannot say stops the routes from being built', () => {
    const trimmed = v.object({
      name: v.pipe(
        v.string(),
        v.transform((name) => name.trim()),
      ),
    });
    // A transform is a function that runs on the value, and JSON Schema has no way to express
    // that. Throwing while the routes are built keeps the rule from being silently lost in the
    // conversion.
    expect(() => bodySchema(trimmed)).toThrow(/transform/);
    // The same object without the transform converts, so the error above is due to the transform
    // and not to the object or the string.
    expect(() => bodySchema(v.object({ name: v.string() }))).not.toThrow();
  });
});
