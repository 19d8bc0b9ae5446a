import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { unitListColors } from '../../../theme/colors';
import type { Device } from '../../../api/units';
import { ringColor, shownNumber } from '../chips';

// What the phone's card and the web's card share: their size, texts and styles.

/** The card's height and the gap under it: every card but the last takes exactly this much. */
export const CARD_HEIGHT = 72;
export const CARD_GAP = 10;
/** The last card's margin in place of the gap, so that the raised tab bar does not cover it. */
export const LAST_CARD_ROOM = 200;

export type DeviceListCardProps = {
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

/** What a card shows: the name (none for a unit without one), the readings and the avatar. */
export const cardContent = (device: Device) => ({
  name:
    device.device_name === undefined || device.device_name === null
      ? ''
      : String(device.device_name),
  ...cardTexts(device),
  look: cardLook(device),
});

/** The icons beside the speed and the battery. */
export const CARD_ICON_SIZE = 14;

/** A card's place left empty: as tall as the card, with its gap or the last card's room. */
export const CardRoom = memo(function CardRoom({ isLast }: { isLast: boolean }) {
  return <View style={[cardStyles.room, isLast ? cardStyles.last : null]} />;
});

export const cardStyles = StyleSheet.create({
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
  row: { flexDirection: 'row', marginTop: 4 },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  speed: { fontSize: 12, color: unitListColors.speed, marginLeft: 4 },
  battery: { fontSize: 12, color: unitListColors.battery, marginLeft: 4 },
});
