import type { SliceTemplate } from '../../store/slice';

/** The `editProfileScreen` slice: the form. */
export interface EditProfileScreenState extends SliceTemplate {
  name: string;
  email: string;
  /** Sent as `phone_number`. */
  phone: string;
  address: string;
  postal_code: string;
  city: string;
}
