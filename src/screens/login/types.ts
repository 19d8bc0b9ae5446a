import type { UserData } from '../../api/account';
import type { SliceTemplate } from '../../store/slice';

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
