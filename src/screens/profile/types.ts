import type { UserProfile } from '../../api/profile';
import type { SliceTemplate } from '../../store/slice';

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
