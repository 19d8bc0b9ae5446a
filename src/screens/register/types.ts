import type { SliceTemplate } from '../../store/slice';

/** Body of POST register; the keys go out in this order. */
export interface RegisterBody {
  name: string;
  email: string;
  phone_number: string;
  password: string;
  /** Always the same text as `password`. */
  password_confirmation: string;
  google: boolean;
  facebook: 0;
  /** Google's proof for `email`; sent only when `google` is true. */
  id_token?: string;
}

/** The `registerScreen` slice. */
export interface RegisterScreenState extends SliceTemplate {
  name: string;
  email: string;
  password: string;
  /** Sent as `phone_number`. */
  phone: string;
  /** True once a Google step on the registration screen succeeded. */
  google: boolean;
  /** The Google ID token of that step, sent with the registration as proof of `email`. */
  id_token: string;
  /** The `data` of the last successful registration; nothing reads it. */
  user: unknown;
  isValid: boolean;
  isChecked: boolean;
  user_privileges: string;
  user_notif: unknown;
}
