/*
 * Draws a horizontally scrolling row of chips that act as radio buttons, and reports a press by
 * its position. The parent owns the choice: a press only calls `onSelect`, and the highlight moves
 * once a new `selected` comes back. Being memoised, the row skips a parent's render unless one of
 * its three props has changed identity.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { unitListColors } from '../../../theme/colors';
import { uniqueKeys, type Chip } from '../chips';

type GroupChipsProps = {
  chips: Chip[];
  /** The selected position; one past the last chip selects none. */
  selected: number;
  onSelect: (position: number) => void;
};

/** The row of group chips: one of them chosen, whose units the cards list. */
function GroupChips({ chips, selected, onSelect }: GroupChipsProps) {
  // Built in chip order, so `keys[position]` below belongs to the chip at that position. A new
  // `chips` array makes them again.
  const keys = useMemo(() => uniqueKeys(chips.map((chip) => chip.id)), [chips]);
  return (
    <View role="radiogroup" aria-label="Grup unit" testID="group-chips">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {chips.map((chip, position) => {
          // With three chips, a `selected` of 3 equals no position, so all are drawn idle and
          // unchecked.
          const chosen = position === selected;
          return (
            <Pressable
              key={keys[position]}
              role="radio"
              aria-checked={chosen}
              aria-label={chip.name}
              testID="group-chip"
              onPress={() => onSelect(position)}
              style={[styles.chip, chosen ? styles.chosen : styles.idle]}
            >
              <Text style={[styles.label, chosen ? styles.chosenLabel : styles.idleLabel]}>
                {chip.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default memo(GroupChips);

const styles = StyleSheet.create({
  row: { paddingVertical: 12, gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, borderWidth: 1 },
  chosen: {
    backgroundColor: unitListColors.chipSelected,
    borderColor: unitListColors.chipSelected,
  },
  idle: { backgroundColor: unitListColors.chip, borderColor: unitListColors.chipBorder },
  label: { fontSize: 12 },
  chosenLabel: { color: unitListColors.chipSelectedText },
  idleLabel: { color: unitListColors.chipText },
});
