import { StyleSheet, Text, View } from 'react-native';

import type { BoxToastKind } from '../platform/toast';
import { palette, radii, space, uiColors } from '../theme';

const background: Record<BoxToastKind, string> = {
  success: palette.emerald[500],
  error: palette.red[500],
};

/**
 * The feedback toast: a small box of white text, green for success, red for failure. Given as
 * the look of the one ToastHost in the root frame.
 */
export function BoxToast({ kind, text }: { kind: BoxToastKind; text?: string }) {
  return (
    <View
      style={[styles.box, { backgroundColor: background[kind] }]}
      testID={`box-toast-${kind}`}
      accessibilityRole="alert"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: space(2),
    paddingVertical: space(1),
    borderRadius: radii.sm,
    marginBottom: space(5),
    maxWidth: '90%',
  },
  text: { color: uiColors.toastText },
});
