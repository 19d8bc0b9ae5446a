import { StyleSheet, Text, View } from 'react-native';

import { HistoryAddress } from '../../../components/address';
import { highlightText } from '../../../components/highlightText';
import { Feather, FontAwesome6, Ionicons } from '../../../components/icons';
import { AvatarNoStatus } from '../../../components/unit-drawings';
import { reportColors } from '../../../theme/colors';
import { formatServerDate } from '../../../utils/dates';
import { formatedString } from '../../../utils/formatedString';
import type { Device } from '../../../api/units';
import type { TravelData, TravelRow } from '../../../api/history';
import { asShown, STAT_ICON, StatBox, twoDecimals } from './StatBox';

export type TravelListItemProps = {
  historyData: TravelData;
  /** The report's unit, for the trip card's drawing. */
  device: Device | undefined;
  /** The card's place in the list, from 0. */
  index: number;
  /** The segment's own number. */
  number: number;
  /**
   * The length of the list, compared with `index` to find the last card.
   */
  total_data: number;
};

/**
 * `typeof null` is "object", so null needs its own test. Arrays pass as records too.
 */
const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The row's time of day, read as local time. */
const rowTime = (row: TravelRow) => formatServerDate(row.dt, 'HH:mm');

/** The place of a row: its point of interest as word chips, or the address link. */
function PlaceLine({ row }: { row: TravelRow }) {
  // A null, empty or non-text poi falls through to the address, which is looked up by the row's
  // coordinates.
  if (typeof row.poi === 'string' && row.poi !== '') {
    return (
      <Text style={styles.poi} testID="travel-poi">
        {highlightText(row.poi)}
      </Text>
    );
  }
  return <HistoryAddress address_lat={row.lat} address_lng={row.lng} />;
}

const Divider = () => <View style={styles.divider} />;

/**
 * Both rows must be records, since their fields are read directly. The device may be missing: the
 * drawing then gets an empty type.
 */
function TripCard({ trip, device, number }: { trip: TravelData; device?: Device; number: number }) {
  // The stored colour has no hash sign, as in "12c002", and the template below adds it. Anything
  // but a string becomes empty text, so that "undefined" or "null" does not end up in the colour.
  const color = typeof device?.avatar_color === 'string' ? device.avatar_color : '';
  return (
    <>
      <View style={styles.header}>
        <AvatarNoStatus type={device?.avatar ?? ''} color={`#${color}`} />
        <Text style={styles.title}>{asShown(number)}</Text>
      </View>
      <Divider />
      <View style={styles.boxes}>
        <StatBox
          icon={<FontAwesome6 name="square-parking" {...STAT_ICON} />}
          text={asShown(trip.moving_min)}
        />
        <StatBox
          icon={<FontAwesome6 name="route" {...STAT_ICON} />}
          text={`${twoDecimals(trip.mileage)} km`}
        />
        <StatBox
          icon={<Ionicons name="speedometer-outline" {...STAT_ICON} />}
          text={`${twoDecimals(trip.avg_speed)}km/h`}
        />
      </View>
      <Divider />
      <View style={styles.ends}>
        <View style={styles.end}>
          <Text style={styles.time}>{rowTime(trip.start_row)}</Text>
          <PlaceLine row={trip.start_row} />
        </View>
        <View style={styles.between}>
          <FontAwesome6 name="chevron-right" size={16} color={reportColors.value} />
        </View>
        <View style={[styles.end, styles.endRight]}>
          <Text style={styles.time}>{rowTime(trip.end_row)}</Text>
          <PlaceLine row={trip.end_row} />
        </View>
      </View>
      <Divider />
    </>
  );
}

/**
 * Reads start_row and never end_row, so a stop without an end row can still be drawn.
 */
function StopCard({ stop }: { stop: TravelData }) {
  return (
    <>
      <View style={styles.header}>
        <FontAwesome6 name="square-parking" size={24} color={reportColors.parking} />
        <Text style={styles.title}>Parking</Text>
      </View>
      <Divider />
      <View style={styles.place}>
        <Feather name="map-pin" size={24} color={reportColors.pin} />
        <View style={styles.placeText}>
          <Text style={styles.time}>{rowTime(stop.start_row)}</Text>
          <PlaceLine row={stop.start_row} />
        </View>
      </View>
      <Divider />
      <Text style={styles.line}>
        <Text style={styles.label}>Duration</Text> : {formatedString(stop.stop_string)}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>Idle</Text> : {formatedString(stop.total_acc_on_display)}
      </Text>
    </>
  );
}

/**
 * One segment of a day in the report: a trip card for "moving" with both its rows, a stop card
 * for "stop" with its start row, nothing for any other segment. The last card keeps room below
 * it for the raised tab bar.
 */
export function TravelListItem({
  historyData,
  device,
  index,
  number,
  total_data,
}: TravelListItemProps) {
  // The type promises a segment, but the data comes from a server, so a null entry is skipped here
  // before its status is read.
  if (!isRecord(historyData)) return null;
  const isTrip =
    historyData.status === 'moving' &&
    isRecord(historyData.start_row) &&
    isRecord(historyData.end_row);
  // A stop needs its start row alone. A "moving" segment that lacks a row does not turn into a
  // stop, because the status must match as well.
  const isStop = !isTrip && historyData.status === 'stop' && isRecord(historyData.start_row);
  // A segment that fits neither card draws nothing, and no empty frame is left in the list.
  if (!isTrip && !isStop) return null;
  // Places count from 0, so with three segments the card at index 2 is the last. If the last
  // segment draws nothing, no card gets the extra room.
  const last = index >= total_data - 1;
  return (
    <View
      style={[styles.card, last ? styles.lastCard : null]}
      testID={isTrip ? 'travel-trip-card' : 'travel-stop-card'}
    >
      {isTrip ? (
        <TripCard trip={historyData} device={device} number={number} />
      ) : (
        <StopCard stop={historyData} />
      )}
    </View>
  );
}

/**
 * In the card's style array `lastCard` comes after `card`, so its bottom margin of 200 replaces
 * the 10. The ends and the arrow between them share the width 2:1:2, which gives each end two
 * fifths.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginBottom: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: reportColors.cardBorder,
    borderRadius: 10,
    backgroundColor: reportColors.cardSurface,
  },
  lastCard: { marginBottom: 200 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 16, fontWeight: '500', color: reportColors.cardTitle },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: reportColors.cardBorder,
    marginVertical: 10,
  },
  boxes: { flexDirection: 'row' },
  ends: { flexDirection: 'row', alignItems: 'flex-start' },
  end: { flex: 2 },
  endRight: { alignItems: 'flex-end' },
  between: { flex: 1, alignItems: 'center', paddingTop: 2 },
  time: { fontWeight: 'bold', color: reportColors.value },
  poi: { fontSize: 16 },
  place: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  placeText: { flex: 1 },
  line: { color: reportColors.value, marginTop: 2 },
  label: { color: reportColors.label },
});
