// The demo's live video server: FLV over HTTPS, each connection fed the clip at its own rate,
// looping. The certificate is made in memory at each start; no key is ever written down.
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { isIPv4 } from 'node:net';
import { generate } from 'selfsigned';

import { parseStreamPath } from './address';
import { liveStream, type FlvClip, type LiveChunk } from './flv';

export const SERVER_NAME = 'tavo demo stream server';

/** How far ahead of real time a connection is fed, so a player can start without waiting. */
const LEAD_MS = 500;

export interface StreamSink {
  write(bytes: Buffer): boolean;
  once(event: 'drain', listener: () => void): unknown;
}

/**
 * Writes each chunk once the time since the start reaches its due time less `leadMs`, waiting
 * for the sink to drain when it is full. Gives the function that stops it.
 */
export function paceStream(
  chunks: Iterator<LiveChunk>,
  sink: StreamSink,
  { now = Date.now, leadMs = LEAD_MS }: { now?: () => number; leadMs?: number } = {},
): () => void {
  const started = now();
  let next = chunks.next().value as LiveChunk;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const pump = () => {
    timer = undefined;
    if (stopped) return;
    const reach = now() - started + leadMs;
    while (next.due <= reach) {
      const more = sink.write(next.bytes);
      next = chunks.next().value as LiveChunk;
      if (!more) {
        sink.once('drain', pump);
        return;
      }
    }
    timer = setTimeout(pump, next.due - reach);
  };
  pump();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** A loopback origin (any port) such as a local web build; anything else must be listed. */
function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) &&
    url.origin === origin
  );
}

/** Which web origins may play the streams: loopback ones and those listed exactly. */
export function originPolicy(listed: readonly string[] = []): (origin: string) => boolean {
  const allowed = new Set(listed);
  return (origin) => allowed.has(origin) || isLoopbackOrigin(origin);
}

export interface StreamServerOptions {
  clip: FlvClip;
  /** The address to listen on; loopback unless given. */
  listenHost?: string;
  /** 0 takes a free port. */
  port: number;
  /** The host name the certificate is made out to, besides localhost and loopback. */
  publicHost?: string;
  allowOrigin?: (origin: string) => boolean;
  leadMs?: number;
}

interface OpenStream {
  path: string;
  origin: string | undefined;
}

export interface StreamServer {
  /** https://host:port as reached on this machine. */
  url: string;
  port: number;
  /** The streams being sent right now. */
  openStreams(): OpenStream[];
  /** Resolves once no stream is being sent. */
  idle(): Promise<void>;
  close(): Promise<void>;
}

async function certificate(publicHost: string) {
  const names = new Set(['localhost', publicHost]);
  const ips = new Set(['127.0.0.1', '::1']);
  for (const name of [...names]) {
    if (isIPv4(name)) {
      names.delete(name);
      ips.add(name);
    }
  }
  return generate([{ name: 'commonName', value: publicHost }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...[...names].map((value) => ({ type: 2 as const, value })),
          ...[...ips].map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
}

function corsHeaders(
  origin: string | undefined,
  allowOrigin: (origin: string) => boolean,
): Record<string, string> | null {
  if (origin === undefined) return {};
  if (!allowOrigin(origin)) return null;
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

function sendText(res: ServerResponse, status: number, text: string, headers = {}): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

export async function startStreamServer(options: StreamServerOptions): Promise<StreamServer> {
  const { clip, port, listenHost = '127.0.0.1', publicHost = 'localhost' } = options;
  const allowOrigin = options.allowOrigin ?? originPolicy();
  const pems = await certificate(publicHost);
  const open = new Map<ServerResponse, OpenStream & { stop: () => void }>();
  const sockets = new Set<Socket>();
  let waiters: (() => void)[] = [];

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    // The raw path, never resolved against anything: only the exact forms below are served.
    const path = (req.url ?? '').split('?')[0];
    const origin = req.headers.origin;
    const cors = corsHeaders(origin, allowOrigin);
    if (req.method === 'OPTIONS') {
      if (!cors || origin === undefined) return sendText(res, 403, 'Origin not allowed');
      const preflight: Record<string, string> = {
        ...cors,
        'access-control-allow-methods': 'GET, HEAD',
        'access-control-allow-headers': 'range',
        'access-control-max-age': '600',
      };
      // Chromium asks before a public page may reach a server on this machine.
      if (req.headers['access-control-request-private-network'] === 'true') {
        preflight['access-control-allow-private-network'] = 'true';
      }
      res.writeHead(204, preflight);
      return res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'Method not allowed', { allow: 'GET, HEAD, OPTIONS' });
    }
    if (!cors) return sendText(res, 403, 'Origin not allowed');
    // A page to open once, so the browser can be told to trust the certificate.
    if (path === '/')
      return sendText(res, 200, `${SERVER_NAME}: the certificate is accepted.\n`, cors);
    if (!parseStreamPath(path)) return sendText(res, 404, 'No such stream', cors);

    res.writeHead(200, {
      ...cors,
      'content-type': 'video/x-flv',
      'cache-control': 'no-store',
    });
    if (req.method === 'HEAD') return res.end();
    res.on('error', () => undefined);
    const stop = paceStream(liveStream(clip), res, { leadMs: options.leadMs });
    open.set(res, { path, origin, stop });
    res.on('close', () => {
      stop();
      open.delete(res);
      if (open.size === 0) {
        for (const wake of waiters) wake();
        waiters = [];
      }
    });
  };

  const server: Server = createServer({ key: pems.private, cert: pems.cert }, handle);
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A client that drops the TLS handshake (say, refusing the certificate) is no error here.
  server.on('tlsClientError', () => undefined);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, listenHost, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = (server.address() as AddressInfo).port;

  return {
    url: `https://localhost:${bound}`,
    port: bound,
    openStreams: () => [...open.values()].map(({ path, origin }) => ({ path, origin })),
    idle: () =>
      open.size === 0 ? Promise.resolve() : new Promise<void>((wake) => waiters.push(wake)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const { stop } of open.values()) stop();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
