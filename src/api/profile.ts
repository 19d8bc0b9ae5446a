// The signed-in account's profile and push settings.
import * as v from 'valibot';

import { envelope, NoRecordSchema, ServerFlagSchema, ServerNumberSchema } from './common';

/** The push kinds the server knows; a profile may still carry another value. */
export const NotifTypeSchema = v.picklist(['all', 'accident', 'geofence']);
export type NotifType = v.InferOutput<typeof NotifTypeSchema>;

/** The command rights inside a profile, each granted when it is 1. */
const RoleSchema = v.looseObject({
  allow_edit: ServerFlagSchema,
  allow_cutoff_engine: ServerFlagSchema,
});
export type Role = v.InferOutput<typeof RoleSchema>;

/** The account as GET me returns it; the fields the app reads (the rest is kept untouched). */
const UserProfileSchema = v.looseObject({
  name: v.string(),
  email: v.string(),
  /** Picture address, or "" when there is none. */
  avatar_img: v.string(),
  account_type: v.string(),
  user_device_count: ServerNumberSchema,
  notif_type: v.string(),
  phone_number: v.string(),
  address: v.string(),
  city: v.string(),
  postal_code: v.string(),
  allow_edit: ServerFlagSchema,
  /** May be missing, and then both role rights are refused. */
  role: v.nullish(RoleSchema),
});
export type UserProfile = v.InferOutput<typeof UserProfileSchema>;

/** The answer of GET me: the record, or no record (an empty answer). */
export const ProfileAnswerSchema = envelope(v.union([NoRecordSchema, UserProfileSchema]));
export type ProfileAnswer = v.InferOutput<typeof ProfileAnswerSchema>;

/** Body of PUT set_notif: the push kind alone. */
export const SetNotifBodySchema = v.object({ notif_type: v.string() });
export type SetNotifBody = v.InferOutput<typeof SetNotifBodySchema>;

/** Body of PUT profile; the keys go out in this order. */
export const EditProfileBodySchema = v.object({
  address: v.string(),
  city: v.string(),
  email: v.string(),
  name: v.string(),
  phone_number: v.string(),
  postal_code: v.string(),
});
export type EditProfileBody = v.InferOutput<typeof EditProfileBodySchema>;
