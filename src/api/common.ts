// What every answer shares: the envelope, ids, and the numbers and flags the server may send
// as text. Nothing here knows a resource.
import * as v from 'valibot';

import { isEmpty } from '../utils/isEmpty';

/** A server id; numbers may arrive as their text. Written into paths as text. */
export const RecordIdSchema = v.union([v.number(), v.string()]);
export type RecordId = v.InferOutput<typeof RecordIdSchema>;

/** A server number that may arrive as its text ("12" as well as 12), or in the server's wording. */
export const ServerNumberSchema = v.union([v.number(), v.string()]);
export type ServerNumber = v.InferOutput<typeof ServerNumberSchema>;

/** A server flag: granted when it loosely equals 1 (the text "1" counts). */
export const ServerFlagSchema = v.union([v.number(), v.string()]);
export type ServerFlag = v.InferOutput<typeof ServerFlagSchema>;

/**
 * An empty answer's `data`, as isEmpty reads it: missing, null, false, 0, "", "0", [] and the
 * like. Workers keep it as the empty list.
 */
export const EmptyDataSchema = v.custom<EmptyData>(isEmpty, 'Not an empty answer');
/** What an empty answer's `data` may be: scalars, and lists of them. */
export type EmptyData = null | undefined | string | number | boolean | readonly EmptyData[];

/** True for an empty answer's `data` (see EmptyDataSchema). */
export const isEmptyData = (data: unknown): data is EmptyData => isEmpty(data);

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

/** True for a `data` that is a record (not a list). */
export function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * The JSON body of every answer except reverse geocoding. Only the HTTP status decides success,
 * so `success` is never read; `data` may be missing, and a bare JSON null is an answer with no
 * `data` at all.
 */
export function envelope<T extends v.GenericSchema>(data: T) {
  return v.nullable(v.looseObject({ success: v.optional(v.unknown()), data: v.optional(data) }));
}

/** The `data` of an enveloped answer, undefined when the body is null or has none. */
export function dataOf<T>(body: { data?: T } | null): T | undefined {
  return body?.data;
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
