/*
 * Checks that the control routes judge a request by its Host and Origin headers before doing
 * anything. The first group injects requests and looks for side effects: a changed name, a new
 * session or a pinned clock. The second listens on a real loopback port, because there the port in
 * the Host header must match the one the server was given.
 */
import { request as httpRequest } from 'node:http';

import { BROWSER_REFUSED } from '../control';
import { SAMPLE_ACCOUNT_ID } from '../seed';
import { createServer } from '../server';

// Only local tools drive the test-mode control routes: a page of another site (it sends an
// Origin) or a DNS-rebinding page (it sends its own host name) is refused.
const app = createServer({ testMode: true });
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

/**
 * Looks the name up anew on each call, so it sees the data as the reset has left them.
 */
const sampleName = () => app.demo.data.accounts[0].profile.name;

describe('in-process requests', () => {
  // The row with the service's own Origin shows that any Origin is enough for a refusal, whatever
  // its value.
  test.each<[string, Record<string, string>, number]>([
    ['no Origin, the default loopback Host', {}, 200],
    ['a foreign Host', { host: 'rebind.example:80' }, 403],
    ['a loopback Host with another port', { host: 'localhost:8080' }, 403],
    ['a foreign Origin', { origin: 'https://evil.example' }, 403],
    ['even the service’s own Origin', { origin: 'http://localhost:80' }, 403],
    ['a "null" Origin', { origin: 'null' }, 403],
  ])('%s → %i', async (_name, headers, status) => {
    // This mark tells whether the reset ran: it is gone after a 200 and must still be there after
    // a 403, so a late refusal would be noticed.
    app.demo.data.accounts[0].profile.name = 'Changed';
    const res = await app.inject({ method: 'POST', url: '/__control/reset', headers });
    expect(res.statusCode).toBe(status);
    if (status === 403) {
      expect(res.json()).toEqual({ success: false, message: BROWSER_REFUSED });
      expect(sampleName()).toBe('Changed');
    } else {
      expect(sampleName()).not.toBe('Changed');
    }
  });

  test.each([
    ['POST', '/__control/session'],
    ['GET', '/__control/commands'],
    ['GET', '/__control/camera'],
    ['PUT', '/__control/clock'],
  ] as const)('%s %s is refused to a page as well', async (method, url) => {
    // Counted beforehand so that a session started in spite of the refusal shows up below.
    const sessions = app.demo.sessions.tokens.size;
    // The bodies are usable ones, a seeded email for the session route and a time for the clock,
    // so the 403 comes from the Host alone.
    const res = await app.inject({
      method,
      url,
      headers: { host: 'rebind.example', 'content-type': 'application/json' },
      payload: JSON.stringify(
        url.endsWith('session') ? { email: app.demo.seed.sample.email } : { now: 0 },
      ),
    });
    expect(res.statusCode).toBe(403);
    expect(res.body).not.toContain('token');
    expect(app.demo.sessions.tokens.size).toBe(sessions);
    // A clock request that got through would have pinned the time.
    expect(app.demo.clock.pinned).toBe(false);
  });
});

describe('over the network', () => {
  const served = createServer({ testMode: true });
  let port = 0;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the number is known only after listening.
    await served.listen({ host: '127.0.0.1', port: 0 });
    const address = served.server.address();
    // Node types the address as null when not listening and as a string for a pipe; ruling both
    // out is what allows address.port to be read.
    if (address === null || typeof address === 'string') throw new Error('not listening');
    port = address.port;
  });
  afterAll(() => served.close());

  const session = (host: string) =>
    new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/__control/session',
          method: 'POST',
          headers: { host, 'content-type': 'application/json' },
        },
        (res) => {
          // The body has to be read off, even unused, or the end event would not fire and the
          // promise would stay open.
          res.resume();
          // The type allows a missing status; 0 matches no expected value, so that case fails the
          // test.
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ email: served.demo.seed.sample.email }));
    });

  test.each<[string, () => string, number]>([
    ['127.0.0.1 with its port', () => `127.0.0.1:${port}`, 200],
    ['localhost with its port', () => `localhost:${port}`, 200],
    ['LOCALHOST with its port', () => `LOCALHOST:${port}`, 200],
    ['a rebinding name with its port', () => `rebind.example:${port}`, 403],
    ['127.0.0.1 with another port', () => `127.0.0.1:${port + 1}`, 403],
    ['127.0.0.1 without a port', () => '127.0.0.1', 403],
    ['[::1], where it does not listen', () => `[::1]:${port}`, 403],
  ])('Host %s → %i', async (_name, host, status) => {
    expect(await session(host())).toBe(status);
  });

  test('the e2e fixture’s calls (Node fetch) are let through', async () => {
    // Unlike the helper above, this leaves the Host header to fetch, which takes it from the URL.
    const res = await fetch(`http://127.0.0.1:${port}/__control/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: served.demo.seed.sample.email }),
    });
    expect(res.status).toBe(200);
    const { token } = (await res.json()) as { token: string };
    // Finding the token in the store under the sample account proves that the call did start a
    // session and not just answer 200.
    expect(served.demo.sessions.tokens.get(token)?.accountId).toBe(SAMPLE_ACCOUNT_ID);
  });
});
