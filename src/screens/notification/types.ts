import type { SliceErrorFields } from '../../store/slice';
import type { Alert, UserNotifications } from '../../api/alerts';

/** What a load puts: the answer's record, or the empty list for an answer without one. */
export type NotificationsResult = UserNotifications | never[];

/** The `notificationList` slice. */
export interface NotificationListState extends Omit<SliceErrorFields, 'error'> {
  /** 0 at first; true after a failed load, and for good. */
  error: number | boolean;
  /** True from a load request until its answer. */
  loading: boolean;
  /**
   * The rows of the last answer. Emptied by a failed load; absent after an answer without a
   * list, which readers take as empty.
   */
  notifications: Alert[] | undefined;
  isChecked: boolean;
  email: string;
}
