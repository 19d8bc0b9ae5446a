import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import settingTable from '../src/config/settings.json';
import type { Env } from './seed';
import { DEFAULT_STREAM_PORT, streamBaseUrl } from './streams/address';

/** A setting of the app's build as the export read it: its variable, else its default. */
const buildSetting = (env: Env, setting: { variable: string; default: string }) =>
  env[setting.variable] || setting.default;

/**
 * The origin of an absolute http(s) address or address template, for a CSP source; none for a
 * path on the app's own origin. A `{s}` sub-domain placeholder becomes the wildcard.
 */
function sourceOrigin(address: string): string | undefined {
  const found = /^(https?:)\/\/([^/?#]+)/i.exec(address.trim());
  return found ? `${found[1]}//${found[2].replace(/\{[a-z]+\}/gi, '*')}`.toLowerCase() : undefined;
}

const origins = (addresses: readonly string[]) => [
  ...new Set(addresses.flatMap((address) => sourceOrigin(address) ?? [])),
];

/**
 * The Content-Security-Policy directives of the web build. `pictures` are the account picture
 * addresses the service hands out.
 */
export function cspDirectives(
  env: Env,
  pictures: readonly string[],
): Record<string, readonly string[]> {
  // The map tiles the build draws. The demo export points them at this service's /__tiles/, a
  // plain export at the settings' tile services; a build given other tiles names them in the
  // same variables, which the service reads too.
  const tiles = ['mapTilesStandard', 'mapTilesTerrain', 'mapTilesSatellite'] as const;
  const tileOrigins = origins(tiles.map((key) => buildSetting(env, settingTable[key])));
  // Live video: the app builds iothub addresses from its stream-server setting on the iothub
  // port; the JT808 addresses are this service's own stream server (DEMO_STREAM_HOST/PORT).
  const streams = origins([
    streamBaseUrl(env),
    `https://${buildSetting(env, settingTable.streamServer)}:${DEFAULT_STREAM_PORT}`,
  ]);
  const api = origins([buildSetting(env, settingTable.apiUrl)]);
  return {
    'default-src': ["'self'"],
    // The bundles are files of the build; the QR reader compiles its wasm (from /zxing/).
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'script-src-attr': ["'none'"],
    // react-native-web and expo-font write <style> elements at run time, and the export's
    // index.html carries its style reset inline.
    'style-src': ["'self'", "'unsafe-inline'"],
    // The icon fonts are files of the build.
    'font-src': ["'self'"],
    // Markers and Leaflet's blank tile are data: URIs; the account pictures come from where the
    // account records say.
    'img-src': ["'self'", 'data:', ...tileOrigins, ...origins(pictures)],
    // mpegts.js plays through Media Source Extensions: the video's source is a blob: URL.
    'media-src': ["'self'", 'blob:'],
    // The API, the wasm file, and mpegts.js's fetch of the live stream.
    'connect-src': ["'self'", ...api, ...streams],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** Security headers on every answer, the API's and the build's alike. */
export function installSecurityHeaders(
  app: FastifyInstance,
  pictures: readonly string[],
  env: Env = process.env,
): void {
  app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: cspDirectives(env, pictures) },
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    // The service speaks plain http (on a LAN too): a pin to https would lock its host out.
    strictTransportSecurity: false,
  });
}
