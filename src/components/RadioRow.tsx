import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '../theme';

type Props = {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
  /** The row's spacing, around the ring and the label. */
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
};

/**
 * One pressable radio per row: the kit's radio item nests a second radio inside its row, and on
 * the web neither says whether it is checked.
 */
export function RadioRow({ label, checked, onPress, testID, style, labelStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={[styles.ring, checked && styles.ringChecked]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.light[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: palette.primary[300] },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.primary[300] },
});
