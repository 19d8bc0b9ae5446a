// The stream server as the demo service starts it, from its settings: DEMO_STREAM_PORT (8881),
// DEMO_STREAM_HOST (the host players reach it at; localhost), HOST (where to listen; loopback,
// and always loopback in test mode) and DEMO_STREAM_ORIGINS (web origins besides loopback ones that may play, comma-separated).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { streamHost, streamPort, type Env } from './address';
import { parseFlv, type FlvClip } from './flv';
import { originPolicy, startStreamServer, type StreamServer } from './server';

export {
  iothubStreamUrl,
  jt808StreamUrl,
  parseStreamPath,
  streamBaseUrl,
  streamPort,
} from './address';
export { SERVER_NAME, startStreamServer, type StreamServer } from './server';

const CLIP_PATH = join(__dirname, '..', 'media', 'stream-clip.flv');

let clip: FlvClip | undefined;

/** The committed clip, read once (scripts/make-stream-clip.mjs makes it). */
export function demoClip(): FlvClip {
  clip ??= parseFlv(readFileSync(CLIP_PATH));
  return clip;
}

function listedOrigins(env: Env = process.env): string[] {
  return (env.DEMO_STREAM_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

/** Where the stream server listens: HOST, except in test mode, which stays on loopback like the API. */
export function streamListenHost(env: Env, testMode: boolean): string {
  return testMode ? '127.0.0.1' : env.HOST || '127.0.0.1';
}

export function startDemoStreamServer(
  env: Env = process.env,
  overrides: { port?: number; listenHost?: string; testMode?: boolean } = {},
): Promise<StreamServer> {
  return startStreamServer({
    clip: demoClip(),
    port: overrides.port ?? streamPort(env),
    listenHost: overrides.listenHost ?? streamListenHost(env, overrides.testMode ?? false),
    publicHost: streamHost(env),
    allowOrigin: originPolicy(listedOrigins(env)),
  });
}
