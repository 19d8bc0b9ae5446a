// Requests to the demo service as the app sends them, shared by its tests.
import type { FastifyInstance } from 'fastify';

import type { RegisterBody } from '../../src/api/account';

import { SAMPLE_ACCOUNT_ID } from '../seed';
import { createServer, type ServerOptions } from '../server';
import { issueToken } from '../sessions';

/** A test-mode server whose clock stands at `now`. */
export function serverAt(now: number, options: Partial<ServerOptions> = {}): FastifyInstance {
  const app = createServer({ testMode: true, ...options });
  app.demo.clock.set(now);
  return app;
}

/** The header of a fresh session of the account; none for `null`. */
export const signedInAs = (app: FastifyInstance, accountId: number | null) =>
  accountId === null ? {} : { authorization: `Bearer ${issueToken(app.demo.sessions, accountId)}` };

export type Send = {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
  accountId?: number | null;
  /** The client's address; 127.0.0.1 unless given. */
  remoteAddress?: string;
};

/** A call of `/api/<path>`, its body (if any) sent as JSON. */
export function request(
  app: FastifyInstance,
  { method, path, body, accountId = SAMPLE_ACCOUNT_ID, remoteAddress }: Send,
) {
  return app.inject({
    method,
    url: `/api/${path}`,
    remoteAddress,
    headers: {
      ...signedInAs(app, accountId),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
}

export const get = (
  app: FastifyInstance,
  path: string,
  accountId: number | null = SAMPLE_ACCOUNT_ID,
) => app.inject({ method: 'GET', url: `/api/${path}`, headers: signedInAs(app, accountId) });

/** A password sign-in as the app sends it, from `remoteAddress` (127.0.0.1 unless given). */
export const postLogin = (
  app: FastifyInstance,
  email: string,
  password: string,
  remoteAddress?: string,
) =>
  request(app, {
    method: 'POST',
    path: 'login',
    body: { email, password, onesignal_user_id: '' },
    accountId: null,
    remoteAddress,
  });

/** A registration the app's form could send, with some fields replaced. */
export const registration = (over: Partial<RegisterBody> = {}): RegisterBody => ({
  name: 'Budi Santoso',
  email: 'budi@example.id',
  phone_number: '081298765432',
  password: 'rahasia99',
  password_confirmation: 'rahasia99',
  google: false,
  facebook: 0,
  ...over,
});
