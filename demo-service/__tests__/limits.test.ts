/*
 * Drives the service's protective limits from the outside: the cap on concurrent password hashing,
 * the counts of failed sign-ins, and the time-outs and connection cap on sockets. The first two
 * groups send their requests through the inject helpers without opening a port, while the last
 * listens on a loopback port and writes raw HTTP, because the behaviour it checks belongs to real
 * connections. The failed sign-in tests share one server, so its state is reset before each of
 * them. The other tests build a server with their own limits and close it at the end.
 */
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';

import { demoGoogleIdToken } from '../routes/accounts';
import { TOO_MANY_SIGN_INS, type ServiceLimits } from '../limits';
import { HASHING_BUSY } from '../passwords';
import { SAMPLE_ACCOUNT_ID, sampleCredentials, VIEWER_CREDENTIALS } from '../seed';
import { createServer } from '../server';
import { get, postLogin, request } from '../__testutils__/inject';

const limited = (limits: Partial<ServiceLimits>) => createServer({ testMode: true, limits });

describe('password hashing', () => {
  const { email, password } = sampleCredentials();

  test('runs off the event loop: a request that comes while a sign-in hashes is answered first', async () => {
    const server = createServer({ testMode: true });
    const done: string[] = [];
    // Stays undefined until the hook below runs, so it can be awaited only after the sign-in has
    // been answered.
    let me: Promise<unknown> | undefined;
    // The sign-in's handler, which hashes, runs right after this hook.
    server.addHook('preHandler', async (request) => {
      // The inner request passes through this same hook; without the URL check each one would
      // start another.
      if (request.url === '/api/login') {
        // Kept but not awaited: waiting here would hold back the sign-in's handler, and 'me' would
        // come first even if hashing blocked the event loop.
        me = get(server, 'me').then((res) => done.push(`me ${res.statusCode}`));
      }
    });
    await postLogin(server, email, 'wrong').then((res) => done.push(`login ${res.statusCode}`));
    await me;
    expect(done).toEqual(['me 200', 'login 401']);
    await server.close();
  });

  test('beyond the hashes in flight and the queue: 429 with Retry-After, nothing counted', async () => {
    // With one place in flight and one in the queue, w1 hashes, w2 waits and w3 finds no room.
    const busy = limited({ hashing: { inFlight: 1, queue: 1 }, failedSignInsPerAccount: 3 });
    const answers = await Promise.all(
      ['w1', 'w2', 'w3'].map((wrong) => postLogin(busy, email, wrong)),
    );
    // Promise.all keeps the order of its input, so the third status belongs to w3, whichever
    // answer came first.
    expect(answers.map((res) => res.statusCode)).toEqual([401, 401, 429]);
    expect(answers[2].headers['retry-after']).toBe('1');
    expect(answers[2].json()).toEqual({ success: false, message: HASHING_BUSY });
    // The refused try did not count: the third failure is still a 401.
    expect((await postLogin(busy, email, 'w4')).statusCode).toBe(401);
    // w1, w2 and w4 make three counted failures, so this 429 comes from the sign-in limit and not
    // from the hashing cap.
    expect((await postLogin(busy, email, password)).statusCode).toBe(429);
    await busy.close();
  });

  test.each([
    ['the registration', 'register', null],
    ['an engine command', `devices/1001/cut_off_engine`, SAMPLE_ACCOUNT_ID],
  ] as const)('%s shares the cap', async (_name, path, accountId) => {
    // With no queue, the second of two simultaneous requests is refused outright.
    const busy = limited({ hashing: { inFlight: 1, queue: 0 } });
    // The number makes each registration's e-mail and phone distinct, so the second cannot be
    // turned down as a duplicate of the first.
    const body = (n: number) =>
      path === 'register'
        ? {
            name: `Budi ${n}`,
            email: `budi${n}@example.id`,
            phone_number: `0812000000${n}`,
            password: 'rahasia99',
            password_confirmation: 'rahasia99',
            google: false,
            facebook: 0,
          }
        : { id: 1001, password: `wrong ${n}` };
    const answers = await Promise.all(
      [1, 2].map((n) => request(busy, { method: 'POST', path, body: body(n), accountId })),
    );
    // The first request gets through hashing to its ordinary answer: 201 for a new account, 422
    // for an engine command with a wrong password.
    expect(answers.map((res) => res.statusCode)).toEqual([path === 'register' ? 201 : 422, 429]);
    expect(answers[1].headers['retry-after']).toBe('1');
    await busy.close();
  });
});

describe('failed sign-ins', () => {
  // The account limit is the lower one, so repeated failures on one account reach it at 3, before
  // the address limit of 5 can matter.
  const app = limited({ failedSignInsPerAccount: 3, failedSignInsPerAddress: 5 });
  afterAll(() => app.close());
  // Puts the real Date.now back after the test that freezes it, even if that test fails.
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
  const { email, password } = app.demo.seed.sample;

  // Makes the failures one after another and expects 401 for each, which also proves that no limit
  // cuts in before `count` is reached.
  const failures = async (count: number, login = email, address?: string) => {
    for (let n = 0; n < count; n += 1) {
      expect((await postLogin(app, login, `wrong ${n}`, address)).statusCode).toBe(401);
    }
  };

  test('per account from one address: refused with Retry-After, the right password too', async () => {
    await failures(3);
    const refused = await postLogin(app, email, password);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ success: false, message: TOO_MANY_SIGN_INS });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
    // However it is spelt: the upper-case e-mail and the phone number name the same account.
    const phone = app.demo.data.accounts[0].profile.phone_number;
    for (const login of [email.toUpperCase(), phone]) {
      expect((await postLogin(app, login, 'wrong')).statusCode).toBe(429);
    }
  });

  test('the account itself is never locked: another address signs in, and guesses on', async () => {
    await failures(3);
    expect((await postLogin(app, email, password, '10.0.0.7')).statusCode).toBe(200);
    // Were the count kept per account alone, the three earlier failures would make this a 429.
    expect((await postLogin(app, email, 'wrong', '10.0.0.8')).statusCode).toBe(401);
  });

  test('per address, whatever the account', async () => {
    const logins = ['a@x.id', 'b@x.id', 'c@x.id', 'd@x.id', 'e@x.id'];
    // One failure for each of five accounts leaves every account below 3 but brings the shared
    // address to 5.
    for (const login of logins) await failures(1, login);
    expect((await postLogin(app, email, password)).statusCode).toBe(429);
    // A neighbour in the same IPv6 /64 is the same client.
    for (const login of logins) await failures(1, login, '2001:db8::1');
    expect((await postLogin(app, 'f@x.id', 'x', '2001:db8::2')).statusCode).toBe(429);
    // The fourth group differs (1 instead of 0), so this address lies in another /64 and has a
    // count of its own.
    expect((await postLogin(app, email, password, '2001:db8:0:1::1')).statusCode).toBe(200);
  });

  test('only failures count: sign-ins that succeed never reach the limit', async () => {
    for (let n = 0; n < 20; n += 1) {
      expect((await postLogin(app, email, password)).statusCode).toBe(200);
    }
    // Two failures, a success and one more failure still add up to three: signing in does not
    // clear the earlier failures.
    await failures(2);
    expect((await postLogin(app, email, password)).statusCode).toBe(200);
    await failures(1);
    expect((await postLogin(app, email, 'wrong')).statusCode).toBe(429);
  });

  test('refused Google sign-ins count as failures', async () => {
    const glogin = (id_token: string) =>
      request(app, {
        method: 'POST',
        path: 'glogin',
        body: { email, google: true, onesignal_user_id: '', id_token },
        accountId: null,
      });
    // The last token is made for the viewer's e-mail while the body names the sample account, so
    // the mismatch is refused and counted like the malformed ones.
    for (const token of ['x.y.z', 'a.b.c', demoGoogleIdToken(VIEWER_CREDENTIALS.email)]) {
      expect((await glogin(token)).statusCode).toBe(401);
    }
    expect((await glogin(demoGoogleIdToken(email))).statusCode).toBe(429);
  });

  test('the counts start afresh after the window, and after a test-mode reset', async () => {
    await failures(3);
    const now = Date.now();
    // `now` is read after the failures, so a full 60 seconds have passed for each of them. The
    // clock then stands still, which leaves the reset below as the only thing that can clear the
    // next three.
    jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    expect((await postLogin(app, email, password)).statusCode).toBe(200);
    await failures(3);
    expect((await postLogin(app, email, password)).statusCode).toBe(429);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await postLogin(app, email, password)).statusCode).toBe(200);
  });
});

/** A raw connection to the listening `app`, with what it received and whether it closed. */
function open(app: FastifyInstance) {
  const address = app.server.address();
  // Node gives null when the server is not listening and a string for a pipe or Unix socket; only
  // the object form has a port.
  if (address === null || typeof address === 'string') throw new Error('not listening');
  const socket: Socket = connect(address.port, '127.0.0.1');
  // One shared object, so callers see later changes and can empty `received` between requests.
  const state = { received: '', closed: false };
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (state.received += chunk));
  const closed = new Promise<void>((resolve) =>
    socket.on('close', () => {
      state.closed = true;
      resolve();
    }),
  );
  // An 'error' event without a listener would be thrown, so a connection reset by the server could
  // fail the test; 'close' still follows it.
  socket.on('error', () => undefined);
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, state, closed, connected };
}

/**
 * Has no deadline of its own: a condition that never holds ends in Jest's time-out.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('time-outs and the connection cap', () => {
  const listening = async (limits: Partial<ServiceLimits>) => {
    const app = limited(limits);
    // Port 0 lets the system pick a free port, which `open` reads back from the server.
    await app.listen({ host: '127.0.0.1', port: 0 });
    return app;
  };

  test('a client that trickles its body is cut off by the request time-out', async () => {
    const app = await listening({ requestTimeoutMs: 300, timeoutCheckMs: 50 });
    const client = open(app);
    await client.connected;
    const body = JSON.stringify({
      email: 'a@b.id',
      password: 'x'.repeat(60),
      onesignal_user_id: '',
    });
    // The headers are complete and promise the whole body, so the server is left waiting for the
    // rest. The body is plain ASCII, so its string length equals its byte count.
    client.socket.write(
      `POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\ncontent-type: application/json\r\n` +
        `content-length: ${body.length}\r\n\r\n`,
    );
    // One byte at a time, far slower than the time-out lets the whole body take.
    let sent = 0;
    const trickle = setInterval(() => {
      // At one byte per 40 ms, about seven go out within 300 ms, while the body has over 60 and
      // would need more than 2.4 seconds.
      if (!client.state.closed && sent < body.length) client.socket.write(body[sent++]);
    }, 40);
    await client.closed;
    clearInterval(trickle);
    expect(client.state.received).toMatch(/^HTTP\/1\.1 408 /);
    expect(sent).toBeLessThan(body.length);
    await app.close();
  });

  test('an idle connection is closed by the connection time-out', async () => {
    const app = await listening({ connectionTimeoutMs: 200 });
    const client = open(app);
    await client.closed;
    expect(client.state.received).toBe('');
    await app.close();
  });

  test('connections beyond the cap per address are closed at once; a freed place is taken', async () => {
    const app = await listening({ connectionsPerAddress: 2 });
    const ask = async (client: ReturnType<typeof open>) => {
      // The connection is reused, so an earlier answer left here would satisfy the wait below at
      // once.
      client.state.received = '';
      client.socket.write('GET /api/me HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await until(() => client.state.received.includes('Unauthenticated') || client.state.closed);
      // "HTTP/1.1 401 ..." gives "401"; a connection closed without an answer gives undefined, so
      // the comparison fails instead of hanging.
      return client.state.received.split(' ')[1];
    };
    const first = open(app);
    const second = open(app);
    expect([await ask(first), await ask(second)]).toEqual(['401', '401']);

    const third = open(app);
    await third.closed;
    expect(third.state.received).toBe('');
    // Turning the third away must leave the connections already admitted working.
    expect(await ask(first)).toBe('401');

    second.socket.destroy();
    await second.closed;
    // The server counts the closed one out once it sees the close.
    let serving = 2;
    // The count arrives through a callback, so a check may still read the previous value; a later
    // poll picks it up.
    await until(() => {
      app.server.getConnections((_error, count) => (serving = count));
      return serving === 1;
    });
    const fourth = open(app);
    expect(await ask(fourth)).toBe('401');
    // Both connections are still open after their answers; dropping them leaves app.close() no
    // client to wait for.
    first.socket.destroy();
    fourth.socket.destroy();
    await app.close();
  });
});
