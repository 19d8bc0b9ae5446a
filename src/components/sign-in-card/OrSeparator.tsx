/*
 * Draws a static divider row with no props or state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, uiColors } from '../../theme';

/** A thin line on each side of the word "Or". */
export function OrSeparator() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.word}>Or</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines take flex 1, so they share the width left over equally and the word stays centred at
 * any row width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: palette.light[50] },
  word: { marginHorizontal: 10, color: uiColors.readableGrey, fontSize: 14 },
});
