import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Feather, Ionicons } from '../../../components/icons';
import { CardAvatar } from '../../../components/unit-drawings';
import { unitListColors } from '../../../theme/colors';
import { CARD_ICON_SIZE, cardContent, cardStyles as styles } from './DeviceListCardParts';
import type { DeviceListCardProps } from './DeviceListCardParts';

export * from './DeviceListCardParts';

/** One unit of the Units tab: its picture, name, speed and battery; a tap opens it on the map. */
function DeviceListCard({ device, isLast, onPress }: DeviceListCardProps) {
  const { name, speed, battery, look } = cardContent(device);
  return (
    <Pressable
      role="button"
      testID="unit-card"
      onPress={() => onPress(device)}
      style={[styles.card, isLast ? styles.last : null]}
    >
      <CardAvatar {...look} />
      <View style={styles.column}>
        <Text testID="unit-card-name" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.row}>
          <View style={styles.item}>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <Ionicons
                name="speedometer-outline"
                size={CARD_ICON_SIZE}
                color={unitListColors.speed}
              />
            </View>
            <Text testID="unit-card-speed" style={styles.speed}>
              {speed}
            </Text>
          </View>
          <View style={styles.item}>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <Feather
                name="battery-charging"
                size={CARD_ICON_SIZE}
                color={unitListColors.battery}
              />
            </View>
            <Text testID="unit-card-battery" style={styles.battery}>
              {battery}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

export default memo(DeviceListCard);
