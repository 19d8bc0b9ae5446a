// The unit commands: engine cut-off and turn-on, buzzer, reboot.
import * as v from 'valibot';

import { RecordIdSchema, ServerNumberSchema } from './common';

/** Body of the engine cut-off and turn-on commands. */
export const EngineCommandBodySchema = v.object({ id: RecordIdSchema, password: v.string() });
export type EngineCommandBody = v.InferOutput<typeof EngineCommandBodySchema>;

/** Body of the buzzer command. */
export const BuzzerCommandBodySchema = v.object({
  id: RecordIdSchema,
  duration: ServerNumberSchema,
});
export type BuzzerCommandBody = v.InferOutput<typeof BuzzerCommandBodySchema>;

/**
 * The unit a reboot is for: the id only fills the path, no body goes out.
 * @public
 */
export const ResetUnitTargetSchema = v.object({ id: RecordIdSchema });
export type ResetUnitTarget = v.InferOutput<typeof ResetUnitTargetSchema>;
