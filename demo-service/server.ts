import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { placeholderAvatarPng } from './avatar';
import { createContext, type DemoContext } from './context';
import { registerControl } from './control';
import {
  capConnectionsPerAddress,
  DEFAULT_LIMITS,
  timeoutOptions,
  type ServiceLimits,
} from './limits';
import { installErrorHandler, sendFailure } from './errors';
import { installFaultHook } from './faults';
import { registerApi } from './routes';
import { installSecurityHeaders } from './security';
import { registerTiles } from './tiles';
import { insideWebRoot } from './webRoot';

export interface ServerOptions {
  /** Turns on /__control/* and fault injection; the caller binds to loopback. */
  testMode: boolean;
  /** Directory of the exported web build. */
  webRoot?: string;
  /** Number of seeded units. */
  units?: number;
  /** Seed of the generator behind the seeded data. */
  seed?: number;
  /** About how many positions a driving unit's history day holds (benchmarks). */
  historyPoints?: number;
  /** What one client may take; DEFAULT_LIMITS where not given (tests give small ones). */
  limits?: Partial<ServiceLimits>;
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

// A content hash in the name (Metro's bundles under _expo/static, "name.<md5>.ext" assets): the
// file at that URL never changes.
const HASHED_FILE = /^\/_expo\/static\/|\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/;
const TEXT_FILE = /\.(?:js|css|html|json|svg|ttf|otf|ico|wasm|txt)$/;

/** Cache headers of the build's files; `file` may be the .br or .gz copy sent in its place. */
function buildFileHeaders(webRoot: string) {
  return (res: SetHeadersResponse, file: string): void => {
    const served = `/${relative(webRoot, file).split(sep).join('/')}`.replace(/\.(?:br|gz)$/, '');
    res.setHeader(
      'cache-control',
      // Everything else, index.html first, is checked again on each load (ETag).
      HASHED_FILE.test(served) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    if (TEXT_FILE.test(served)) res.setHeader('vary', 'accept-encoding');
  };
}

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
  const limits: ServiceLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: false,
    // Strict bodies: no type coercion, and unknown fields are refused, not dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // A client that trickles its request, or holds an idle connection, is cut off.
    ...timeoutOptions(limits),
  });
  capConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  const ctx = createContext(
    options.testMode,
    { units: options.units, seed: options.seed, historyPoints: options.historyPoints },
    limits,
  );
  app.decorate('demo', ctx);

  installJsonOnly(app);
  installErrorHandler(app);
  // The pictures are fixed once seeded: no route changes an account's picture address.
  installSecurityHeaders(
    app,
    ctx.data.accounts.map(({ profile }) => profile.avatar_img),
  );
  // Answers and files without a compressed copy beside them; brotli at level 4 keeps it cheap.
  app.register(fastifyCompress, { threshold: 1024 });
  // Only the limits that the sign-in routes ask for (failed sign-ins); nothing global.
  app.register(fastifyRateLimit, { global: false });
  if (ctx.testMode) {
    installFaultHook(app, ctx.faults);
    registerControl(app, ctx);
  }
  // The demo build's map draws these, so the demo runs with no tile service to reach.
  registerTiles(app);
  registerApi(app, ctx);

  app.get('/placeholder-avatar.png', async (request, reply) =>
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(placeholderAvatarPng()),
  );

  const webRoot = options.webRoot === undefined ? undefined : resolve(options.webRoot);
  const hasWebRoot = webRoot !== undefined && isDirectory(webRoot);
  const servable = hasWebRoot ? insideWebRoot(webRoot) : () => false;
  if (hasWebRoot) {
    app.register(fastifyStatic, {
      root: webRoot,
      // No .env, .git or other dotfile of the folder goes out, and no link out of it is followed.
      dotfiles: 'ignore',
      allowedPath: servable,
      wildcard: true,
      index: 'index.html',
      // The export writes .br and .gz copies; they are sent when the browser takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: buildFileHeaders(webRoot),
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (!wantsPage(request)) return sendFailure(reply, 404, 'Not Found.');
    // Checked per request, so a build exported while the service runs is picked up.
    if (hasWebRoot && existsSync(join(webRoot, 'index.html')) && servable('/index.html')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(503).type('text/html; charset=utf-8').send(MISSING_WEB_BUILD);
  });

  return app;
}
