import type { ServerFlag, ServerNumber } from '../../services/types';
import type { SliceTemplate } from '../../store/slice';

/** The push kinds the server knows; a profile may still carry another value. */
export type NotifType = 'all' | 'accident' | 'geofence';

/** The command rights inside a profile, each granted when it is 1. */
export interface Role {
  allow_edit: ServerFlag;
  allow_cutoff_engine: ServerFlag;
}

/** The account as GET me returns it; the fields the app reads (the rest is kept untouched). */
export interface UserProfile {
  name: string;
  email: string;
  /** Picture address, or "" when there is none. */
  avatar_img: string;
  account_type: string;
  user_device_count: ServerNumber;
  notif_type: string;
  phone_number: string;
  address: string;
  city: string;
  postal_code: string;
  allow_edit: ServerFlag;
  /** May be missing, and then both role rights are refused. */
  role?: Role | null;
}

/** Body of PUT set_notif: the push kind alone. */
export interface SetNotifBody {
  notif_type: string;
}

/**
 * What the slice holds as the profile: null before the first answer and after a failed load,
 * the empty list when the answer was empty, else the record.
 */
export type ProfileValue = UserProfile | never[] | null;

/** The `profileScreen` slice. */
export interface ProfileScreenState extends Omit<SliceTemplate, 'error'> {
  /** 0 at first; true after a failed profile load. */
  error: number | boolean;
  loading_notif: boolean;
  loading_logout: boolean;
  /** The push kind being chosen in the modal. */
  notif_type: string;
  profile: ProfileValue;
  isChecked: boolean;
  email: string;
}
