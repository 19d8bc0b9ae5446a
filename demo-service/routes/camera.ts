import { sessionAccount } from '../auth';
import { record, type DemoContext } from '../context';
import { sendFailure } from '../errors';
import { fleetOf } from '../fleet';
import type { FleetUnit } from '../fleet/units';
import type { SeedData } from '../seed';
import { jt808StreamUrl } from '../streams/address';
import type { Envelope } from '../types';
import { bodySchema } from './bodies';
import type { RouteModule } from './types';
import {
  LiveStreamBodySchema,
  LiveVideoBodySchema,
  type LiveStreamBody,
  type LiveStreamResult,
  type LiveVideoBody,
  type LiveVideoResult,
} from '../../src/api/camera';
import type { RecordId } from '../../src/api/common';

export const UNKNOWN_CAMERA_UNIT = 'Unit not found.';
export const NOT_IOTHUB = "This unit's tracker has no iothub camera.";
export const NOT_JT808 = "This unit's tracker has no JT808 camera.";

/** What the tracker answers to an accepted stream command. */
const STREAM_ACCEPTED = 100;

/** A start or stop of an "iothub" camera stream that the service accepted. */
interface StreamCommandRecord {
  readonly accountId: number;
  readonly unitId: RecordId;
  readonly device_sn: string;
  readonly stream: boolean;
  /** On the service's clock. */
  readonly at: number;
}

/** A "JT808" stream address the service gave out. */
interface VideoRequestRecord {
  readonly accountId: number;
  readonly unitId: RecordId;
  readonly imei: string;
  readonly channel: number;
  readonly at: number;
}

/** The latest of what the camera routes accepted since the last reset (MAX_RECORDS), oldest first. */
interface CameraLog {
  readonly streamCommands: StreamCommandRecord[];
  readonly videoRequests: VideoRequestRecord[];
}

/** What a test reads back: the log, and whether each "iothub" unit streams now, by IMEI. */
export interface CameraState extends CameraLog {
  readonly streaming: Record<string, boolean>;
}

// Kept apart from the log, which drops its oldest entries: one flag per camera unit.
type CameraRecords = CameraLog & { readonly streaming: Map<string, boolean> };

// One log per seeded data set, so a reset (fresh data) starts an empty one.
const logs = new WeakMap<SeedData, CameraRecords>();

function cameraLog(ctx: DemoContext): CameraRecords {
  let log = logs.get(ctx.data);
  if (!log) {
    log = { streamCommands: [], videoRequests: [], streaming: new Map() };
    logs.set(ctx.data, log);
  }
  return log;
}

function cameraState(ctx: DemoContext): CameraState {
  const log = cameraLog(ctx);
  return {
    streamCommands: [...log.streamCommands],
    videoRequests: [...log.videoRequests],
    streaming: Object.fromEntries(log.streaming),
  };
}

const imeiSchema = { type: 'string', minLength: 1, maxLength: 32 } as const;

const liveStreamSchema = bodySchema(LiveStreamBodySchema, { device_sn: imeiSchema });

const liveVideoSchema = bodySchema(LiveVideoBodySchema, {
  imei: imeiSchema,
  channel: { type: 'integer', minimum: 1, maximum: 4 },
});

/** The camera road of a unit's tracker model, as the app reads it. */
function protocolOf(unit: FleetUnit): string | undefined {
  const type = unit.device.device_type;
  const media: unknown = type?.media;
  return media === 1 || media === '1' ? type.protocol : undefined;
}

/**
 * The live cameras: an "iothub" camera is started and stopped here and streams from the
 * stream server; a "JT808" camera's channels get their stream addresses here.
 */
export const cameraRoutes: RouteModule = {
  name: 'camera',
  register(app, ctx) {
    const unitOf = (accountId: number, imei: string) =>
      fleetOf(ctx.data.fleets, accountId).units.find((unit) => unit.device.device_sn === imei);

    app.post<{ Body: LiveStreamBody }>(
      '/tavo_iothub/live_stream',
      { schema: { body: liveStreamSchema } },
      async (request, reply): Promise<Envelope<LiveStreamResult> | typeof reply> => {
        const account = sessionAccount(ctx, request);
        const { device_sn, stream } = request.body;
        const unit = unitOf(account.id, device_sn);
        if (!unit) return sendFailure(reply, 404, UNKNOWN_CAMERA_UNIT);
        if (protocolOf(unit) !== 'iothub') return sendFailure(reply, 422, NOT_IOTHUB);
        const log = cameraLog(ctx);
        record(log.streamCommands, {
          accountId: account.id,
          unitId: unit.device.id,
          device_sn,
          stream,
          at: ctx.clock.now(),
        });
        log.streaming.set(device_sn, stream);
        return { success: true, data: { _code: STREAM_ACCEPTED } };
      },
    );

    app.post<{ Body: LiveVideoBody }>(
      '/tavo_iothub/live_video_mtt',
      { schema: { body: liveVideoSchema } },
      async (request, reply): Promise<Envelope<LiveVideoResult> | typeof reply> => {
        const account = sessionAccount(ctx, request);
        const { imei, channel } = request.body;
        const unit = unitOf(account.id, imei);
        if (!unit) return sendFailure(reply, 404, UNKNOWN_CAMERA_UNIT);
        if (protocolOf(unit) !== 'JT808') return sendFailure(reply, 422, NOT_JT808);
        record(cameraLog(ctx).videoRequests, {
          accountId: account.id,
          unitId: unit.device.id,
          imei,
          channel,
          at: ctx.clock.now(),
        });
        return { success: true, data: { data: jt808StreamUrl(imei, channel) } };
      },
    );
  },

  control(app, ctx) {
    app.get('/camera', async (): Promise<Envelope<CameraState>> => ({
      success: true,
      data: cameraState(ctx),
    }));
  },
};
