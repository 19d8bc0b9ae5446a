import { StyleSheet, View } from 'react-native';

import { Feather, FontAwesome6 } from '../../../components/icons';
import type { TravelData, TravelSummary } from '../../../api/history';
import { asShown, STAT_ICON, StatBox, twoDecimals } from './StatBox';

/**
 * The summary is partial because the formatters turn an absent figure into empty text. `segments`
 * must be an array, but its entries may be null, as the count reads them with `?.`.
 */
type Props = {
  summary: Partial<TravelSummary>;
  segments: TravelData[];
};

/** The places the unit stood at over the day: its stops. */
const visited = (segments: TravelData[]) =>
  segments.filter((segment) => segment?.status === 'stop').length;

/** The day's totals, two rows of two boxes; a missing figure shows as its empty form. */
export function ReportTotals({ summary, segments }: Props) {
  return (
    <View style={styles.totals} testID="report-totals">
      <View style={styles.row}>
        <StatBox
          icon={<Feather name="clock" {...STAT_ICON} />}
          text={asShown(summary.total_moving_time)}
          testID="report-total-moving"
        />
        <StatBox
          icon={<FontAwesome6 name="route" {...STAT_ICON} />}
          text={`${twoDecimals(summary.total_mileage)} km`}
          testID="report-total-mileage"
        />
      </View>
      <View style={styles.row}>
        <StatBox
          icon={<FontAwesome6 name="square-parking" {...STAT_ICON} />}
          text={asShown(summary.total_stop_time)}
          testID="report-total-stop"
        />
        <StatBox
          icon={<Feather name="map-pin" {...STAT_ICON} />}
          text={`${visited(segments)} visited`}
          testID="report-total-visited"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  totals: { marginTop: 4, marginBottom: 6 },
  row: { flexDirection: 'row' },
});
