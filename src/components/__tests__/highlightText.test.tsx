/*
 * Checks how a name is cut into highlighted chips, and the colours those chips get.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { highlightColors } from '../../theme/colors';
import { highlightText } from '../highlightText';

/**
 * Draws the pieces inside one `Text`, as inline text, and returns the chips in drawing order.
 */
function chips(name: string) {
  render(<Text testID="line">{highlightText(name)}</Text>);
  return screen.queryAllByTestId('highlight-chip');
}

describe('highlightText', () => {
  test.each([
    ['Pom Bensin', [' Pom ', ' Bensin ']],
    ['Gudang', [' Gudang ']],
    // Two spaces in a row keep an empty piece between the words.
    ['Jl.  Raya', [' Jl. ', '  ', ' Raya ']],
    [' Pasar', ['  ', ' Pasar ']],
    ['Toko ', [' Toko ', '  ']],
  ])('%j gives the chips %j, in order', (name, expected) => {
    // Each piece is padded with a space on both sides, so the empty piece between two spaces, or
    // at either end of the name, becomes a chip of two spaces.
    expect(chips(name).map((chip) => chip.props.children)).toEqual(expected);
  });

  test('every chip is white on the highlight orange, inside the one line of text', () => {
    const found = chips('Pom Bensin Jaya');
    expect(found).toHaveLength(3);
    for (const chip of found) {
      expect(chip).toHaveStyle({
        color: highlightColors.chipText,
        backgroundColor: highlightColors.chip,
      });
    }
    expect(screen.getByTestId('line')).toHaveTextContent(' Pom  Bensin  Jaya ');
  });
});
