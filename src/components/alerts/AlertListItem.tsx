import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Alert } from '../../api/alerts';
import { alertCardColors, alertColors } from '../../theme/colors';
import { formatServerDate, ROW_DAY_FORMAT, ROW_TIME_FORMAT } from '../../utils/dates';
import { Ionicons, MaterialCommunityIcons } from '../icons';
import { ALERT_ICON_SIZE, alertTypeStyle } from './alertTypeStyles';

export type AlertListItemProps = {
  item: Alert;
  /** A second line under the message, in the date lines' look; none when not given. */
  detail?: string;
  /** Over the card's own style: the notification pages change its bottom margin. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One alert: its kind's icon and the message on the left, the day over the time on the right. */
export function AlertListItem({ item, detail, style, testID }: AlertListItemProps) {
  // A missing item or an unknown kind still gets a look here: the lookup falls back to the style
  // for other alerts.
  const look = alertTypeStyle(item?.alert_type);
  // Testing `family` narrows the union, so each branch passes a glyph name that its own icon set
  // accepts.
  const icon =
    look.family === 'MaterialCommunityIcons' ? (
      <MaterialCommunityIcons name={look.icon} size={ALERT_ICON_SIZE} color={look.color} />
    ) : (
      <Ionicons name={look.icon} size={ALERT_ICON_SIZE} color={look.color} />
    );
  // Built once because both layouts below place it. When `emphasised` is false the second style
  // entry is `false`, which React Native skips, so a plain message has no colour set.
  const message = (
    <Text
      style={[styles.message, look.emphasised && { ...styles.strong, color: look.color }]}
      testID="alert-message"
    >
      {item?.message}
    </Text>
  );
  // The detail is compared with undefined, not tested for truth, so an empty string still gets its
  // own line.
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.left}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          {icon}
        </View>
        {detail === undefined ? (
          message
        ) : (
          <View style={styles.texts}>
            {message}
            <Text style={styles.time} testID="alert-detail">
              {detail}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.right}>
        <Text style={styles.time} testID="alert-day">
          {formatServerDate(item?.dt, ROW_DAY_FORMAT)}
        </Text>
        <Text style={styles.time} testID="alert-time">
          {formatServerDate(item?.dt, ROW_TIME_FORMAT)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both halves have flex 1 and share the width evenly; `flexShrink` lets a long message wrap inside
 * the left half.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: alertCardColors.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: alertCardColors.border,
    padding: 15,
    marginBottom: 10,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  message: { flexShrink: 1, fontSize: 14 },
  texts: { flexShrink: 1 },
  strong: { fontWeight: 'bold' },
  time: { fontSize: 12, color: alertColors.time },
});
