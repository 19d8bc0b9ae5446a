import type { SliceTemplate } from '../../store/slice';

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
