import type { FastifyReply, FastifyRequest } from 'fastify';
import { Buffer } from 'node:buffer';

import type { DemoContext } from '../context';
import { sendFailure } from '../errors';
import { createSignInLimiter, TOO_MANY_SIGN_INS, type SignInAttempt } from '../limits';
import { hashPasswordAtStart } from '../passwords';
import { findAccountByEmail } from '../seed';
import { issueToken } from '../sessions';
import type { Account, Envelope, UserProfile } from '../types';
import { bodySchema } from './bodies';
import { EMAIL_TAKEN, findAccountByPhone, PHONE_TAKEN, sameEmail, text } from './fields';
import type { RouteModule } from './types';
// The wire bodies are the app's own: one contract for both ends.
import {
  GoogleLoginBodySchema,
  LoginBodySchema,
  RegisterBodySchema,
  type GoogleLoginBody,
  type LoginBody,
  type RegisterBody,
  type UserData,
} from '../../src/api/account';

/** The sign-in answer: the app's record of the user, here the account's fields and its id. */
type SignInData = UserData & UserProfile & { id: number };

const WRONG_CREDENTIALS = 'Invalid credentials.';
const GOOGLE_REFUSED = 'The Google account could not be verified.';
const PASSWORDS_DIFFER = 'The password confirmation does not match.';

const loginSchema = bodySchema(LoginBodySchema, {
  email: text(254),
  password: text(128),
  onesignal_user_id: text(255),
});

const googleLoginSchema = bodySchema(GoogleLoginBodySchema, {
  email: text(254, 1),
  google: { type: 'boolean', enum: [true] },
  onesignal_user_id: text(255),
  // Without proof of the Google account, anyone knowing an e-mail could sign in as it.
  id_token: text(4096, 1),
});

const registerSchema = bodySchema(RegisterBodySchema, {
  name: text(120, 1),
  email: { type: 'string', minLength: 3, maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+$' },
  phone_number: { type: 'string', minLength: 1, maxLength: 32, pattern: '^\\+?[0-9 -]+$' },
  password: text(128, 6),
  password_confirmation: text(128),
  id_token: text(4096, 1),
});

// Verified against when no account matches, so an unknown login costs as much as a wrong password.
const NO_ACCOUNT_HASH = hashPasswordAtStart('no account has this password');

/** The account a sign-in names: by e-mail, or by phone number on the password sign-in. */
function namedAccount(ctx: DemoContext, login: string, byPhone: boolean): Account | undefined {
  return (
    findAccountByEmail(ctx.data, login) ??
    (byPhone ? findAccountByPhone(ctx.data.accounts, login) : undefined)
  );
}

/**
 * What the failed sign-in count per account goes by: the account however it is spelt (e-mail in
 * any case, or phone number), or the text when it names none.
 */
function accountKey(ctx: DemoContext, request: FastifyRequest): string {
  const login = (request.body as { email: string }).email;
  const account = namedAccount(ctx, login, true);
  return account ? `#${account.id}` : login.trim().toLowerCase();
}

/** Why the registration's e-mail or phone number cannot be had, if it cannot. */
function takenBy(ctx: DemoContext, body: RegisterBody): string | undefined {
  if (findAccountByEmail(ctx.data, body.email)) return EMAIL_TAKEN;
  if (findAccountByPhone(ctx.data.accounts, body.phone_number)) return PHONE_TAKEN;
  return undefined;
}

function tooMany(reply: FastifyReply, attempt: SignInAttempt) {
  reply.header('retry-after', String(attempt.retryAfterS));
  return sendFailure(reply, 429, TOO_MANY_SIGN_INS);
}

const GOOGLE_ISSUERS = new Set(['accounts.google.com', 'https://accounts.google.com']);

/**
 * The e-mail a demo Google ID token vouches for, or undefined when the token is not one.
 *
 * The demo has no Google keys, so it cannot check a signature. A demo token is shaped like
 * Google's: three non-empty base64url parts, the middle one a JSON payload with a Google `iss`,
 * `email`, `email_verified` true and an `exp` (seconds) still in the future. The caller then
 * requires the e-mail to be the one in the request body.
 */
export function verifiedGoogleEmail(idToken: string, now: number): string | undefined {
  const parts = idToken.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) {
    return undefined;
  }
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { iss, email, email_verified: verified, exp } = payload as Record<string, unknown>;
  if (typeof iss !== 'string' || !GOOGLE_ISSUERS.has(iss)) return undefined;
  if (typeof email !== 'string' || verified !== true) return undefined;
  if (typeof exp !== 'number' || exp * 1000 <= now) return undefined;
  return email;
}

/** Builds a demo Google ID token for `email` (tests and local tries; see verifiedGoogleEmail). */
export function demoGoogleIdToken(email: string, expiresInS = 3600, now = Date.now()): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const payload = {
    iss: 'https://accounts.google.com',
    email,
    email_verified: true,
    exp: Math.floor(now / 1000) + expiresInS,
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.${part({ demo: true })}`;
}

/** A copy of the account's own fields with a new session token; the password hash stays inside. */
function signIn(
  sessions: Parameters<typeof issueToken>[0],
  account: Account,
): Envelope<SignInData> {
  const api_token = issueToken(sessions, account.id);
  return {
    success: true,
    data: { id: account.id, ...structuredClone(account.profile), api_token },
  };
}

/** Sign-in and registration: the routes that answer without a session. */
export const accountsRoutes: RouteModule = {
  name: 'accounts',
  public: true,
  register(app, ctx) {
    const signIns = createSignInLimiter(
      app,
      ctx.limits,
      (request) => accountKey(ctx, request),
      () => ctx.signInEpoch,
    );

    app.post<{ Body: LoginBody }>(
      '/login',
      { schema: { body: loginSchema } },
      async (request, reply) => {
        const attempt = await signIns.begin(request);
        if (attempt.retryAfterS !== undefined) return tooMany(reply, attempt);
        const { email, password } = request.body;
        const account = namedAccount(ctx, email, true);
        let matches: boolean;
        try {
          matches = await ctx.passwords.verify(account?.password ?? NO_ACCOUNT_HASH, password);
        } catch (error) {
          // Refused as busy: no password was tried.
          await attempt.forget();
          throw error;
        }
        if (!account || !matches) return sendFailure(reply, 401, WRONG_CREDENTIALS);
        await attempt.forget();
        return signIn(ctx.sessions, account);
      },
    );

    app.post<{ Body: GoogleLoginBody }>(
      '/glogin',
      { schema: { body: googleLoginSchema } },
      async (request, reply) => {
        const attempt = await signIns.begin(request);
        if (attempt.retryAfterS !== undefined) return tooMany(reply, attempt);
        const { email, id_token } = request.body;
        const vouched = verifiedGoogleEmail(id_token, ctx.clock.now());
        const account = namedAccount(ctx, email, false);
        if (vouched === undefined || !sameEmail(vouched, email) || !account) {
          return sendFailure(reply, 401, GOOGLE_REFUSED);
        }
        await attempt.forget();
        return signIn(ctx.sessions, account);
      },
    );

    app.post<{ Body: RegisterBody }>(
      '/register',
      { schema: { body: registerSchema } },
      async (request, reply) => {
        const body = request.body;
        if (body.password_confirmation !== body.password) {
          return sendFailure(reply, 422, PASSWORDS_DIFFER);
        }
        if (body.google) {
          const vouched =
            body.id_token === undefined
              ? undefined
              : verifiedGoogleEmail(body.id_token, ctx.clock.now());
          if (vouched === undefined || !sameEmail(vouched, body.email)) {
            return sendFailure(reply, 422, GOOGLE_REFUSED);
          }
        }
        const taken = takenBy(ctx, body);
        if (taken) return sendFailure(reply, 409, taken);
        const password = await ctx.passwords.hash(body.password);
        // Looked at again: another registration may have taken them while this one hashed.
        const takenMeanwhile = takenBy(ctx, body);
        if (takenMeanwhile) return sendFailure(reply, 409, takenMeanwhile);

        const accounts = ctx.data.accounts;
        const profile: UserProfile = {
          name: body.name.trim(),
          email: body.email.trim(),
          avatar_img: '',
          account_type: 'basic',
          user_device_count: 0,
          notif_type: 'all',
          phone_number: body.phone_number.trim(),
          address: '',
          city: '',
          postal_code: '',
          allow_edit: 0,
          role: { allow_edit: 0, allow_cutoff_engine: 0 },
        };
        const id = accounts.reduce((max, account) => Math.max(max, account.id), 0) + 1;
        accounts.push({ id, profile, password });
        // Registration signs nobody in: no token in the answer.
        return reply.code(201).send({ success: true, data: structuredClone(profile) });
      },
    );
  },
};
