// The two camera protocols: "iothub" streams switched on and off, "JT808" channel addresses.
import * as v from 'valibot';

import { envelope, NoRecordSchema, recordSchema, ServerNumberSchema } from './common';

/** Body of POST tavo_iothub/live_stream. */
export const LiveStreamBodySchema = v.object({
  device_sn: v.string(),
  /** true starts the camera stream, false stops it. */
  stream: v.boolean(),
});
export type LiveStreamBody = v.InferOutput<typeof LiveStreamBodySchema>;

const LiveStreamResultSchema = v.looseObject({
  /** 100 when the tracker accepted the stream command. */
  _code: v.optional(ServerNumberSchema),
});
export type LiveStreamResult = v.InferOutput<typeof LiveStreamResultSchema>;

/** The whole body of POST tavo_iothub/live_stream; without a record the command was refused. */
export const LiveStreamAnswerSchema = envelope(
  v.union([NoRecordSchema, recordSchema(LiveStreamResultSchema)]),
);
export type LiveStreamAnswer = v.InferOutput<typeof LiveStreamAnswerSchema>;

/** Body of POST tavo_iothub/live_video_mtt; the server spells the last key "stram_type". */
export const LiveVideoBodySchema = v.object({
  imei: v.string(),
  /** Camera channel, 1 to 4. */
  channel: v.number(),
  stram_type: v.literal(0),
});
export type LiveVideoBody = v.InferOutput<typeof LiveVideoBodySchema>;

const LiveVideoResultSchema = v.looseObject({
  /** The stream address of the channel asked for; anything else means no stream. */
  data: v.optional(v.union([v.string(), NoRecordSchema])),
});
export type LiveVideoResult = v.InferOutput<typeof LiveVideoResultSchema>;

/** The whole body of POST tavo_iothub/live_video_mtt; without a record there is no stream. */
export const LiveVideoAnswerSchema = envelope(
  v.union([NoRecordSchema, recordSchema(LiveVideoResultSchema)]),
);
export type LiveVideoAnswer = v.InferOutput<typeof LiveVideoAnswerSchema>;
