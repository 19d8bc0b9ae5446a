/*
 * Draws one side tab as a pressable whose colour, glyph and label weight follow `selected`. It
 * keeps no state: the bar passes `selected` in and decides in `onPress` what a tap does, so a tap
 * on the already selected tab is still reported.
 */
import { Ionicons } from '../../components/icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GLYPH_SIZE, LABEL_SIZE, SIDE_TAB_GLYPHS, TAB_COLORS, type SideTabName } from './tabItems';

type Props = {
  /**
   * Serves as the key into `SIDE_TAB_GLYPHS`, the visible label, the accessibility label and the
   * end of the testID.
   */
  name: SideTabName;
  selected: boolean;
  onPress: () => void;
};

/** A side tab: glyph over name, orange and bold when selected, grey otherwise. */
export default function SideTab({ name, selected, onPress }: Props) {
  const color = selected ? TAB_COLORS.selected : TAB_COLORS.idle;
  const glyph = selected ? SIDE_TAB_GLYPHS[name].selected : SIDE_TAB_GLYPHS[name].idle;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      aria-selected={selected} // the web reads the selection from here
      testID={`tab-${name}`}
      onPress={onPress}
      style={styles.tab}
    >
      <Ionicons name={glyph} size={GLYPH_SIZE} color={color} />
      <Text
        style={[styles.label, { color, fontWeight: selected ? 'bold' : 'normal' }]}
        numberOfLines={1}
      >
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: LABEL_SIZE, marginTop: 2 },
});
