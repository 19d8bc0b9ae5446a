import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '../../../components/icons';
import { mapControlColors, uiColors } from '../../../theme/colors';

type Props = {
  onRecenter: () => void;
  onMyPosition: () => void;
  onLayers: () => void;
};

function RoundButton({
  label,
  filled = false,
  onPress,
  children,
}: {
  label: string;
  filled?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  // The children are icons without text, so `aria-label` is what a screen reader announces.
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined]}
    >
      {children}
    </Pressable>
  );
}

/** The column at the map's right edge: recentre, my position and the layer menu. */
export const FloatingButtons = memo(function FloatingButtons({
  onRecenter,
  onMyPosition,
  onLayers,
}: Props) {
  return (
    <View style={styles.column}>
      <RoundButton label="Show all units" onPress={onRecenter}>
        <Ionicons name="scan" size={24} color={mapControlColors.accent} />
      </RoundButton>
      <RoundButton label="Go to my position" onPress={onMyPosition}>
        <MaterialCommunityIcons name="crosshairs-gps" size={24} color={mapControlColors.accent} />
      </RoundButton>
      <RoundButton label="Map layers" filled onPress={onLayers}>
        <Ionicons name="grid" size={24} color={mapControlColors.onAccent} />
      </RoundButton>
    </View>
  );
});

/**
 * With `box-none` the column itself takes no touches, so a drag starting in a gap between buttons
 * reaches what lies beneath. A radius of 25 on a 50 by 50 box gives a circle. The `shadow...`
 * values draw the shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', right: 10, top: '45%', gap: 2, pointerEvents: 'box-none' },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: uiColors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  outlined: {
    backgroundColor: mapControlColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mapControlColors.accent,
  },
  filled: { backgroundColor: mapControlColors.accent },
});
