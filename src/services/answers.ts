import type { AxiosResponse } from 'axios';

import { isEmpty } from '../utils/isEmpty';

/** The envelope's `data`, or undefined when the body is empty, not a record or has none. */
export function answerData(response: AxiosResponse<unknown>): unknown {
  const body = response.data;
  return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
}

/** The answer's `data` as workers keep it: an empty list in place of one `isEmpty` calls empty. */
export function keptData(response: AxiosResponse<unknown>): unknown {
  const data = answerData(response);
  return isEmpty(data) ? [] : data;
}
