import { StyleSheet, Text, View } from 'react-native';

import { HistoryAddress } from '../../../components/address';
import { highlightText } from '../../../components/highlightText';
import { historyColors } from '../../../theme/colors';
import type { TravelRow } from '../../../api/history';
import type { HistorySegment } from '../types';
import { timelineTime } from './dates';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A distance with two decimals, "" when it is no number. */
function twoDecimals(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? value.toFixed(2) : '';
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value).toFixed(2);
  return '';
}

const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const isRow = (row: unknown): row is TravelRow => typeof row === 'object' && row !== null;

/** "hh:mm - hh:mm" of a segment's two rows. */
const span = (start: TravelRow, end: TravelRow) =>
  `${timelineTime(start.gps_date)} - ${timelineTime(end.gps_date)}`;

/** What a screen reader calls the item's selection control. */
export function detailLabel(item: HistorySegment): string {
  const rows = isRow(item?.start_row) && isRow(item?.end_row);
  const times = rows ? `, ${span(item.start_row, item.end_row)}` : '';
  if (item?.status === 'stop') {
    const poi = item.start_row?.poi;
    return `Stop${poi ? ` at ${poi}` : ''}${times}`;
  }
  return `Trip ${shown(item?.index)}${times}`;
}

/**
 * The detail of one timeline item: a stop's place and times with its idling, a trip's number,
 * distance, driving time and times. Null for any other status, or without both rows.
 */
export function renderDetail(item: HistorySegment) {
  if (!isRow(item?.start_row) || !isRow(item?.end_row)) return null;
  const { start_row: start, end_row: end } = item;
  if (item.status === 'stop') {
    const poi = start.poi;
    return (
      <View testID="timeline-stop" pointerEvents="box-none">
        {typeof poi === 'string' && poi !== '' ? (
          <View pointerEvents="none">
            <Text style={styles.place}>{highlightText(poi)}</Text>
          </View>
        ) : (
          <View style={styles.address} pointerEvents="box-none">
            <HistoryAddress address_lat={start.lat} address_lng={start.lng} />
          </View>
        )}
        <View pointerEvents="none">
          <Text style={styles.line}>
            {`${span(start, end)} (${shown(item.total_acc_on_display)} Idle)`}
          </Text>
        </View>
      </View>
    );
  }
  if (item.status === 'moving') {
    return (
      <View testID="timeline-trip" pointerEvents="none">
        <Text style={styles.index}>{shown(item.index)}</Text>
        <Text style={styles.line}>
          {`${twoDecimals(item.mileage)} km - ${shown(item.moving_min)}`}
        </Text>
        <Text style={styles.line}>{span(start, end)}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  place: { fontSize: 16 },
  // The link takes the presses on its own words only; the rest of the row selects the stop.
  address: { alignItems: 'flex-start' },
  index: { fontWeight: 'bold', color: historyColors.detailTitle },
  line: { fontSize: 12, color: historyColors.detailText },
});
