import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BareGlyph } from '../../../components/icons';
import { CardAvatar } from '../../../components/unit-drawings';
import { unitListColors } from '../../../theme/colors';
import type { Device } from '../../../api/units';
import { ringColor, shownNumber } from '../chips';

/** The card's height and the gap under it: every card but the last takes exactly this much. */
export const CARD_HEIGHT = 72;
export const CARD_GAP = 10;
/** The last card's margin in place of the gap, so that the raised tab bar does not cover it. */
export const LAST_CARD_ROOM = 200;

type DeviceListCardProps = {
  device: Device;
  /** The list's last card keeps room under it; only this of its place is passed, so a card
   * that moves up or down the list is not drawn again. */
  isLast: boolean;
  onPress: (device: Device) => void;
};

/** The speed and battery texts; a unit without a fix or without data shows "0". */
export function cardTexts(device: Device) {
  return {
    speed: `${device.last_location ? shownNumber(device.last_location.speed) : '0'} km/h`,
    battery: `${device.last_data ? shownNumber(device.last_data.status_voltage_percentage) : '0'}%`,
  };
}

/** What a unit's card avatar is drawn from. */
export const cardLook = (device: Device) => ({
  deviceStatus: ringColor(device.device_status),
  avatarColor: device.avatar_color,
  avatarType: device.avatar,
});

/** One unit of the Units tab: its picture, name, speed and battery; a tap opens it on the map. */
function DeviceListCard({ device, isLast, onPress }: DeviceListCardProps) {
  const { speed, battery } = cardTexts(device);
  const name =
    device.device_name === undefined || device.device_name === null
      ? ''
      : String(device.device_name);
  return (
    <Pressable
      role="button"
      testID="unit-card"
      onPress={() => onPress(device)}
      style={[styles.card, isLast ? styles.last : null]}
    >
      <CardAvatar {...cardLook(device)} />
      <View style={styles.column}>
        <Text testID="unit-card-name" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.row}>
          <BareGlyph family="Ionicons" name="speedometer-outline" style={styles.speedGlyph} />
          <Text testID="unit-card-speed" style={styles.speed}>
            {speed}
          </Text>
          <BareGlyph family="Feather" name="battery-charging" style={styles.batteryGlyph} />
          <Text testID="unit-card-battery" style={styles.battery}>
            {battery}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export default memo(DeviceListCard);

/** A card's place left empty: as tall as the card, with its gap or the last card's room. */
export const CardRoom = memo(function CardRoom({ isLast }: { isLast: boolean }) {
  return <View style={[styles.room, isLast ? styles.last : null]} />;
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 0.75,
    borderColor: unitListColors.cardBorder,
    backgroundColor: unitListColors.cardSurface,
  },
  last: { marginBottom: LAST_CARD_ROOM },
  room: { height: CARD_HEIGHT, marginBottom: CARD_GAP },
  column: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: unitListColors.cardName },
  // The glyphs and readings side by side in one row, none shrinking, each glyph centred on its
  // reading: a list shows thousands of cards, so a reading takes no box of its own.
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  speedGlyph: { flexShrink: 0, fontSize: 14, color: unitListColors.speed },
  batteryGlyph: { flexShrink: 0, fontSize: 14, color: unitListColors.battery },
  speed: {
    flexShrink: 0,
    fontSize: 12,
    color: unitListColors.speed,
    marginLeft: 4,
    marginRight: 16,
  },
  battery: { flexShrink: 0, fontSize: 12, color: unitListColors.battery, marginLeft: 4 },
});
