import type { AxiosResponse } from 'axios';

import { isEmptyData, isRecord, type EmptyData, type NoRecord } from '../api/common';

/** An enveloped answer as the REST client hands it back: its body null, or an envelope. */
type Answer<D> = AxiosResponse<{ data?: D } | null>;

/** The answer's `data`, or undefined when the body is null or has none. */
export function answerData<D>(response: Answer<D>): D | undefined {
  return response.data?.data;
}

/** The answer's `data` as the success actions carry it: an empty list for an empty answer. */
export function keptData(response: Answer<unknown>): unknown {
  const data = answerData(response);
  return isEmptyData(data) ? [] : data;
}

/** The list an answer holds, or the empty list for an empty answer. */
export function listOf<T>(response: Answer<T[] | EmptyData>): T[] {
  const data = answerData(response);
  return isEmptyData(data) ? [] : data;
}

/**
 * The record an answer holds, or the empty list, as workers keep an answer that holds none
 * (empty, or a text, a number or a list in place of the record).
 */
export function recordOf<T extends object>(
  response: Answer<T | NoRecord | readonly unknown[]>,
): T | never[] {
  const data = answerData(response);
  return isRecord(data) ? data : [];
}
