// What every answer shares: the envelope, ids, and the numbers and flags the server may send
// as text. Nothing here knows a resource.
import * as v from 'valibot';

import { isEmptyData, isRecord, type EmptyData } from './guards';

export { isRecord, type EmptyData };

/** A server id; numbers may arrive as their text. Written into paths as text. */
export const RecordIdSchema = v.union([v.number(), v.string()]);
export type RecordId = v.InferOutput<typeof RecordIdSchema>;

/** A server number that may arrive as its text ("12" as well as 12), or in the server's wording. */
export const ServerNumberSchema = v.union([v.number(), v.string()]);
export type ServerNumber = v.InferOutput<typeof ServerNumberSchema>;

/** A server flag: granted when it loosely equals 1 (the text "1" counts). */
export const ServerFlagSchema = v.union([v.number(), v.string()]);

/**
 * An empty answer's `data`, as isEmpty reads it: missing, null, false, 0, "", "0", [] and the
 * like. Workers keep it as the empty list.
 */
export const EmptyDataSchema = v.custom<EmptyData>(isEmptyData, 'Not an empty answer');

/**
 * A `data` that holds no record: a text, a number, a flag or null, or an empty list. Answers
 * whose record is read field by field take it as an empty answer.
 */
export const NoRecordSchema = v.union([
  v.string(),
  v.number(),
  v.boolean(),
  v.null(),
  EmptyDataSchema,
]);
export type NoRecord = v.InferOutput<typeof NoRecordSchema>;

/**
 * A record's schema that refuses lists: valibot's object schemas take a list for a record, and
 * one whose fields may all be missing would pass it.
 */
export function recordSchema<S extends v.GenericSchema>(schema: S) {
  return v.pipe(v.unknown(), v.check(isRecord, 'Not a record'), schema);
}

/**
 * The JSON body of every answer except reverse geocoding. Only the HTTP status decides success,
 * so `success` is never read; `data` may be missing, and a bare JSON null is an answer with no
 * `data` at all.
 */
export function envelope<T extends v.GenericSchema>(data: T) {
  return v.nullable(
    recordSchema(v.looseObject({ success: v.optional(v.unknown()), data: v.optional(data) })),
  );
}

/** An answer whose `data` nobody reads (saves, commands, sign-out). */
export const AnyAnswerSchema = envelope(v.unknown());
export type AnyAnswer = v.InferOutput<typeof AnyAnswerSchema>;

/** The body of an enveloped answer, `data` typed as T. */
export interface ResponseEnvelope<T> {
  success?: unknown;
  data?: T;
  [field: string]: unknown;
}
