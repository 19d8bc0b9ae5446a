import axios, {
  AxiosError,
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type CreateAxiosDefaults,
} from 'axios';

import { settings } from '../config';
import { getRequestToken } from './storedSignIn';

/** No complete answer within this time fails the request. */
export const REQUEST_TIMEOUT_MS = 60000;

export type ExtraHeaders = Record<string, string>;

/**
 * A fresh HTTP client for one request: base URL, the four fixed headers (which replace an extra
 * header of the same name), a 60 s time-out, and rejection on any status outside 2xx. The stored
 * token is read anew on every call; with none, the bearer text is "null". It fails, and nothing is
 * sent, when another tab has stored a sign-in that this one does not act for (getRequestToken).
 */
export async function getHttpClient(
  extraHeaders: ExtraHeaders = {},
  extraSettings: CreateAxiosDefaults = {},
  token = '',
  baseURL = '',
): Promise<AxiosInstance> {
  const bearer = token || (await getRequestToken()) || 'null';
  const fixed: ExtraHeaders = {
    Authorization: `Bearer ${bearer}`,
    Accept: 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Content-Type': 'application/json',
  };
  // Header names are case-insensitive, so "content-type" is replaced as well.
  const fixedNames = new Set(Object.keys(fixed).map((name) => name.toLowerCase()));
  const headers: ExtraHeaders = {};
  for (const [name, value] of Object.entries(extraHeaders)) {
    if (!fixedNames.has(name.toLowerCase())) headers[name] = value;
  }
  Object.assign(headers, fixed);

  const client = create({
    ...extraSettings,
    adapter: withTimeLimit(extraSettings.adapter, REQUEST_TIMEOUT_MS),
    baseURL: baseURL || settings.apiUrl,
    headers,
    timeout: REQUEST_TIMEOUT_MS,
  });
  // Answers and failures pass through unchanged: nothing is mapped, retried or refreshed.
  client.interceptors.response.use(
    (response) => response,
    (error: unknown) => Promise.reject(error),
  );
  return client;
}

/**
 * Runs the request under an abort timer on the app's own clock, beside axios's `timeout`: the
 * browser's XHR time-out is native, so only this timer gives every adapter the same 60 s limit,
 * failing with ETIMEDOUT.
 */
function withTimeLimit(adapters: CreateAxiosDefaults['adapter'], ms: number): AxiosAdapter {
  return async (config) => {
    const adapter = getAdapter(adapters ?? axios.defaults.adapter, config);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
    try {
      return await adapter({ ...config, signal: controller.signal });
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}
