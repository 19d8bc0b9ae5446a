import type { TrackScreenState } from '../../types';
import type { Device, DeviceType } from '../../../../api/units';

/** How a unit's camera streams, named by its tracker model. */
export type CameraProtocol = 'iothub' | 'JT808';

/** The port of the "iothub" stream server, fixed by its address form. */
const IOTHUB_STREAM_PORT = 8881;

/** The "iothub" channels, in the order their players show. */
export const IOTHUB_CHANNELS = ['0', '1'] as const;

/** The "JT808" channels, in the order their players show. */
export const METTAX_CHANNELS = ['0', '1', '2', '3'] as const;

/** What a channel box reads: channel "0" is "Ch 1". */
export const channelLabel = (channel: string): string => `Ch ${Number(channel) + 1}`;

/** A server flag loosely equal to 1: the number, true, or a text reading 1 ("1", " 1"). */
function isFlagOn(flag: unknown): boolean {
  if (typeof flag === 'number') return flag === 1;
  if (typeof flag === 'boolean') return flag;
  return typeof flag === 'string' && flag.trim() !== '' && Number(flag) === 1;
}

/**
 * The camera road of a tracker model: only a model with a camera (`media` loosely 1) and a
 * protocol of exactly "iothub" or "JT808" has one.
 */
export function cameraProtocol(
  type: Pick<DeviceType, 'media' | 'protocol'> | null | undefined,
): CameraProtocol | null {
  if (!isFlagOn(type?.media)) return null;
  return type?.protocol === 'iothub' || type?.protocol === 'JT808' ? type.protocol : null;
}

/** The road the camera block takes: the protocol alone, whatever `media` says. */
export function blockProtocol(
  type: Pick<DeviceType, 'protocol'> | null | undefined,
): CameraProtocol | null {
  return type?.protocol === 'iothub' || type?.protocol === 'JT808' ? type.protocol : null;
}

// A host name (letters, digits, dots, hyphens), an IPv4 address or a bracketed IPv6 one.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const HOST = `(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])`;
const HOST_ONLY = new RegExp(`^${HOST}$`);

/**
 * The address of one "iothub" channel on the stream server, or null when none can be built:
 * no usable server setting, a channel the camera has not, or a unit without an IMEI. The IMEI
 * is encoded, so nothing in it can reach another path or host.
 */
export function iothubStreamUrl(
  streamServer: string,
  channel: string,
  deviceSn: string | null | undefined,
): string | null {
  if (!HOST_ONLY.test(streamServer)) return null;
  if (!(IOTHUB_CHANNELS as readonly string[]).includes(channel)) return null;
  if (typeof deviceSn !== 'string' || deviceSn === '') return null;
  return `https://${streamServer}:${IOTHUB_STREAM_PORT}/live/${channel}/${encodeURIComponent(deviceSn)}.flv`;
}

// "https://", a host with an optional port, then a path, query and fragment of URL characters
// only. No user part: an "@" before the path would hide the real host behind a false one.
const HTTPS_URL = new RegExp(
  `^https://${HOST}(?::(\\d{1,5}))?(?:[/?#][A-Za-z0-9\\-._~!$&'()*+,;=:@/?#%]*)?$`,
  'i',
);

/**
 * A stream address the server sent for a "JT808" channel, when it is an https address the
 * player may open; null for anything else (another scheme, a malformed address, not a text).
 */
export function playableStreamUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = HTTPS_URL.exec(address);
  if (match === null) return null;
  const port = match[1];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  // A "%" must start an escape.
  if (/%(?![0-9A-Fa-f]{2})/.test(address)) return null;
  return address;
}

/** One player the camera block shows: its channel and the address to play, null when unusable. */
export interface CameraStream {
  channel: string;
  uri: string | null;
}

type CameraFields = Pick<
  TrackScreenState,
  | 'camChannel'
  | 'mettaxCamChannel'
  | 'mettaxLiveUrl1'
  | 'mettaxLiveUrl2'
  | 'mettaxLiveUrl3'
  | 'mettaxLiveUrl4'
>;

const mettaxAddress = (fields: CameraFields, channel: string): string => {
  switch (channel) {
    case '0':
      return fields.mettaxLiveUrl1;
    case '1':
      return fields.mettaxLiveUrl2;
    case '2':
      return fields.mettaxLiveUrl3;
    default:
      return fields.mettaxLiveUrl4;
  }
};

/**
 * The players of the camera block, channel "0" first. "iothub": each ticked channel, at the
 * address built for the unit. "JT808": each ticked channel whose address has come.
 */
export function cameraStreams(
  protocol: CameraProtocol,
  fields: CameraFields,
  unit: Pick<Device, 'device_sn'> | null,
  streamServer: string,
): CameraStream[] {
  if (protocol === 'iothub') {
    const ticked = Array.isArray(fields.camChannel) ? fields.camChannel : [];
    return IOTHUB_CHANNELS.filter((channel) => ticked.includes(channel)).map((channel) => ({
      channel,
      uri: iothubStreamUrl(streamServer, channel, unit?.device_sn),
    }));
  }
  const ticked = Array.isArray(fields.mettaxCamChannel) ? fields.mettaxCamChannel : [];
  return METTAX_CHANNELS.filter(
    (channel) => ticked.includes(channel) && mettaxAddress(fields, channel) !== '',
  ).map((channel) => ({ channel, uri: playableStreamUrl(mettaxAddress(fields, channel)) }));
}
