import type { FastifyInstance, FastifyRequest } from 'fastify';

import { resetContext, type DemoContext } from './context';
import { sendFailure } from './errors';
import { clearFaults, faultRouteSchema, listFaults, setFault, type FaultRule } from './faults';
import { routeModules } from './routes';
import { text } from './routes/fields';
import { findAccountByEmail } from './seed';
import { issueToken } from './sessions';

/**
 * Compared as exact strings. The last form is how a dual-stack IPv6 socket reports an IPv4
 * loopback peer; without it such a client would get the 404.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const BROWSER_REFUSED = 'The control routes answer local tools only.';

/** The Host values that name this service on loopback, as a local tool sends them. */
function loopbackHosts(app: FastifyInstance, request: FastifyRequest): string[] {
  const listening = app.server.address();
  // A request injected in-process has no socket of its own; it carries light-my-request's
  // default Host, localhost:80, unless the service listens somewhere.
  const port =
    request.socket.localPort ??
    (typeof listening === 'object' && listening !== null ? listening.port : 80);
  const names = ['127.0.0.1', 'localhost'];
  if (request.socket.localAddress === '::1') names.push('[::1]');
  return names.map((name) => `${name}:${port}`);
}

const sessionBody = {
  type: 'object',
  required: ['email'],
  additionalProperties: false,
  properties: { email: text(254, 1) },
} as const;

/**
 * A rule has to do something, so a route alone, or a route with only `times`, is refused. With
 * status 503 and times 2, the first two matching requests fail and the third goes through.
 */
const faultBody = {
  type: 'object',
  required: ['route'],
  additionalProperties: false,
  properties: {
    route: faultRouteSchema,
    status: { type: 'integer', minimum: 400, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
    body: { type: 'string', enum: ['malformed', 'empty'] },
    times: { type: 'integer', minimum: 1 },
  },
  anyOf: [{ required: ['status'] }, { required: ['delayMs'] }, { required: ['body'] }],
} as const;

// Up to the last moment a JavaScript date can hold.
const MAX_TIME_MS = 8.64e15;

const clockSetBody = {
  type: 'object',
  required: ['now'],
  additionalProperties: false,
  properties: { now: { type: 'integer', minimum: 0, maximum: MAX_TIME_MS } },
} as const;

/**
 * Never negative, so advancing cannot turn time back; setting the clock can.
 */
const clockAdvanceBody = {
  type: 'object',
  required: ['ms'],
  additionalProperties: false,
  properties: { ms: { type: 'integer', minimum: 0, maximum: MAX_TIME_MS } },
} as const;

/** Test-only routes that drive the service from the end-to-end tests. */
export function registerControl(app: FastifyInstance, ctx: DemoContext): void {
  app.register(
    async (control) => {
      // Test mode binds to loopback; refuse anything else in case it was not.
      control.addHook('onRequest', async (request, reply) => {
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
          sendFailure(reply, 404, 'Not Found.');
          return reply;
        }
        // A page of another site sends its Origin (a form post needs no preflight), and a
        // DNS-rebinding page sends its own host name: neither may drive the service.
        const host = (request.headers.host ?? '').toLowerCase();
        if (request.headers.origin !== undefined || !loopbackHosts(app, request).includes(host)) {
          sendFailure(reply, 403, BROWSER_REFUSED);
          return reply;
        }
      });

      control.post<{ Body: { email: string } }>(
        '/session',
        { schema: { body: sessionBody } },
        async (request, reply) => {
          const account = findAccountByEmail(ctx.data, request.body.email);
          if (!account) return sendFailure(reply, 404, 'Unknown account.');
          return { success: true, token: issueToken(ctx.sessions, account.id) };
        },
      );

      control.post('/reset', async () => {
        resetContext(ctx);
        return { success: true };
      });

      control.get('/faults', async () => ({ success: true, data: listFaults(ctx.faults) }));

      control.put<{ Body: FaultRule }>(
        '/faults',
        { schema: { body: faultBody } },
        async (request) => ({ success: true, data: setFault(ctx.faults, request.body) }),
      );

      control.delete('/faults', async () => {
        clearFaults(ctx.faults);
        return { success: true };
      });

      // The service's clock: set, it stands still until it is advanced, released or reset.
      const clockState = () => ({
        success: true,
        data: { now: ctx.clock.now(), pinned: ctx.clock.pinned },
      });

      control.get('/clock', async () => clockState());

      control.put<{ Body: { now: number } }>(
        '/clock',
        { schema: { body: clockSetBody } },
        async (request) => {
          ctx.clock.set(request.body.now);
          return clockState();
        },
      );

      control.post<{ Body: { ms: number } }>(
        '/clock/advance',
        { schema: { body: clockAdvanceBody } },
        async (request) => {
          ctx.clock.advance(request.body.ms);
          return clockState();
        },
      );

      control.delete('/clock', async () => {
        ctx.clock.release();
        return clockState();
      });

      for (const module of routeModules) {
        const { control: moduleControl } = module;
        if (moduleControl) control.register(async (scope) => moduleControl(scope, ctx));
      }
    },
    { prefix: '/__control' },
  );
}
