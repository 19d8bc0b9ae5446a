import { StyleSheet, View } from 'react-native';

import { FontAwesome6, Ionicons } from '../../../components/icons';
import { asShown, STAT_ICON, StatBox } from '../../../components/StatBox';
import type { DayHistory } from '../../../api/history';

/** The day's moving total, distance and number of stops, in three equal boxes. */
export function DayTotals({ day }: { day: DayHistory }) {
  return (
    <View style={styles.row} testID="history-totals">
      <StatBox
        icon={<FontAwesome6 name="square-parking" {...STAT_ICON} />}
        text={asShown(day.total_moving)}
        testID="history-total-moving"
      />
      <StatBox
        icon={<FontAwesome6 name="route" {...STAT_ICON} />}
        text={`${asShown(day.total_dist)} km`}
        testID="history-total-distance"
      />
      <StatBox
        icon={<Ionicons name="speedometer-outline" {...STAT_ICON} />}
        text={`${asShown(day.total_stop)} visited`}
        testID="history-total-stops"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginBottom: 16 },
});
