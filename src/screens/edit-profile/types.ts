import type { SliceTemplate } from '../../store/slice';

/** Body of PUT profile; the keys go out in this order. */
export interface EditProfileBody {
  address: string;
  city: string;
  email: string;
  name: string;
  phone_number: string;
  postal_code: string;
}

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
