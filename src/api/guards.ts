// Checks of answers that need no schema library, for code that runs before the schemas load
// (the REST client loads them with the first request that needs them).
import { isEmpty } from '../utils/isEmpty';

/** What an empty answer's `data` may be: scalars, and lists of them. */
export type EmptyData = null | undefined | string | number | boolean | readonly EmptyData[];

/** True for an empty answer's `data`, as isEmpty reads it: missing, null, "", "0", [] and the like. */
export const isEmptyData = (data: unknown): data is EmptyData => isEmpty(data);

/** True for a record (not a list). */
export function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** True when `data` is a record carrying a usable access token (a non-empty text). */
export function hasAccessToken(
  data: unknown,
): data is { api_token: string; [field: string]: unknown } {
  return isRecord(data) && typeof data.api_token === 'string' && data.api_token.length > 0;
}
