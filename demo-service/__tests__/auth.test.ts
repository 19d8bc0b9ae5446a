/*
 * Checks who gets past the bearer check and how long a session lasts, by injecting requests into
 * Fastify apps without opening a port. Tokens are mostly put straight into the app's session store
 * with issueToken and then sent through a route, so the store and the route check are tested
 * together. One group builds its own small app from inline route modules, to show how a module or
 * a single route is declared public. The lifetime tests share one app and need its store emptied
 * and its clock set back before each test.
 */
import Fastify from 'fastify';

import { sessionAccount } from '../auth';
import { createContext } from '../context';
import { installErrorHandler } from '../errors';
import { registerApi } from '../routes';
import type { RouteModule } from '../routes/types';
import { SAMPLE_ACCOUNT_ID, VIEWER_ACCOUNT_ID } from '../seed';
import { createServer } from '../server';
import {
  clearSessions,
  issueToken,
  readBearerToken,
  revokeToken,
  SESSION_IDLE_MS,
  SESSIONS_PER_ACCOUNT,
} from '../sessions';
import { serverAt } from '../__testutils__/inject';

/**
 * The bearer table compares this whole body, so an unknown, a revoked and a malformed token must
 * all be refused in the same words.
 */
const UNAUTHENTICATED = { success: false, message: 'Unauthenticated.' };

describe('bearer check on GET /api/me', () => {
  const app = createServer({ testMode: false });
  afterAll(() => app.close());

  // Each call starts another session. The table rows hold functions, so a token is issued when its
  // row runs and not while the table is being built.
  const live = () => issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID);
  // This token was once in the store, unlike the well-formed unknown one in the table, so the row
  // fails if revoking does not take effect.
  const revoked = () => {
    const token = live();
    revokeToken(app.demo.sessions, token);
    return `Bearer ${token}`;
  };

  test.each<[string, number, () => string | undefined]>([
    ['no header', 401, () => undefined],
    ['"Bearer null"', 401, () => 'Bearer null'],
    ['an empty bearer', 401, () => 'Bearer '],
    ['a well-formed but unknown token', 401, () => `Bearer ${'ab'.repeat(32)}`],
    ['a live token under another scheme', 401, () => `Token ${live()}`],
    ['a live token with a trailing word', 401, () => `Bearer ${live()} extra`],
    ['a revoked token', 401, revoked],
    ['a live token', 200, () => `Bearer ${live()}`],
    ['a live token, lower-case scheme', 200, () => `bearer ${live()}`],
  ])('%s → %i', async (_name, status, header) => {
    const authorization = header();
    // For undefined the authorization key is left out altogether. That is a different case from
    // 'Bearer ', where the header is present but carries no token.
    const res = await app.inject({
      method: 'GET',
      url: '/api/me',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json()).toEqual(UNAUTHENTICATED);
    else expect(res.json().data.email).toBe(app.demo.seed.sample.email);
  });

  test('the profile answer carries no password material', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/me',
      headers: { authorization: `Bearer ${live()}` },
    });
    const body = res.json();
    expect(body.success).toBe(true);
    // Sorting both lists makes the order irrelevant but keeps the set exact: a field added to the
    // profile answer fails here until it is listed.
    expect(Object.keys(body.data).sort()).toEqual(
      [
        'account_type',
        'address',
        'allow_edit',
        'avatar_img',
        'city',
        'email',
        'name',
        'notif_type',
        'phone_number',
        'postal_code',
        'role',
        'user_device_count',
      ].sort(),
    );
    // The stored account supplies the real hash. Searching the raw response text finds the hash or
    // password under any key and at any depth.
    const account = app.demo.data.accounts.find((a) => a.id === SAMPLE_ACCOUNT_ID)!;
    expect(res.body).not.toContain(account.password.hash.toString('hex'));
    expect(res.body).not.toContain(app.demo.seed.sample.password);
    // The rights are the numbers 1, not booleans; true in their place would fail this comparison.
    expect(body.data.role).toEqual({ allow_edit: 1, allow_cutoff_engine: 1 });
  });

  test('an unknown /api route is a JSON 404, with or without a token', async () => {
    // Without a token the answer must still be 404. If the session check answered first for
    // unknown paths, the empty headers would give 401.
    for (const headers of [{}, { authorization: `Bearer ${live()}` }]) {
      const res = await app.inject({ method: 'POST', url: '/api/no_such_route', headers });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ success: false, message: 'Not Found.' });
    }
  });
});

test('readBearerToken accepts only "Bearer" and 64 hex digits', () => {
  // Two characters repeated 32 times make the 64 digits. The upper-case copy has the right length
  // but the wrong case, and the added 0 makes 65.
  const token = 'a1'.repeat(32);
  expect(readBearerToken(`Bearer ${token}`)).toBe(token);
  expect(readBearerToken(`Bearer ${token.toUpperCase()}`)).toBeUndefined();
  expect(readBearerToken(`Bearer ${token}0`)).toBeUndefined();
  expect(readBearerToken(undefined)).toBeUndefined();
});

describe('route modules declare themselves public', () => {
  // The routes and the tests must share this one context: a token issued into ctx.sessions is only
  // known to an app registered with the same ctx.
  const ctx = createContext(false, {});
  const app = Fastify();
  installErrorHandler(app);

  // Returns a register function for one GET route; the /api prefix is not given here but comes
  // with registerApi, so 'open' answers at /api/open.
  const ping =
    (name: string): RouteModule['register'] =>
    (scope) => {
      scope.get(`/${name}`, async () => ({ success: true, data: name }));
    };
  const modules: RouteModule[] = [
    { name: 'open', public: true, register: ping('open') },
    { name: 'closed', register: ping('closed') },
    {
      name: 'mixed',
      // With no public flag on the module, each route stands for itself: signin opens itself
      // through its config, while signout keeps the default and needs a session.
      register(scope) {
        scope.post('/signin', { config: { public: true } }, async () => ({ success: true }));
        scope.post('/signout', async (request) => ({
          success: true,
          data: sessionAccount(ctx, request).id,
        }));
      },
    },
  ];
  registerApi(app, ctx, modules);
  afterAll(() => app.close());

  test.each([
    ['GET', '/api/open', 200],
    ['GET', '/api/closed', 401],
    ['POST', '/api/signin', 200],
    ['POST', '/api/signout', 401],
  ] as const)('%s %s without a token → %i', async (method, url, status) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(status);
  });

  test('a private route sees the session account', async () => {
    const token = issueToken(ctx.sessions, SAMPLE_ACCOUNT_ID);
    const res = await app.inject({
      method: 'POST',
      url: '/api/signout',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.json()).toEqual({ success: true, data: SAMPLE_ACCOUNT_ID });
  });
});

describe('session lifetime', () => {
  // Date.UTC counts months from 0, so this is 3 June 2024, 02:00 UTC.
  const T0 = Date.UTC(2024, 5, 3, 2);
  const app = serverAt(T0);
  afterAll(() => app.close());
  // The tests move the clock by weeks and count the stored tokens, so a leftover session or a
  // later time would change the next test's result.
  beforeEach(() => {
    clearSessions(app.demo.sessions);
    app.demo.clock.set(T0);
  });

  // Gives just the status, but is not a passive look: a successful call counts as a use and
  // restarts the idle time of that session.
  const me = async (token: string) =>
    (
      await app.inject({
        method: 'GET',
        url: '/api/me',
        headers: { authorization: `Bearer ${token}` },
      })
    ).statusCode;

  test('a session ends after 30 days without use; each use starts the 30 days again', async () => {
    const token = issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID);
    app.demo.clock.advance(SESSION_IDLE_MS - 1);
    expect(await me(token)).toBe(200);
    // By now almost 60 days have passed since the token was issued, so 200 is possible only
    // because the call before renewed it.
    app.demo.clock.advance(SESSION_IDLE_MS - 1);
    expect(await me(token)).toBe(200);
    // Exactly the limit already counts as ended; one millisecond less, as above, does not.
    app.demo.clock.advance(SESSION_IDLE_MS);
    expect(await me(token)).toBe(401);
    // The ended session must also be gone from the store, not merely refused.
    expect(app.demo.sessions.tokens.size).toBe(0);
  });

  test('sessions unused for 30 days are dropped when a new one starts, used ones kept', async () => {
    const idle = [1, 2, 3].map(() => issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID));
    app.demo.clock.advance(SESSION_IDLE_MS / 2);
    const used = issueToken(app.demo.sessions, VIEWER_ACCOUNT_ID);
    // After the second half the three idle sessions are exactly 30 days old and the used one 15,
    // so issuing the next token drops the three alone.
    app.demo.clock.advance(SESSION_IDLE_MS / 2);
    const fresh = issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID);
    expect([...app.demo.sessions.tokens.keys()]).toEqual([used, fresh]);
    expect(await me(idle[0])).toBe(401);
    expect([await me(used), await me(fresh)]).toEqual([200, 200]);
  });

  test('an account keeps its latest sessions; a new one beyond ends the one unused longest', async () => {
    // This is the oldest session of all and stays unused until the end. That it survives shows the
    // limit is counted per account.
    const viewer = issueToken(app.demo.sessions, VIEWER_ACCOUNT_ID);
    const first = issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID);
    const second = issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID);
    // Used, the first is now the latest of its account.
    expect(await me(first)).toBe(200);
    // Two sessions of this account exist already, so counting from 2 fills it exactly to the limit
    // without ending one.
    for (let n = 2; n < SESSIONS_PER_ACCOUNT; n += 1)
      issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID);
    // Using the second leaves the first as the one unused longest. The test never advances the
    // clock, so the order of use cannot rest on differing times.
    expect(await me(second)).toBe(200);
    // The account is full: this token ends the first session, and the next one ends the oldest
    // from the loop.
    issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID);
    issueToken(app.demo.sessions, SAMPLE_ACCOUNT_ID);
    expect([await me(first), await me(second), await me(viewer)]).toEqual([401, 200, 200]);
    expect(app.demo.sessions.tokens.size).toBe(SESSIONS_PER_ACCOUNT + 1);
  });
});
