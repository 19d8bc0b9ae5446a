import { StyleSheet, TextInput, View } from 'react-native';

import { Feather } from '../../../components/icons';
import { unitListColors } from '../../../theme/colors';

export type SearchFieldProps = {
  value: string;
  /**
   * Gets the whole text after an edit, not just the typed character, and an empty string when the
   * field is emptied.
   */
  onChangeText: (text: string) => void;
};

// One element for every render: a key changes the text, never the glyph.
const GLYPH = (
  <View aria-hidden importantForAccessibility="no-hide-descendants">
    <Feather name="search" size={24} color={unitListColors.searchIcon} />
  </View>
);

/** The unit search: a text input with the search glyph at its end (a picture, not a button). */
export default function SearchField({ value, onChangeText }: SearchFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        testID="unit-search"
        aria-label="Cari Unit"
        placeholder="Cari Unit..."
        placeholderTextColor={unitListColors.searchPlaceholder}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      {GLYPH}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: unitListColors.searchBorder,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 44, fontSize: 14, color: unitListColors.searchText },
});
