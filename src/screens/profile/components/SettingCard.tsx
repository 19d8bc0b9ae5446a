import { Ionicons } from '../../../components/icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, uiColors } from '../../../theme';

/** A white card with rounded corners and a light shadow, holding rows. */
export function SettingCard({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

type RowProps = {
  label: string;
  /** Drawn left of the label (the WhatsApp logo). */
  icon?: ReactNode;
  /** Grey text on the right. */
  value?: string;
  /** Small grey text instead of the regular size. */
  smallValue?: boolean;
  chevron?: boolean;
  onPress?: () => void;
  divider?: boolean;
  testID?: string;
};

/** One row: its label on the left, its value or chevron on the right. */
export function SettingRow({
  label,
  icon,
  value,
  smallValue = false,
  chevron = false,
  onPress,
  divider = false,
  testID,
}: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        divider && styles.divider,
        pressed && onPress ? styles.pressed : null,
      ]}
      testID={testID}
    >
      <View style={styles.left}>
        {icon}
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.right}>
        {value !== undefined ? (
          <Text style={[styles.value, smallValue && styles.smallValue]}>{value}</Text>
        ) : null}
        {chevron ? <Ionicons name="chevron-forward" size={18} color={palette.light[75]} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.light[0],
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 14,
    paddingHorizontal: 16,
    shadowColor: uiColors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.light[50] },
  pressed: { opacity: 0.6 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 12 },
  label: { fontSize: 15, color: palette.light[300] },
  value: { fontSize: 14, color: palette.light[75] },
  smallValue: { fontSize: 12 },
});
