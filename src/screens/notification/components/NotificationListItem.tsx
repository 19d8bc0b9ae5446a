import { StyleSheet } from 'react-native';

import { AlertListItem } from '../../../components/alerts';
import type { Alert } from '../../../api/alerts';

export type NotificationListItemProps = {
  item: Alert;
  /** The number of rows on its page. */
  total: number;
  /** Its place on its page, from 0. */
  index: number;
};

/** One alert of the account, with the unit's name under its message. */
export function NotificationListItem({ item, total, index }: NotificationListItemProps) {
  const name = item?.device_name;
  return (
    <AlertListItem
      item={item}
      detail={typeof name === 'string' || typeof name === 'number' ? String(name) : ''}
      // The raised tab bar would cover the last row.
      style={index === total - 1 && styles.last}
      testID="notification-row"
    />
  );
}

const styles = StyleSheet.create({
  last: { marginBottom: 100 },
});
