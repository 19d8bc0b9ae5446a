import type { SliceTemplate } from '../../store/slice';

/**
 * The signed-in user's record, answer of both sign-in requests. It is stored whole with every
 * field the server sent; the app reads only the access token.
 */
export interface UserData {
  api_token: string;
  [field: string]: unknown;
}

/** Body of POST login. `email` holds an e-mail address or a phone number. */
export interface LoginBody {
  email: string;
  password: string;
  onesignal_user_id: string;
}

/** Body of POST glogin; `id_token` is Google's proof that the user holds the account. */
export interface GoogleLoginBody {
  email: string;
  google: boolean;
  onesignal_user_id: string;
  id_token: string;
}

/** True when `data` is a record carrying a usable access token (a non-empty text). */
export function hasAccessToken(data: unknown): data is UserData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const token = (data as { api_token?: unknown }).api_token;
  return typeof token === 'string' && token.length > 0;
}

/** The `loginScreen` slice. */
export interface LoginScreenState extends SliceTemplate {
  /** The phone's push subscription id, as the screen read it at mount. */
  onesignal_user_id: string;
  /** The developer e-mail in a development build; nothing reads it. */
  username: string;
  /** What was typed into "Email / No Telp": an e-mail address or a phone number. */
  email: string;
  password: string;
  /** Set by the Google button; absent until then. */
  google?: boolean;
  user: UserData | null;
  isValid: boolean;
  isChecked: boolean;
  user_privileges: string;
  user_notif: unknown;
}
