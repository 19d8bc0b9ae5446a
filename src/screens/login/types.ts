/**
 * The signed-in user's record, answer of both sign-in requests. It is stored whole with every
 * field the server sent; the app reads only the access token.
 */
export interface UserData {
  api_token: string;
}

/** Body of POST login. `email` holds an e-mail address or a phone number. */
export interface LoginBody {
  email: string;
  password: string;
  onesignal_user_id: string;
}

/** Body of POST glogin. */
export interface GoogleLoginBody {
  email: string;
  google: boolean;
  onesignal_user_id: string;
}
