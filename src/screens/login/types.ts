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
