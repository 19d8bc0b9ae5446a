/*
 * Sends engine, buzzer and reboot commands to the device routes and compares each answer with the
 * record that the test-mode control route gives back. An accepted command must appear there once
 * and without its password, and a refused one must leave no trace. All tests share one app, so
 * they depend on the reset before each test to start with an empty record. The last test fills the
 * record past its limit to show which entries are dropped.
 */
import {
  BODY_NOT_ALLOWED,
  ID_MISMATCH,
  NO_BUZZER,
  NO_DURATION,
  NO_EDIT_RIGHT,
  NO_ENGINE_RIGHT,
  NO_RELAY,
  UNKNOWN_UNIT,
  WRONG_PASSWORD,
} from '../routes/commands';
import { VIEWER_UNIT_ID } from '../fleet';
import {
  SAMPLE_ACCOUNT_ID,
  VIEWER_ACCOUNT_ID,
  VIEWER_CREDENTIALS,
  sampleCredentials,
} from '../seed';
import { MAX_RECORDS } from '../context';
import { createServer } from '../server';
import { signedInAs } from '../__testutils__/inject';

const app = createServer({ testMode: true });
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

/**
 * Used both to authorise commands and to search the record for leaks, so it has to be the sample
 * account's real password.
 */
const PASSWORD = sampleCredentials().password;
// The sample fleet's first unit has a relay and a buzzer; the second has neither.
const CAMERA_CAR = 1001;
const BARE_BUS = 1002;
const T0 = Date.UTC(2024, 5, 3, 2);

/**
 * Leaving the account out means the sample account; null has to be passed to send no session,
 * since undefined would pick the default. A payload left out sends no body, yet the JSON content
 * type stays, so the routes must accept that pair.
 */
function send(path: string, payload?: unknown, account: number | null = SAMPLE_ACCOUNT_ID) {
  return app.inject({
    method: 'POST',
    url: `/api/devices/${path}`,
    headers: {
      // As the app sends it, a body or not.
      'content-type': 'application/json',
      ...signedInAs(app, account),
    },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}

/**
 * Needs no session, and fails at once if the control route does not answer.
 */
async function recorded() {
  const res = await app.inject({ method: 'GET', url: '/__control/commands' });
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

describe('accepted commands', () => {
  // The third column is what the record holds beyond the common fields: the duration for the
  // buzzer, nothing for the others. The second row sends the id as text, and the answer and the
  // record must still carry it as a number.
  test.each([
    ['cut_off_engine', { id: CAMERA_CAR, password: PASSWORD }, {}],
    ['turn_on_engine', { id: String(CAMERA_CAR), password: PASSWORD }, {}],
    ['turn_on_buzzer', { id: CAMERA_CAR, duration: '15' }, { duration: '15' }],
    ['reset_unit', undefined, {}],
  ])('%s is answered and recorded once, without the password', async (command, body, extra) => {
    // Set before sending, because the record takes its time from this clock.
    app.demo.clock.set(T0);
    const res = await send(`${CAMERA_CAR}/${command}`, body);

    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: true, data: { id: CAMERA_CAR, command } });
    const log = await recorded();
    // Comparing the whole list proves a single entry with no further values in it, so a copied
    // request body would fail here.
    expect(log).toEqual([
      { accountId: SAMPLE_ACCOUNT_ID, unitId: CAMERA_CAR, command, at: T0, ...extra },
    ]);
    // Looks through the record as text, which would find the password under any key.
    expect(JSON.stringify(log)).not.toContain(PASSWORD);
  });

  test('a reset empties the record', async () => {
    await send(`${CAMERA_CAR}/reset_unit`);
    // Seeing one entry first shows that the empty list afterwards is the work of the reset.
    expect(await recorded()).toHaveLength(1);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await recorded()).toEqual([]);
  });
});

describe('refused commands are not recorded', () => {
  // Rows that test something other than the password send a right one where the command takes it,
  // so the refusal has one cause. Empty and missing values differ: an empty password or duration
  // has a valid shape and gets 422 with its own message, while a missing password or the duration
  // '20' fails the shape with 400. An undefined message means that only the status is checked.
  test.each<[string, string, unknown, number | null, number, string | undefined]>([
    // case, path, body, account, status, message
    ['no session', `${CAMERA_CAR}/reset_unit`, undefined, null, 401, 'Unauthenticated.'],
    ['an unknown unit', '9999/reset_unit', undefined, SAMPLE_ACCOUNT_ID, 404, UNKNOWN_UNIT],
    [
      "another account's unit",
      `${VIEWER_UNIT_ID}/cut_off_engine`,
      { id: VIEWER_UNIT_ID, password: PASSWORD },
      SAMPLE_ACCOUNT_ID,
      404,
      UNKNOWN_UNIT,
    ],
    [
      'a wrong password',
      `${CAMERA_CAR}/cut_off_engine`,
      { id: CAMERA_CAR, password: `${PASSWORD}x` },
      SAMPLE_ACCOUNT_ID,
      422,
      WRONG_PASSWORD,
    ],
    [
      'an empty password',
      `${CAMERA_CAR}/turn_on_engine`,
      { id: CAMERA_CAR, password: '' },
      SAMPLE_ACCOUNT_ID,
      422,
      WRONG_PASSWORD,
    ],
    [
      'an account without the engine right, with its own password',
      `${VIEWER_UNIT_ID}/cut_off_engine`,
      { id: VIEWER_UNIT_ID, password: VIEWER_CREDENTIALS.password },
      VIEWER_ACCOUNT_ID,
      403,
      NO_ENGINE_RIGHT,
    ],
    [
      'an account without the edit right sounding the buzzer',
      `${VIEWER_UNIT_ID}/turn_on_buzzer`,
      { id: VIEWER_UNIT_ID, duration: '10' },
      VIEWER_ACCOUNT_ID,
      403,
      NO_EDIT_RIGHT,
    ],
    [
      'a tracker without a relay',
      `${BARE_BUS}/cut_off_engine`,
      { id: BARE_BUS, password: PASSWORD },
      SAMPLE_ACCOUNT_ID,
      422,
      NO_RELAY,
    ],
    [
      'a tracker without a buzzer',
      `${BARE_BUS}/turn_on_buzzer`,
      { id: BARE_BUS, duration: '10' },
      SAMPLE_ACCOUNT_ID,
      422,
      NO_BUZZER,
    ],
    [
      'no duration chosen',
      `${CAMERA_CAR}/turn_on_buzzer`,
      { id: CAMERA_CAR, duration: '' },
      SAMPLE_ACCOUNT_ID,
      422,
      NO_DURATION,
    ],
    [
      'a duration the buzzer does not know',
      `${CAMERA_CAR}/turn_on_buzzer`,
      { id: CAMERA_CAR, duration: '20' },
      SAMPLE_ACCOUNT_ID,
      400,
      undefined,
    ],
    [
      'a duration as a number',
      `${CAMERA_CAR}/turn_on_buzzer`,
      { id: CAMERA_CAR, duration: 10 },
      SAMPLE_ACCOUNT_ID,
      400,
      undefined,
    ],
    [
      'a body naming another unit',
      `${CAMERA_CAR}/cut_off_engine`,
      { id: BARE_BUS, password: PASSWORD },
      SAMPLE_ACCOUNT_ID,
      400,
      ID_MISMATCH,
    ],
    [
      'an extra field',
      `${CAMERA_CAR}/cut_off_engine`,
      { id: CAMERA_CAR, password: PASSWORD, force: true },
      SAMPLE_ACCOUNT_ID,
      400,
      undefined,
    ],
    [
      'no password field',
      `${CAMERA_CAR}/turn_on_engine`,
      { id: CAMERA_CAR },
      SAMPLE_ACCOUNT_ID,
      400,
      undefined,
    ],
    [
      'a reboot with a body',
      `${CAMERA_CAR}/reset_unit`,
      { id: CAMERA_CAR },
      SAMPLE_ACCOUNT_ID,
      400,
      BODY_NOT_ALLOWED,
    ],
  ])('%s', async (_case, path, body, account, status, message) => {
    const res = await send(path, body, account);
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    if (message !== undefined) expect(res.json().message).toBe(message);
    // The reset before each row emptied the record, so any entry here would come from the refused
    // command itself.
    expect(await recorded()).toEqual([]);
  });

  test('the viewer may reboot its own unit, the only command it is offered', async () => {
    const res = await send(`${VIEWER_UNIT_ID}/reset_unit`, undefined, VIEWER_ACCOUNT_ID);
    expect(res.statusCode).toBe(200);
    // The clock is not set in this test, so the match leaves the time out.
    expect(await recorded()).toMatchObject([
      { accountId: VIEWER_ACCOUNT_ID, unitId: VIEWER_UNIT_ID, command: 'reset_unit' },
    ]);
  });
});

test('the record is a test-mode control route only', async () => {
  // Test mode is fixed when a server is created, so this needs an app of its own.
  const live = createServer({ testMode: false });
  const res = await live.inject({ method: 'GET', url: '/__control/commands' });
  expect(res.statusCode).toBe(404);
  await live.close();
});

test('the record keeps the latest commands only', async () => {
  // Counting up to and including MAX_RECORDS sends one command more than the record holds.
  for (let n = 0; n <= MAX_RECORDS; n += 1) {
    app.demo.clock.set(T0 + n);
    // Each answer is checked, since a refused command would also be missing from the record and
    // look like a dropped one.
    expect((await send(`${CAMERA_CAR}/reset_unit`)).statusCode).toBe(200);
  }
  const kept: { at: number }[] = await recorded();
  expect(kept).toHaveLength(MAX_RECORDS);
  // The entry at T0 has gone, so the list runs from T0 + 1 to T0 + MAX_RECORDS, oldest first.
  expect([kept[0].at, kept[kept.length - 1].at]).toEqual([T0 + 1, T0 + MAX_RECORDS]);
});
