/*
 * Tests the two camera commands, one for units that stream by "iothub" and one for "JT808" units,
 * each of which refuses the other kind. A test reads the seeded units through the device list,
 * posts a command as some account, and then looks at what the test-mode control route has
 * recorded. Refusals are checked on both sides: the status that comes back and the log that stays
 * empty. Each test gets a new app with its clock set, so logs start empty and recorded times can
 * be compared exactly.
 */
import type { FastifyInstance } from 'fastify';

import type { Device } from '../../src/api/units';
import { SAMPLE_FIRST_UNIT_ID, VIEWER_UNIT_ID } from '../fleet';
import { NOT_IOTHUB, NOT_JT808, UNKNOWN_CAMERA_UNIT, type CameraState } from '../routes/camera';
import { SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID } from '../seed';
import { MAX_RECORDS } from '../context';
import { createServer } from '../server';
import { issueToken } from '../sessions';
import { parseStreamPath } from '../streams/address';

/**
 * Months count from 0, so this is 1 June 2024, 03:00 UTC.
 */
const JUNE_1 = Date.UTC(2024, 5, 1, 3);

let app: FastifyInstance;
beforeEach(() => {
  app = createServer({ testMode: true });
  app.demo.clock.set(JUNE_1);
});
afterEach(() => app.close());

/**
 * Reads app when called, because beforeEach replaces it; a header made for one test's app would be
 * unknown to the next. Each call issues a further session.
 */
const bearer = (accountId: number) => ({
  authorization: `Bearer ${issueToken(app.demo.sessions, accountId)}`,
});

/**
 * The body is typed unknown so that the refusal tables can send wrong shapes; the cast below only
 * satisfies inject and changes nothing that is sent.
 */
const post = (path: string, body: unknown, accountId = SAMPLE_ACCOUNT_ID) =>
  app.inject({
    method: 'POST',
    url: `/api/tavo_iothub/${path}`,
    headers: bearer(accountId),
    payload: body as object,
  });

/**
 * Goes through the API and not the seed data, so it returns what that account is allowed to see.
 */
async function unitsOf(accountId: number): Promise<Device[]> {
  const res = await app.inject({ method: 'GET', url: '/api/devices', headers: bearer(accountId) });
  return res.json().data;
}

/**
 * Sends no bearer token, since the control route asks for none, and checks the status here so that
 * a failing read is not mistaken for an empty log.
 */
async function cameraState(): Promise<CameraState> {
  const res = await app.inject({ method: 'GET', url: '/__control/camera' });
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

/** The IMEIs of the seeded camera units: 1001 streams by "iothub", 1002 by "JT808". */
async function cameraUnits() {
  const units = await unitsOf(SAMPLE_ACCOUNT_ID);
  // The exclamation mark only quiets the type checker. If the seed loses this unit, the tests fail
  // where they first read a property of it.
  const byId = (id: number) => units.find((unit) => unit.id === id)!;
  const plain = units.find((unit) => !unit.device_type.media)!;
  return { iothub: byId(SAMPLE_FIRST_UNIT_ID), jt808: byId(SAMPLE_FIRST_UNIT_ID + 1), plain };
}

describe('POST tavo_iothub/live_stream', () => {
  test('starts and stops an "iothub" camera, recording each command for the unit', async () => {
    const { iothub } = await cameraUnits();
    expect(iothub.device_type).toMatchObject({ media: 1, protocol: 'iothub' });

    const start = await post('live_stream', { device_sn: iothub.device_sn, stream: true });
    expect(start.statusCode).toBe(200);
    expect(start.json()).toEqual({ success: true, data: { _code: 100 } });
    // The streaming map is keyed by IMEI and not by unit id.
    expect((await cameraState()).streaming).toEqual({ [iothub.device_sn]: true });

    // Five seconds between the commands give them different times, so the log below proves that
    // each is stamped when it arrives.
    app.demo.clock.advance(5_000);
    await post('live_stream', { device_sn: iothub.device_sn, stream: false });
    const state = await cameraState();
    // A stopped camera stays in the map as false; an absent key means it never had a command.
    expect(state.streaming).toEqual({ [iothub.device_sn]: false });
    expect(state.streamCommands).toEqual([
      {
        accountId: SAMPLE_ACCOUNT_ID,
        unitId: iothub.id,
        device_sn: iothub.device_sn,
        stream: true,
        at: JUNE_1,
      },
      {
        accountId: SAMPLE_ACCOUNT_ID,
        unitId: iothub.id,
        device_sn: iothub.device_sn,
        stream: false,
        at: JUNE_1 + 5_000,
      },
    ]);
  });

  test('a reset forgets every command', async () => {
    const { iothub } = await cameraUnits();
    await post('live_stream', { device_sn: iothub.device_sn, stream: true });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // The comparison covers the whole state, so a list added to it later must be emptied by the
    // reset and named here too.
    expect(await cameraState()).toEqual({ streamCommands: [], videoRequests: [], streaming: {} });
  });

  // Rows build their body from a function because the units can be read only once beforeEach has
  // made the app. A null message means that the status alone is checked, as for bodies of the
  // wrong shape.
  test.each<
    [string, (units: Awaited<ReturnType<typeof cameraUnits>>) => unknown, number, string | null]
  >([
    [
      'a "JT808" unit',
      ({ jt808 }) => ({ device_sn: jt808.device_sn, stream: true }),
      422,
      NOT_IOTHUB,
    ],
    [
      'a unit without a camera',
      ({ plain }) => ({ device_sn: plain.device_sn, stream: true }),
      422,
      NOT_IOTHUB,
    ],
    [
      'an unknown IMEI',
      () => ({ device_sn: '000000000000000', stream: true }),
      404,
      UNKNOWN_CAMERA_UNIT,
    ],
    [
      'the stream flag as text',
      ({ iothub }) => ({ device_sn: iothub.device_sn, stream: 'true' }),
      400,
      null,
    ],
    ['a missing flag', ({ iothub }) => ({ device_sn: iothub.device_sn }), 400, null],
    [
      'an unknown field',
      ({ iothub }) => ({ device_sn: iothub.device_sn, stream: true, channel: 1 }),
      400,
      null,
    ],
    ['an empty IMEI', () => ({ device_sn: '', stream: true }), 400, null],
  ])('refuses %s and records nothing', async (_, body, status, message) => {
    const res = await post('live_stream', body(await cameraUnits()));
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    if (message !== null) expect(res.json().message).toBe(message);
    // The log must still be empty, so a command may be recorded only after it has passed the
    // checks.
    expect((await cameraState()).streamCommands).toEqual([]);
  });

  test("another account's camera unit is unknown to this one", async () => {
    const { iothub } = await cameraUnits();
    // The same body succeeds for the owning account. Here the answer is 404 and not 403, so it
    // does not reveal that the unit exists.
    const res = await post(
      'live_stream',
      { device_sn: iothub.device_sn, stream: true },
      VIEWER_ACCOUNT_ID,
    );
    expect(res.statusCode).toBe(404);
    expect((await unitsOf(VIEWER_ACCOUNT_ID)).map((unit) => unit.id)).toEqual([VIEWER_UNIT_ID]);
  });

  test('needs a session', async () => {
    // Sent without the post helper, which would add a bearer token. The IMEI '1' belongs to no
    // seeded camera, so 401 also shows that the session is checked before the unit is looked up.
    const res = await app.inject({
      method: 'POST',
      url: '/api/tavo_iothub/live_stream',
      payload: { device_sn: '1', stream: true },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('POST tavo_iothub/live_video_mtt', () => {
  // 1 and 4 are the ends of the accepted range; the table below refuses 0 and 5.
  test.each([1, 4])(
    'channel %i of a "JT808" unit answers an https address of the stream server',
    async (channel) => {
      const { jt808 } = await cameraUnits();
      expect(jt808.device_type).toMatchObject({ media: 1, protocol: 'JT808' });
      const res = await post('live_video_mtt', { imei: jt808.device_sn, channel, stram_type: 0 });
      expect(res.statusCode).toBe(200);
      const { success, data } = res.json();
      expect(success).toBe(true);
      // The URL constructor throws on a relative address, so this also proves that the answer is a
      // complete one.
      const address = new URL(data.data);
      expect(address.protocol).toBe('https:');
      // Reads the path back with the stream side's own parser, so the address given out and the
      // address understood cannot drift apart. The channel goes in as the number 4 and comes back
      // as the text '4'.
      expect(parseStreamPath(address.pathname)).toEqual({
        kind: 'jt808',
        imei: jt808.device_sn,
        channel: String(channel),
      });
      // The log keeps the channel as a number, unlike the parsed path.
      expect((await cameraState()).videoRequests).toEqual([
        {
          accountId: SAMPLE_ACCOUNT_ID,
          unitId: jt808.id,
          imei: jt808.device_sn,
          channel,
          at: JUNE_1,
        },
      ]);
    },
  );

  // The route's key is stram_type, spelled so, and 0 is the value it accepts. The last row holds
  // that spelling fast: the usual one is refused with 400, so renaming the key would break
  // callers.
  test.each<[string, (units: Awaited<ReturnType<typeof cameraUnits>>) => unknown, number]>([
    [
      'an "iothub" unit',
      ({ iothub }) => ({ imei: iothub.device_sn, channel: 1, stram_type: 0 }),
      422,
    ],
    ['an unknown IMEI', () => ({ imei: '000000000000000', channel: 1, stram_type: 0 }), 404],
    ['channel 0', ({ jt808 }) => ({ imei: jt808.device_sn, channel: 0, stram_type: 0 }), 400],
    ['channel 5', ({ jt808 }) => ({ imei: jt808.device_sn, channel: 5, stram_type: 0 }), 400],
    [
      'a channel as text',
      ({ jt808 }) => ({ imei: jt808.device_sn, channel: '1', stram_type: 0 }),
      400,
    ],
    [
      'another stream type',
      ({ jt808 }) => ({ imei: jt808.device_sn, channel: 1, stram_type: 1 }),
      400,
    ],
    [
      'the key spelled "stream_type"',
      ({ jt808 }) => ({ imei: jt808.device_sn, channel: 1, stream_type: 0 }),
      400,
    ],
  ])('refuses %s and gives no address', async (_, body, status) => {
    const res = await post('live_video_mtt', body(await cameraUnits()));
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    // Only the wrong kind of unit gives 422 in this table, so its message is checked for that
    // status alone.
    if (status === 422) expect(res.json().message).toBe(NOT_JT808);
    expect((await cameraState()).videoRequests).toEqual([]);
  });
});

test('the camera control route is test-mode only', async () => {
  // A second app without test mode, closed here because afterEach closes only the shared one.
  const production = createServer({ testMode: false });
  const res = await production.inject({ method: 'GET', url: '/__control/camera' });
  expect(res.statusCode).toBe(404);
  await production.close();
});

test('the log keeps the latest entries only, and each camera’s latest state', async () => {
  const { iothub, jt808 } = await cameraUnits();
  // This extra start brings the stream commands to MAX_RECORDS + 1, so one has to be dropped,
  // while the video requests fill their list exactly.
  await post('live_stream', { device_sn: iothub.device_sn, stream: true });
  for (let n = 0; n < MAX_RECORDS; n += 1) {
    app.demo.clock.set(JUNE_1 + n);
    // Even rounds start the camera and odd ones stop it. The last round is MAX_RECORDS - 1, so the
    // final false below holds only while MAX_RECORDS is even.
    await post('live_stream', { device_sn: iothub.device_sn, stream: n % 2 === 0 });
    await post('live_video_mtt', { imei: jt808.device_sn, channel: 1, stram_type: 0 });
  }
  const state = await cameraState();
  expect(state.streamCommands).toHaveLength(MAX_RECORDS);
  expect(state.videoRequests).toHaveLength(MAX_RECORDS);
  // The newest entry stands at the end, with the time of the last round; this would fail if a full
  // log turned new entries away.
  expect(state.videoRequests[MAX_RECORDS - 1].at).toBe(JUNE_1 + MAX_RECORDS - 1);
  expect(state.streaming).toEqual({ [iothub.device_sn]: false });
});
