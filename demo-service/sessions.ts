import { randomBytes } from 'node:crypto';

/** Live sessions: access token → account id. */
export interface SessionStore {
  readonly tokens: Map<string, number>;
}

export function createSessionStore(): SessionStore {
  return { tokens: new Map() };
}

export function issueToken(store: SessionStore, accountId: number): string {
  const token = randomBytes(32).toString('hex');
  store.tokens.set(token, accountId);
  return token;
}

/** Ends one session; false when the token was not live. */
export function revokeToken(store: SessionStore, token: string): boolean {
  return store.tokens.delete(token);
}

export function clearSessions(store: SessionStore): void {
  store.tokens.clear();
}

export function sessionAccountId(store: SessionStore, token: string): number | undefined {
  return store.tokens.get(token);
}

const TOKEN = /^[0-9a-f]{64}$/;

/** The token of an "Authorization: Bearer <token>" header, or undefined for anything else. */
export function readBearerToken(header: string | undefined): string | undefined {
  const [scheme, token, ...rest] = (header ?? '').trim().split(/\s+/);
  if (rest.length > 0 || scheme.toLowerCase() !== 'bearer' || token === undefined) return undefined;
  return TOKEN.test(token) ? token : undefined;
}
