import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoContext } from './context';
import { httpError, sendFailure } from './errors';
import { findAccountById } from './seed';
import { readBearerToken, sessionAccountId } from './sessions';
import type { Account } from './types';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers without a session (sign-in and registration). */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The account of the request's session; null on public routes. */
    accountId: number | null;
    /** The bearer token that opened it, so sign-out can revoke it. */
    sessionToken: string | null;
  }
}

const UNAUTHENTICATED = 'Unauthenticated.';

/** onRequest hook: a live bearer session, unless the route is public. */
export function requireSession(ctx: DemoContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.config.public === true) return;
    const token = readBearerToken(request.headers.authorization);
    const accountId = token === undefined ? undefined : sessionAccountId(ctx.sessions, token);
    if (accountId === undefined || !findAccountById(ctx.data, accountId)) {
      sendFailure(reply, 401, UNAUTHENTICATED);
      return reply;
    }
    request.accountId = accountId;
    request.sessionToken = token ?? null;
  };
}

/** A server flag is granted when it is 1, the number or its text. */
export const granted = (flag: unknown) => flag === 1 || flag === '1';

/** Refuses with 403 and `message` unless the account may change its fleet's records. */
export function requireEditRight(account: Account, message: string): void {
  if (!granted(account.profile.allow_edit)) throw httpError(403, message);
}

/** The session's account, for handlers behind the bearer check. */
export function sessionAccount(ctx: DemoContext, request: FastifyRequest): Account {
  const account =
    request.accountId === null ? undefined : findAccountById(ctx.data, request.accountId);
  if (!account) throw httpError(401, UNAUTHENTICATED);
  return account;
}
