/*
 * Shows three totals of one day as a row of equal boxes, an icon above a line of text. The raw
 * fields pass through asItComes into a list of boxes, and the render maps that list without
 * knowing which total it draws. A box's key serves both React and the test id, so renaming one
 * also changes an id such as history-total-distance.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome6, Ionicons } from '../../../components/icons';
import { historyColors } from '../../../theme/colors';
import type { DayHistory } from '../../../api/history';

const ICON_SIZE = 14;

/**
 * No rounding or unit conversion: 12.5 gives "12.5" and 0 gives "0". Null, undefined or an object
 * gives "", which keeps the word "undefined" out of the templates below.
 */
const asItComes = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The day's moving total, distance and number of stops, in three equal boxes. */
export function DayTotals({ day }: { day: DayHistory }) {
  const boxes = [
    {
      key: 'moving',
      icon: <FontAwesome6 name="square-parking" size={ICON_SIZE} color={historyColors.boxIcon} />,
      text: asItComes(day.total_moving),
    },
    {
      key: 'distance',
      icon: <FontAwesome6 name="route" size={ICON_SIZE} color={historyColors.boxIcon} />,
      text: `${asItComes(day.total_dist)} km`,
    },
    {
      key: 'stops',
      icon: <Ionicons name="speedometer-outline" size={ICON_SIZE} color={historyColors.boxIcon} />,
      text: `${asItComes(day.total_stop)} visited`,
    },
  ];
  // The icons are hidden from screen readers, so a box is read by its text alone.
  return (
    <View style={styles.row} testID="history-totals">
      {boxes.map(({ key, icon, text }) => (
        <View key={key} style={styles.box}>
          <View importantForAccessibility="no-hide-descendants" aria-hidden>
            {icon}
          </View>
          <Text style={styles.text} testID={`history-total-${key}`}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: historyColors.boxBorder,
    backgroundColor: historyColors.boxSurface,
  },
  text: { fontSize: 12, color: historyColors.boxText },
});
