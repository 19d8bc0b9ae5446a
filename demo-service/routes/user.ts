import { sessionAccount } from '../auth';
import { sendFailure } from '../errors';
import { SAMPLE_ACCOUNT_ID } from '../seed';
import { revokeToken } from '../sessions';
import type { Account, Envelope, UserProfile } from '../types';
import { bodySchema, fieldSchema } from './bodies';
import { EMAIL_TAKEN, PHONE_TAKEN, phoneKey, sameEmail, text } from './fields';
import type { RouteModule } from './types';
import {
  EditProfileBodySchema,
  NotifTypeSchema,
  SetNotifBodySchema,
  type EditProfileBody,
  type NotifType,
  type SetNotifBody as AppSetNotifBody,
} from '../../src/api/profile';

export const SAMPLE_SIGN_IN_FIXED =
  'The e-mail and phone number of the sample account cannot be changed.';

/** The app's body, narrowed to the kinds this service accepts. */
type SetNotifBody = AppSetNotifBody & { notif_type: NotifType };

// Any text is the app's body; only the push kinds the app knows are kept.
const setNotifSchema = bodySchema(SetNotifBodySchema, {
  notif_type: fieldSchema(NotifTypeSchema),
});

const editProfileSchema = bodySchema(EditProfileBodySchema, {
  address: text(255),
  city: text(120),
  // The e-mail and the name stay filled: the e-mail is how the account signs in.
  email: { type: 'string', minLength: 3, maxLength: 254, pattern: '^\\s*[^\\s@]+@[^\\s@]+\\s*$' },
  name: { type: 'string', minLength: 1, maxLength: 120, pattern: '\\S' },
  phone_number: { type: 'string', maxLength: 32, pattern: '^\\s*(?:\\+?[0-9 -]+)?\\s*$' },
  postal_code: text(16),
});

/**
 * Gives the message to answer with, or undefined when nothing clashes. The e-mail is checked
 * first, so its message wins when both are taken.
 */
function takenBy(accounts: readonly Account[], self: Account, body: EditProfileBody) {
  // Without this filter, saving a profile with its e-mail unchanged would clash with itself.
  const others = accounts.filter((account) => account.id !== self.id);
  if (others.some((account) => sameEmail(account.profile.email, body.email))) return EMAIL_TAKEN;
  const phone = phoneKey(body.phone_number);
  // "0812-345" and "+62 812 345" both become "62812345" and so clash. An empty key is skipped, or
  // two accounts without a phone number would count as sharing one.
  if (phone !== '' && others.some((account) => phoneKey(account.profile.phone_number) === phone)) {
    return PHONE_TAKEN;
  }
  return undefined;
}

/**
 * Whether the save would change how the account signs in (its e-mail, or its phone number, which
 * the sign-in takes too); the same values written otherwise change nothing.
 */
function changesSignIn(profile: UserProfile, body: EditProfileBody): boolean {
  return (
    !sameEmail(profile.email, body.email) ||
    phoneKey(profile.phone_number) !== phoneKey(body.phone_number)
  );
}

/** The signed-in account: its profile, push kind and sign-out. */
export const userRoutes: RouteModule = {
  name: 'user',
  register(app, ctx) {
    app.get('/me', async (request): Promise<Envelope<UserProfile>> => {
      // A copy of the profile alone: the password hash lives beside it, never inside.
      const { profile } = sessionAccount(ctx, request);
      return { success: true, data: structuredClone(profile) };
    });

    app.post('/logout', async (request): Promise<Envelope<null>> => {
      sessionAccount(ctx, request);
      // Only the token of this request ends; other sessions of the account stay live.
      if (request.sessionToken !== null) revokeToken(ctx.sessions, request.sessionToken);
      return { success: true, data: null };
    });

    app.put<{ Body: SetNotifBody }>(
      '/set_notif',
      { schema: { body: setNotifSchema } },
      async (request): Promise<Envelope<SetNotifBody>> => {
        const account = sessionAccount(ctx, request);
        account.profile.notif_type = request.body.notif_type;
        return { success: true, data: { notif_type: request.body.notif_type } };
      },
    );

    app.put<{ Body: EditProfileBody }>(
      '/profile',
      { schema: { body: editProfileSchema } },
      async (request, reply) => {
        const account = sessionAccount(ctx, request);
        const body = request.body;
        // Every visitor signs in to the public sample account: one who moved its sign-in would
        // lock all the others out.
        const fixed = account.id === SAMPLE_ACCOUNT_ID;
        if (fixed && changesSignIn(account.profile, body)) {
          return sendFailure(reply, 422, SAMPLE_SIGN_IN_FIXED);
        }
        const taken = takenBy(ctx.data.accounts, account, body);
        if (taken !== undefined) return sendFailure(reply, 409, taken);
        const { email, phone_number } = account.profile;
        Object.assign(account.profile, {
          address: body.address,
          city: body.city,
          // The sample account keeps them as they were written.
          email: fixed ? email : body.email.trim(),
          name: body.name.trim(),
          phone_number: fixed ? phone_number : body.phone_number.trim(),
          postal_code: body.postal_code,
        } satisfies EditProfileBody);
        const answer: Envelope<UserProfile> = {
          success: true,
          data: structuredClone(account.profile),
        };
        return answer;
      },
    );
  },
};
