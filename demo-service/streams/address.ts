// The stream server's addresses as players reach them, and the paths it answers. The host and
// port are settings; the iothub cameras' address form puts the server on port 8881.

export const DEFAULT_STREAM_PORT = 8881;

/** The settings as the environment holds them. */
export type Env = Record<string, string | undefined>;

/** How players on other machines reach the server; "localhost" when DEMO_STREAM_HOST is unset. */
export function streamHost(env: Env = process.env): string {
  const host = env.DEMO_STREAM_HOST?.trim() || 'localhost';
  // A host name or an IPv4 address: the setting may not carry a path, a port or credentials.
  if (!/^[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?$/.test(host)) {
    throw new Error(`DEMO_STREAM_HOST must be a host name, got "${host}"`);
  }
  return host;
}

export function streamPort(env: Env = process.env): number {
  const given = env.DEMO_STREAM_PORT;
  if (given === undefined || given === '') return DEFAULT_STREAM_PORT;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_STREAM_PORT must be a port number, got "${given}"`);
  }
  return port;
}

/** The server's public base address, without a trailing slash. */
export function streamBaseUrl(env: Env = process.env): string {
  return `https://${streamHost(env)}:${streamPort(env)}`;
}

/** iothub channels "0" and "1"; a unit's serial number or IMEI. */
const IOTHUB_CHANNEL = /^[01]$/;
/** JT808 channels, numbered 1 to 4 as the address request numbers them. */
const JT808_CHANNEL = /^[1-4]$/;
// Letters, digits, "-" and "_" only: no dots, slashes or escapes can reach the path.
const SERIAL = /^[A-Za-z0-9_-]{1,32}$/;

export type StreamPath =
  | { kind: 'iothub'; channel: string; deviceSn: string }
  | { kind: 'jt808'; imei: string; channel: string };

/**
 * The stream a request path names, or null. Only `/live/{channel}/{device_sn}.flv` and
 * `/jt808/{imei}/{channel}.flv` name one, each segment spelled exactly as the patterns allow.
 */
export function parseStreamPath(pathname: string): StreamPath | null {
  const parts = pathname.split('/');
  if (parts.length !== 4 || parts[0] !== '') return null;
  const [, root, first, file] = parts;
  if (!file.endsWith('.flv')) return null;
  const name = file.slice(0, -'.flv'.length);
  if (root === 'live' && IOTHUB_CHANNEL.test(first) && SERIAL.test(name)) {
    return { kind: 'iothub', channel: first, deviceSn: name };
  }
  if (root === 'jt808' && SERIAL.test(first) && JT808_CHANNEL.test(name)) {
    return { kind: 'jt808', imei: first, channel: name };
  }
  return null;
}

/**
 * The address of a JT808 unit's channel (1 to 4) on the stream server; what the address
 * request answers. Throws on an IMEI or channel the server would not serve.
 */
export function jt808StreamUrl(
  imei: string,
  channel: number | string,
  env: Env = process.env,
): string {
  const path = `/jt808/${imei}/${channel}.flv`;
  if (parseStreamPath(path)?.kind !== 'jt808') {
    throw new Error(`No JT808 stream for IMEI "${imei}" channel "${channel}"`);
  }
  return `${streamBaseUrl(env)}${path}`;
}

/** The address of an iothub unit's channel ("0" or "1"), as the app builds it. */
export function iothubStreamUrl(deviceSn: string, channel: string, env: Env = process.env): string {
  const path = `/live/${channel}/${deviceSn}.flv`;
  if (parseStreamPath(path)?.kind !== 'iothub') {
    throw new Error(`No iothub stream for "${deviceSn}" channel "${channel}"`);
  }
  return `${streamBaseUrl(env)}${path}`;
}
