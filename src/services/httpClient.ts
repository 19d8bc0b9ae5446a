import axios, {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from 'axios';

import type { GenericSchema } from 'valibot';

import { settings } from '../config';
import { getRequestToken } from './storedSignIn';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Loads the schema a 2xx answer's body must fit; without one any JSON body does. Loaded,
     * not imported, so that the schemas stay out of the first bundle.
     */
    answer?: () => Promise<GenericSchema>;
  }
}

type SchemaResult = Awaited<ReturnType<GenericSchema['~standard']['validate']>>;

/** The issues of an answer outside its schema, as the schema reported them. */
export class AnswerIssues extends Error {
  constructor(readonly issues: NonNullable<SchemaResult['issues']>) {
    super(issues.map((issue) => issue.message).join('; '));
    this.name = 'AnswerIssues';
  }
}

/** No complete answer within this time fails the request. */
export const REQUEST_TIMEOUT_MS = 60000;

export type ExtraHeaders = Record<string, string>;

/**
 * A fresh HTTP client for one request: base URL, the four fixed headers (which replace an extra
 * header of the same name), a 60 s time-out, and rejection on any status outside 2xx and on a 2xx
 * body that is not JSON or does not fit the request's `answer` schema. The stored token is read
 * anew on every call; with none, the bearer text is "null". It fails, and nothing is sent, when
 * another tab has stored a sign-in that this one does not act for (getRequestToken).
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
    // Every body is read as text, whatever the extra settings ask for, and parsed below: axios's
    // own parsing hands back the raw text when it fails, and an empty body as "", both looking
    // like an answer.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  // Nothing is mapped, retried or refreshed; only a 2xx whose body is not JSON, or not the
  // answer asked for, becomes a failure.
  client.interceptors.response.use(readAnswer, (error: unknown) =>
    Promise.reject(withReadBody(error)),
  );
  return client;
}

/** Thrown when a 2xx answer's body cannot be read as JSON; `cause` holds the parse error. */
export const NOT_JSON = 'ERR_NOT_JSON';

/**
 * Thrown when a 2xx answer's JSON body does not fit the request's `answer` schema; `cause` is
 * an AnswerIssues holding the schema's issues, `response.data` the parsed body.
 */
export const NOT_THE_ANSWER = 'ERR_NOT_THE_ANSWER';

/**
 * A 2xx answer with its body parsed and checked: the one place that decides whether a 2xx is an
 * answer. A body that is not JSON (empty, cut short, a proxy's HTML page) fails the request, as
 * does one outside its schema: no caller could tell either from an empty answer otherwise.
 */
async function readAnswer(response: AxiosResponse): Promise<AxiosResponse> {
  let body: unknown;
  try {
    body = parseBody(response.data);
  } catch (cause) {
    // JSON.parse and parseBody throw only Errors.
    throw failedAnswer('The answer is not JSON', NOT_JSON, response, cause as Error);
  }
  const load = response.config.answer;
  if (load === undefined) return { ...response, data: body };
  const checked = await (await load())['~standard'].validate(body);
  if (checked.issues) {
    throw failedAnswer(
      'The answer does not fit its schema',
      NOT_THE_ANSWER,
      { ...response, data: body },
      new AnswerIssues(checked.issues),
    );
  }
  return { ...response, data: checked.value };
}

function failedAnswer(
  message: string,
  code: string,
  response: AxiosResponse,
  cause: Error,
): AxiosError {
  const error = new AxiosError(message, code, response.config, response.request, response);
  error.cause = cause;
  return error;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') {
    throw new TypeError(`Answer body read as ${typeof body}, not as text`);
  }
  return JSON.parse(body) as unknown;
}

/** A failed answer's body as axios would give it: parsed when it is JSON, else its text. */
function withReadBody(error: unknown): unknown {
  if (isAxiosError(error) && error.response) {
    try {
      error.response.data = parseBody(error.response.data);
    } catch {
      // Kept as it came; no caller reads a failed answer's body.
    }
  }
  return error;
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
