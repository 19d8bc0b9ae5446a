import { StyleSheet, Text } from 'react-native';

import { highlightColors } from '../theme/colors';

/**
 * A point-of-interest name as highlighted word chips, to be placed inside a Text: one chip per
 * piece between single spaces (two spaces in a row give an empty chip), each with a space on
 * either side, running on and wrapping like words.
 */
export function highlightText(name: string) {
  return String(name)
    .split(' ')
    .map((piece, position) => (
      // The pieces have no identity of their own beyond their place in the name.
      <Text key={position} style={styles.chip} testID="highlight-chip">
        {` ${piece} `}
      </Text>
    ));
}

const styles = StyleSheet.create({
  chip: { color: highlightColors.chipText, backgroundColor: highlightColors.chip },
});
