import { randomBytes } from 'node:crypto';

import type { DemoClock } from './clock';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

/** Live sessions of one account at most; a new one ends the one unused the longest. */
export const SESSIONS_PER_ACCOUNT = 1000;

interface Session {
  readonly accountId: number;
  /** On the service's clock. */
  usedAt: number;
}

/** Live sessions: access token → account, the one used the longest ago first. */
export interface SessionStore {
  readonly tokens: Map<string, Session>;
  /** The tokens of each account, in the same order. */
  readonly byAccount: Map<number, Set<string>>;
  readonly clock: DemoClock;
}

export function createSessionStore(clock: DemoClock): SessionStore {
  return { tokens: new Map(), byAccount: new Map(), clock };
}

/** Ends one session; false when the token was not live. */
export function revokeToken(store: SessionStore, token: string): boolean {
  const session = store.tokens.get(token);
  if (!session) return false;
  store.tokens.delete(token);
  const own = store.byAccount.get(session.accountId);
  own?.delete(token);
  if (own?.size === 0) store.byAccount.delete(session.accountId);
  return true;
}

const expired = (store: SessionStore, session: Session) =>
  store.clock.now() - session.usedAt >= SESSION_IDLE_MS;

/** Ends the sessions unused for too long: they lead the order, so it stops at the first live one. */
function sweep(store: SessionStore): void {
  for (const [token, session] of store.tokens) {
    if (!expired(store, session)) return;
    revokeToken(store, token);
  }
}

export function issueToken(store: SessionStore, accountId: number): string {
  sweep(store);
  const token = randomBytes(32).toString('hex');
  store.tokens.set(token, { accountId, usedAt: store.clock.now() });
  let own = store.byAccount.get(accountId);
  if (!own) {
    own = new Set();
    store.byAccount.set(accountId, own);
  }
  own.add(token);
  for (const oldest of own) {
    if (own.size <= SESSIONS_PER_ACCOUNT) break;
    own.delete(oldest);
    store.tokens.delete(oldest);
  }
  return token;
}

export function clearSessions(store: SessionStore): void {
  store.tokens.clear();
  store.byAccount.clear();
}

/** The account of a live session, which counts as a use; undefined for an unknown or expired one. */
export function sessionAccountId(store: SessionStore, token: string): number | undefined {
  const session = store.tokens.get(token);
  if (!session) return undefined;
  if (expired(store, session)) {
    revokeToken(store, token);
    return undefined;
  }
  session.usedAt = store.clock.now();
  // To the end of both orders: the most recently used.
  store.tokens.delete(token);
  store.tokens.set(token, session);
  const own = store.byAccount.get(session.accountId);
  own?.delete(token);
  own?.add(token);
  return session.accountId;
}

const TOKEN = /^[0-9a-f]{64}$/;

/** The token of an "Authorization: Bearer <token>" header, or undefined for anything else. */
export function readBearerToken(header: string | undefined): string | undefined {
  const [scheme, token, ...rest] = (header ?? '').trim().split(/\s+/);
  if (rest.length > 0 || scheme.toLowerCase() !== 'bearer' || token === undefined) return undefined;
  return TOKEN.test(token) ? token : undefined;
}
