/*
 * Checks the security headers of the demo service at two levels. One server, started over a
 * temporary web folder, answers a table of requests, and each answer's content security policy is
 * split into directives and compared source by source. The second half calls the policy builder
 * directly with build variables, so no server is involved. The server and its folder are shared by
 * the header tests and removed after the last of them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cspDirectives } from '../security';
import { createServer } from '../server';
import { request } from '../__testutils__/inject';

/** A policy header read into its directives. */
function parsePolicy(header: string): Map<string, string[]> {
  // A header such as "img-src 'self' data:; object-src 'none'" becomes two entries, the first
  // holding "'self'" and "data:". Were a directive repeated, the Map would keep its last sources.
  return new Map(
    header.split(';').map((part) => {
      // Parts after the first start with the space that follows the semicolon; without the trim,
      // the split would give an empty name.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
}

describe('security headers', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'tavo-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  const app = createServer({ testMode: true, webRoot });
  afterAll(async () => {
    await app.close();
    // Removed only once the server has closed, so that no request can still be reading from the
    // folder.
    rmSync(webRoot, { recursive: true, force: true });
  });

  const HTML = { accept: 'text/html' };
  test.each([
    ['the app page', () => app.inject({ method: 'GET', url: '/', headers: HTML })],
    ['the page fallback', () => app.inject({ method: 'GET', url: '/units', headers: HTML })],
    ['a map tile', () => app.inject({ method: 'GET', url: '/__tiles/standard/3/6/4.png' })],
    [
      'the placeholder picture',
      () => app.inject({ method: 'GET', url: '/placeholder-avatar.png' }),
    ],
    ['an API answer', () => request(app, { method: 'GET', path: 'me' })],
    ['a refused API call', () => request(app, { method: 'GET', path: 'me', accountId: null })],
    ['an unknown path', () => app.inject({ method: 'GET', url: '/nothing.js' })],
  ])('%s carries them', async (_name, send) => {
    const res = await send();
    // The table includes refused calls and an unknown path, so any answer short of a server error
    // will do: the headers must be there on failures too.
    expect(res.statusCode).toBeLessThan(500);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    const policy = parsePolicy(String(res.headers['content-security-policy']));
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Plain http on a LAN must keep working: nothing that moves the browser to https.
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  test("images: the build's own, data: markers, the default tile services, the seeded pictures", async () => {
    const res = await app.inject({ method: 'GET', url: '/', headers: HTML });
    const policy = parsePolicy(String(res.headers['content-security-policy']));
    // The comparison is of whole lists, so an extra source, a missing one or a changed order fails
    // the test.
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'https://tile.openstreetmap.org',
      'https://tile.opentopomap.org',
      'https://server.arcgisonline.com',
      'https://example.com',
    ]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://localhost:8881']);
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:']);
  });
});

describe('the policy follows the build and the stream server', () => {
  test.each<[string, Record<string, string>, string[], string[]]>([
    [
      'the demo export: tiles from this service',
      {
        EXPO_PUBLIC_MAP_TILES_STANDARD: '/__tiles/standard/{z}/{x}/{y}.png',
        EXPO_PUBLIC_MAP_TILES_TERRAIN: '/__tiles/terrain/{z}/{x}/{y}.png',
        EXPO_PUBLIC_MAP_TILES_SATELLITE: '/__tiles/satellite/{z}/{x}/{y}.png',
      },
      ["'self'", 'data:'],
      ["'self'", 'https://localhost:8881'],
    ],
    [
      'tiles on sub-domains, a LAN stream host, another camera server and API',
      {
        EXPO_PUBLIC_MAP_TILES_STANDARD: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
        EXPO_PUBLIC_MAP_TILES_TERRAIN: '/__tiles/terrain/{z}/{x}/{y}.png',
        EXPO_PUBLIC_MAP_TILES_SATELLITE: 'http://Sat.Example.net:8080/t/{z}/{y}/{x}',
        DEMO_STREAM_HOST: '192.168.1.5',
        DEMO_STREAM_PORT: '9443',
        EXPO_PUBLIC_STREAM_SERVER: 'cams.example.net',
        EXPO_PUBLIC_API_URL: 'https://api.example.net/v1/',
      },
      ["'self'", 'data:', 'https://*.tiles.example.org', 'http://sat.example.net:8080'],
      [
        "'self'",
        'https://api.example.net',
        'https://192.168.1.5:9443',
        'https://cams.example.net:8881',
      ],
    ],
  ])('%s', (_name, env, images, connections) => {
    const directives = cspDirectives(env, ['', 'not an address']);
    expect(directives['img-src']).toEqual(images);
    // The API address loses its path, and the camera server, named without a port, gets 8881 while
    // the demo stream host takes 9443 from its own variable.
    expect(directives['connect-src']).toEqual(connections);
  });
});
