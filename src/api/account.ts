// Sign-in and registration.
import * as v from 'valibot';

import { EmptyDataSchema, envelope } from './common';

/**
 * The signed-in user's record, answer of both sign-in requests. It is stored whole with every
 * field the server sent; the app reads only the access token, which must be a non-empty text.
 */
const UserDataSchema = v.looseObject({ api_token: v.pipe(v.string(), v.minLength(1)) });
export type UserData = v.InferOutput<typeof UserDataSchema>;

/**
 * The answer of POST login and POST glogin: the user's record, or an empty answer, which is no
 * sign-in.
 */
export const SignInAnswerSchema = envelope(v.union([EmptyDataSchema, UserDataSchema]));
export type SignInAnswer = v.InferOutput<typeof SignInAnswerSchema>;

/** Body of POST login. `email` holds an e-mail address or a phone number. */
export const LoginBodySchema = v.object({
  email: v.string(),
  password: v.string(),
  onesignal_user_id: v.string(),
});
export type LoginBody = v.InferOutput<typeof LoginBodySchema>;

/** Body of POST glogin; `id_token` is Google's proof that the user holds the account. */
export const GoogleLoginBodySchema = v.object({
  email: v.string(),
  google: v.boolean(),
  onesignal_user_id: v.string(),
  id_token: v.string(),
});
export type GoogleLoginBody = v.InferOutput<typeof GoogleLoginBodySchema>;

/** Body of POST register; the keys go out in this order. */
export const RegisterBodySchema = v.object({
  name: v.string(),
  email: v.string(),
  phone_number: v.string(),
  password: v.string(),
  /** Always the same text as `password`. */
  password_confirmation: v.string(),
  google: v.boolean(),
  facebook: v.literal(0),
  /** Google's proof for `email`; sent only when `google` is true. */
  id_token: v.optional(v.string()),
});
export type RegisterBody = v.InferOutput<typeof RegisterBodySchema>;
