/*
 * Exercises the faults that a test can plant in the demo server: a failing status, a broken or
 * empty body, and a delay. Faults are stored through control routes and apply to later requests
 * for the same method and path. The first group shares one test-mode app, which is reset and
 * signed in to anew before each test, so no fault or token carries over. The last group runs a
 * server outside test mode, where the control routes are absent and a fault placed straight into
 * the store has no effect.
 */
import type { FastifyInstance } from 'fastify';

import { setFault } from '../faults';
import { SAMPLE_ACCOUNT_ID } from '../seed';
import { createServer } from '../server';
import { issueToken } from '../sessions';

/**
 * Gets a token through the control route, which takes a seeded email and no password. The address
 * is read from the app's own seed, and the result can be passed directly as request headers.
 */
async function signIn(app: FastifyInstance): Promise<Record<string, string>> {
  const res = await app.inject({
    method: 'POST',
    url: '/__control/session',
    payload: { email: app.demo.seed.sample.email },
  });
  expect(res.statusCode).toBe(200);
  return { authorization: `Bearer ${res.json().token}` };
}

/**
 * Returns the response without checking it, because some callers expect the fault to be refused.
 */
function putFault(app: FastifyInstance, fault: object) {
  return app.inject({ method: 'PUT', url: '/__control/faults', payload: fault });
}

describe('fault injection in test mode', () => {
  const app = createServer({ testMode: true });
  let auth: Record<string, string>;

  // The order matters: a reset ends the sessions, so a token fetched before it would give 401 in
  // the tests.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    auth = await signIn(app);
  });
  afterAll(() => app.close());

  // Reads auth when it is called, not when it is defined, so it uses the token of the current
  // test, or the new one after a second sign-in.
  const me = (query = '') => app.inject({ method: 'GET', url: `/api/me${query}`, headers: auth });

  test('a status fault answers that status with the failure body, whatever the query', async () => {
    expect((await putFault(app, { route: 'GET /api/me', status: 503 })).statusCode).toBe(200);
    // The fault was stored without a query, so this shows that the query is dropped before routes
    // are compared.
    const res = await me('?refresh=1');
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ success: false, message: 'Injected fault.' });
  });

  test('a status fault applies before the bearer check', async () => {
    await putFault(app, { route: 'GET /api/me', status: 500 });
    // Sent without a token on purpose. If the session were checked first, the answer would be 401
    // and the fault would never show.
    const res = await app.inject({ method: 'GET', url: '/api/me' });
    expect(res.statusCode).toBe(500);
  });

  test('a malformed body is a 200 JSON answer that does not parse', async () => {
    await putFault(app, { route: 'GET /api/me', body: 'malformed' });
    const res = await me();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // Tells this fault apart from the empty one, since an empty text does not parse either.
    expect(res.body.length).toBeGreaterThan(0);
    expect(() => JSON.parse(res.body)).toThrow(SyntaxError);
  });

  test('an empty body is a 200 answer with nothing in it', async () => {
    await putFault(app, { route: 'GET /api/me', body: 'empty' });
    const res = await me();
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
  });

  test('times limits the fault to that many requests, then answers normally', async () => {
    await putFault(app, { route: 'GET /api/me', status: 500, times: 2 });
    const statuses = [];
    // The requests run one after the other, so the count falls in a known order: the first two use
    // up times: 2 and the third gets the normal answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await me()).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // Two near misses, one with another method and one with a trailing slash. Both are stored, yet
  // neither touches GET /api/me, so paths are compared exactly.
  test('a fault matches method and path only', async () => {
    await putFault(app, { route: 'POST /api/me', status: 500 });
    await putFault(app, { route: 'GET /api/me/', status: 500 });
    expect((await me()).statusCode).toBe(200);
  });

  test('DELETE clears every fault', async () => {
    await putFault(app, { route: 'GET /api/me', status: 500 });
    // A second fault on a different route, so that clearing only one of them would still leave an
    // entry in the list read below.
    await putFault(app, { route: 'GET /api/other', body: 'empty' });
    const cleared = await app.inject({ method: 'DELETE', url: '/__control/faults' });
    expect(cleared.statusCode).toBe(200);
    expect((await me()).statusCode).toBe(200);
    const listed = await app.inject({ method: 'GET', url: '/__control/faults' });
    expect(listed.json().data).toEqual([]);
  });

  // Each row has one flaw: no effect given, a status that is no failure, a status as text, an
  // unknown method, no method, an unknown kind of body, a count of zero and an unknown key.
  // Refusing them keeps a typing mistake in a test from passing as a fault that silently does
  // nothing.
  test.each([
    [{ route: 'GET /api/me' }],
    [{ route: 'GET /api/me', status: 200 }],
    [{ route: 'GET /api/me', status: '500' }],
    [{ route: 'FETCH /api/me', status: 500 }],
    [{ route: '/api/me', status: 500 }],
    [{ route: 'GET /api/me', body: 'garbage' }],
    [{ route: 'GET /api/me', status: 500, times: 0 }],
    [{ route: 'GET /api/me', status: 500, colour: 'red' }],
  ])('a fault that cannot apply is refused: %j', async (fault) => {
    const res = await putFault(app, fault);
    expect(res.statusCode).toBe(400);
    expect(res.json().success).toBe(false);
    // The refused fault must not have been stored in part; the request still gets its normal
    // answer.
    expect((await me()).statusCode).toBe(200);
  });

  test('reset restores the seed and ends sessions and faults', async () => {
    // Changes the live data in place. The name read at the end shows that the reset put a fresh
    // seed back and did not merely clear sessions and faults.
    app.demo.data.accounts[0].profile.name = 'Changed';
    await putFault(app, { route: 'GET /api/me', status: 500 });
    const reset = await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(reset.statusCode).toBe(200);
    // One status proves two things. A status fault applies before the bearer check, so a surviving
    // fault would give 500, and a surviving session would give 200.
    expect((await me()).statusCode).toBe(401);
    auth = await signIn(app);
    const res = await me();
    expect(res.statusCode).toBe(200);
    expect(res.json().data.name).toBe('Demo Tavo');
  });

  test('the session route knows only seeded accounts', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__control/session',
      payload: { email: 'nobody@example.com' },
    });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ success: false, message: 'Unknown account.' });
  });

  describe('delay', () => {
    beforeEach(async () => {
      // Start-up is finished while the timers are still real, so it neither hangs on a faked timer
      // nor adds one to the count checked below.
      await app.ready();
      // Only timers are faked; fastify's own ticks keep running.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    // The outer beforeEach sends requests before the next test, so real timers are put back first.
    afterEach(() => jest.useRealTimers());

    // Lets the event loop turn n times without moving the faked time. That gives a request room to
    // reach its delay, or to finish if it is not being held.
    const ticks = async (n = 20) => {
      for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
    };

    test.each([
      ['then the normal answer', { delayMs: 2000 }, 200],
      ['then the faulted answer', { delayMs: 2000, status: 502 }, 502],
    ])('holds the request for delayMs, %s', async (_name, fault, status) => {
      await putFault(app, { route: 'GET /api/me', ...fault });
      // The flag shows whether the answer has arrived without awaiting it, which would block until
      // the delay is over.
      let settled = false;
      const pending = me().then((res) => {
        settled = true;
        return res;
      });
      await ticks();
      // Exactly one timer means the request has reached its delay. Advancing the time before that
      // would leave the delay to start later and never run out.
      expect(jest.getTimerCount()).toBe(1);
      // The limit is tested from both sides: at 1,999 ms the request is still held, and the one
      // further millisecond makes 2,000 and releases it.
      jest.advanceTimersByTime(1999);
      await ticks();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      const res = await pending;
      expect(res.statusCode).toBe(status);
    });
  });
});

describe('outside test mode', () => {
  const app = createServer({ testMode: false });
  afterAll(() => app.close());

  test.each([
    ['PUT', '/__control/faults'],
    ['DELETE', '/__control/faults'],
    ['POST', '/__control/session'],
    ['POST', '/__control/reset'],
  ] as const)('%s %s is 404', async (method, url) => {
    // One payload holds the fields of both the fault and the session route, so a 404 cannot be put
    // down to a missing field.
    const res = await app.inject({
      method,
      url,
      payload: { route: 'GET /api/me', status: 500, email: app.demo.seed.sample.email },
    });
    expect(res.statusCode).toBe(404);
  });

  test('a stored fault is inert', async () => {
    // Written straight into the store, since the control route is not there in this mode. The
    // token below is issued directly for the same reason.
    setFault(app.demo.faults, { route: 'GET /api/me', status: 500 });
    const token = issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID);
    const res = await app.inject({
      method: 'GET',
      url: '/api/me',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(200);
  });
});
