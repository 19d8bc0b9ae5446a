import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { placeholderAvatarPng } from './avatar';
import { createContext, type DemoContext } from './context';
import { registerControl } from './control';
import { installErrorHandler, sendFailure } from './errors';
import { installFaultHook } from './faults';
import { registerApi } from './routes';

export interface ServerOptions {
  /** Turns on /__control/* and fault injection; the caller binds to loopback. */
  testMode: boolean;
  /** Directory of the exported web build. */
  webRoot?: string;
  /** Number of seeded units. */
  units?: number;
  /** Seed of the generator behind the seeded data. */
  seed?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoContext;
  }
}

const MISSING_WEB_BUILD = `<!doctype html>
<html><head><meta charset="utf-8"><title>tavo demo service</title></head>
<body><h1>The web build is missing</h1>
<p>Run <code>npm run export:web</code>, then reload this page.</p></body></html>
`;

function isDirectory(path: string): boolean {
  return existsSync(path) && statSync(path).isDirectory();
}

function wantsPage(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    path !== '/api' &&
    !path.startsWith('/api/') &&
    !path.startsWith('/__control/') &&
    (request.headers.accept ?? '').includes('text/html')
  );
}

/** A JSON body, or none at all; anything else is refused. */
function installJsonOnly(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Clients send the JSON content type on body-less requests too.
    const text = body.toString();
    if (text.length === 0) done(null, undefined);
    else parseJson(request, text, done);
  });
}

export function createServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    // Strict bodies: no type coercion, and unknown fields are refused, not dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  const ctx = createContext(options.testMode, { units: options.units, seed: options.seed });
  app.decorate('demo', ctx);

  installJsonOnly(app);
  installErrorHandler(app);
  if (ctx.testMode) {
    installFaultHook(app, ctx.faults);
    registerControl(app, ctx);
  }
  registerApi(app, ctx);

  app.get('/placeholder-avatar.png', async (request, reply) =>
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(placeholderAvatarPng()),
  );

  const webRoot = options.webRoot === undefined ? undefined : resolve(options.webRoot);
  const hasWebRoot = webRoot !== undefined && isDirectory(webRoot);
  if (hasWebRoot) {
    app.register(fastifyStatic, { root: webRoot, wildcard: true, index: 'index.html' });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (!wantsPage(request)) return sendFailure(reply, 404, 'Not Found.');
    // Checked per request, so a build exported while the service runs is picked up.
    if (hasWebRoot && existsSync(join(webRoot, 'index.html'))) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(503).type('text/html; charset=utf-8').send(MISSING_WEB_BUILD);
  });

  return app;
}
