// What one client may take of the service: password hashing, failed sign-ins, time to send a
// request, and open connections. The service runs on LANs with a public sample account.
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { HashingLimits } from './passwords';

export interface ServiceLimits {
  hashing: HashingLimits;
  /** Failed sign-ins from one client address per window, whatever the account. */
  failedSignInsPerAddress: number;
  /** Failed sign-ins naming one account from one client address per window. */
  failedSignInsPerAccount: number;
  signInWindowMs: number;
  /** Time a client has to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Time to send the headers (at most the request's). */
  headersTimeoutMs: number;
  /** A connection with nothing sent either way for this long is closed. */
  connectionTimeoutMs: number;
  /** How often Node looks for requests past their time-out. */
  timeoutCheckMs: number;
  /** Open connections from one client address; one more is closed at once. */
  connectionsPerAddress: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  // Two of libuv's four threads, so file reads and compression keep theirs.
  hashing: { inFlight: 2, queue: 8 },
  failedSignInsPerAddress: 20,
  failedSignInsPerAccount: 5,
  signInWindowMs: 60_000,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  // Past the app's own 60 s time-out, so the app gives up on a slow answer first.
  connectionTimeoutMs: 65_000,
  timeoutCheckMs: 2_000,
  // A browser opens 6 per origin; this leaves room for a few browsers behind one address.
  connectionsPerAddress: 64,
};

/** Fastify's settings for the time-outs. */
export function timeoutOptions(limits: ServiceLimits) {
  const headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout,
      connectionsCheckingInterval: limits.timeoutCheckMs,
    },
  };
}

/** Closes a connection at once when its address already holds `cap` open ones. */
export function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    // IPv6 clients count per /64, as one host may use any address in it.
    const address = normalizeIP(socket.remoteAddress ?? '');
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

export const TOO_MANY_SIGN_INS = 'Too many failed sign-ins. Try again later.';

/** A sign-in let through the limits: it counts as failed unless `forget` is called. */
export interface SignInAttempt {
  /** Set when too many sign-ins failed lately: the seconds until the next may be tried. */
  readonly retryAfterS?: number;
  /** The sign-in succeeded, or was never tried: it does not count. */
  forget(): Promise<void>;
}

export interface SignInLimiter {
  begin(request: FastifyRequest): Promise<SignInAttempt>;
}

/**
 * Failed sign-ins per client address, and per account from each address. An account is never
 * locked as such: another address still signs in to it (the public sample account above all).
 * `account` names the account a request tries; `epoch` changes on a test-mode reset, which
 * starts every count afresh.
 */
export function createSignInLimiter(
  app: FastifyInstance,
  limits: ServiceLimits,
  account: (request: FastifyRequest) => string,
  epoch: () => number,
): SignInLimiter {
  const address = (request: FastifyRequest) => `${epoch()}|${normalizeIP(request.ip)}`;
  const timeWindow = limits.signInWindowMs;
  const checks = [
    app.createRateLimit({
      max: limits.failedSignInsPerAddress,
      timeWindow,
      keyGenerator: address,
    }),
    app.createRateLimit({
      max: limits.failedSignInsPerAccount,
      timeWindow,
      keyGenerator: (request) => `${address(request)}|${account(request)}`,
    }),
  ];

  return {
    async begin(request) {
      // Counted first and given back on success, so parallel tries cannot all slip through.
      const results = [];
      for (const check of checks) results.push(await check(request));
      let counted = true;
      const forget = async () => {
        if (!counted) return;
        counted = false;
        for (const check of checks) await check(request, { refund: true });
      };
      const waits = results.flatMap((result) =>
        !result.isAllowed && result.isExceeded ? [result.ttlInSeconds] : [],
      );
      if (waits.length === 0) return { forget };
      await forget();
      return { retryAfterS: Math.max(1, ...waits), forget };
    },
  };
}
