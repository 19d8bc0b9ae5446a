/*
 * Tests the clock that a test can set, advance and release through control routes, and that the
 * API routes read the same clock. The first group shares one test-mode server and resets it before
 * each test, so the clock starts out running. The last group checks that the control routes answer
 * 404 outside test mode or to a caller from another address, and that the clock is left alone.
 */
import type { FastifyInstance } from 'fastify';

import { demoGoogleIdToken } from '../routes/accounts';
import { createServer } from '../server';

const clock = (app: FastifyInstance) => app.inject({ method: 'GET', url: '/__control/clock' });
const setClock = (app: FastifyInstance, payload: object) =>
  app.inject({ method: 'PUT', url: '/__control/clock', payload });
const advanceClock = (app: FastifyInstance, payload: object) =>
  app.inject({ method: 'POST', url: '/__control/clock/advance', payload });

const JUNE_1 = Date.UTC(2024, 5, 1, 8);

describe('the test clock', () => {
  const app = createServer({ testMode: true });
  beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
  afterAll(() => app.close());

  test('set, it stands still; advanced, it moves by that much; released, it runs again', async () => {
    // Real time can only be checked as a lower bound, because some milliseconds pass between this
    // reading and the answer.
    const before = Date.now();
    const real = (await clock(app)).json().data;
    expect(real.pinned).toBe(false);
    expect(real.now).toBeGreaterThanOrEqual(before);

    const set = await setClock(app, { now: JUNE_1 });
    expect(set.statusCode).toBe(200);
    expect(set.json().data).toEqual({ now: JUNE_1, pinned: true });
    expect((await clock(app)).json().data.now).toBe(JUNE_1);
    expect(app.demo.clock.now()).toBe(JUNE_1);

    expect((await advanceClock(app, { ms: 30_000 })).json().data.now).toBe(JUNE_1 + 30_000);
    // Advancing by 0 is allowed and leaves the time where it was.
    expect((await advanceClock(app, { ms: 0 })).json().data.now).toBe(JUNE_1 + 30_000);

    const released = await app.inject({ method: 'DELETE', url: '/__control/clock' });
    expect(released.json().data.pinned).toBe(false);
    // The pinned time was in June 2024, so a value not below the real time read at the start shows
    // the clock really returned to it.
    expect(app.demo.clock.now()).toBeGreaterThanOrEqual(before);
  });

  test('advancing a running clock pins it that far ahead; a reset puts it back to real time', async () => {
    const before = Date.now();
    // The clock was running, so the new time is the moment of the call plus one hour (3,600,000
    // ms), and it stays pinned there.
    const ahead = (await advanceClock(app, { ms: 3_600_000 })).json().data;
    expect(ahead.pinned).toBe(true);
    expect(ahead.now).toBeGreaterThanOrEqual(before + 3_600_000);

    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(app.demo.clock.pinned).toBe(false);
  });

  test('the routes read it: a Google token expires when the clock passes its time', async () => {
    await setClock(app, { now: JUNE_1 });
    const { email } = app.demo.seed.sample;
    // Every call makes a token issued at JUNE_1 for 60 seconds, so only the server's clock differs
    // between the attempts.
    const glogin = () =>
      app.inject({
        method: 'POST',
        url: '/api/glogin',
        payload: {
          email,
          google: true,
          onesignal_user_id: '',
          id_token: demoGoogleIdToken(email, 60, JUNE_1),
        },
      });

    expect((await glogin()).statusCode).toBe(200);
    // At 59,999 ms the token still has one millisecond left and works; one more brings the clock
    // to exactly 60,000 ms, and a token whose expiry equals now is refused.
    await advanceClock(app, { ms: 59_999 });
    expect((await glogin()).statusCode).toBe(200);
    await advanceClock(app, { ms: 1 });
    expect((await glogin()).statusCode).toBe(401);
  });

  // Times must be whole, non-negative numbers. The text value is the same instant as JUNE_1 and is
  // still refused, as is an advance that also tries to set now. The reset before each test makes
  // the last check meaningful.
  test.each([
    ['PUT', '/__control/clock', { now: -1 }],
    ['PUT', '/__control/clock', { now: '1717228800000' }],
    ['PUT', '/__control/clock', { now: 1.5 }],
    ['PUT', '/__control/clock', {}],
    ['POST', '/__control/clock/advance', { ms: -1000 }],
    ['POST', '/__control/clock/advance', { ms: 1000, now: JUNE_1 }],
  ] as const)('%s %s %j is 400 and changes nothing', async (method, url, payload) => {
    const res = await app.inject({ method, url, payload });
    expect(res.statusCode).toBe(400);
    expect(app.demo.clock.pinned).toBe(false);
  });
});

describe('the test clock outside test mode, or from another machine', () => {
  const routes = [
    ['GET', '/__control/clock', undefined],
    ['PUT', '/__control/clock', { now: JUNE_1 }],
    ['POST', '/__control/clock/advance', { ms: 1000 }],
    ['DELETE', '/__control/clock', undefined],
  ] as const;

  const plain = createServer({ testMode: false });
  const testMode = createServer({ testMode: true });
  afterAll(() => Promise.all([plain.close(), testMode.close()]));

  // In normal mode the routes answer as if they did not exist, and the pinned flag shows that the
  // PUT and advance requests had no effect.
  test.each(routes)('%s %s is 404 and the clock runs on', async (method, url, payload) => {
    const res = await plain.inject({ method, url, payload });
    expect(res.statusCode).toBe(404);
    expect(plain.demo.clock.pinned).toBe(false);
  });

  // Injected requests come from the loopback address by default, so remoteAddress is needed to
  // pose as another machine. Test mode by itself is not enough to reach the clock.
  test.each(routes)('%s %s from 10.0.0.7 is 404', async (method, url, payload) => {
    const res = await testMode.inject({ method, url, payload, remoteAddress: '10.0.0.7' });
    expect(res.statusCode).toBe(404);
    expect(testMode.demo.clock.pinned).toBe(false);
  });
});
