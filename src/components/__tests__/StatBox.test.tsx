import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { asShown, StatBox, twoDecimals } from '../StatBox';

const glyph = <Text testID="glyph">#</Text>;

// The callers: the history's day totals and the Reports tab's totals name their figures; a trip
// card's boxes do not. Every box's glyph is decoration.
describe.each<[string, { text: string; testID?: string }, string]>([
  [
    'a history day total',
    { text: `${asShown(3)} visited`, testID: 'history-total-stops' },
    '3 visited',
  ],
  [
    'a report total',
    { text: `${twoDecimals('12.5')} km`, testID: 'report-total-mileage' },
    '12.50 km',
  ],
  ['a trip card box', { text: `${twoDecimals(40)}km/h` }, '40.00km/h'],
])('%s', (_caller, props, shown) => {
  test('shows its figure, named as given, with the glyph hidden from assistive technology', () => {
    render(<StatBox icon={glyph} {...props} />);
    const figure = screen.getByText(shown);
    expect(figure.props.testID).toBe(props.testID);
    expect(screen.queryByTestId('glyph')).toBeNull();
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toBeTruthy();
  });
});

test.each<[unknown, string, string]>([
  ['02:30:00', '02:30:00', ''],
  ['12.5', '12.5', '12.50'],
  [7, '7', '7.00'],
  ['', '', ''],
  ['  ', '  ', ''],
  ['n/a', 'n/a', ''],
  [Number.NaN, '', ''],
  [null, '', ''],
  [undefined, '', ''],
  [{ km: 1 }, '', ''],
])('the figure %j shows as %j, with two decimals as %j', (value, shown, decimals) => {
  expect(asShown(value)).toBe(shown);
  expect(twoDecimals(value)).toBe(decimals);
});
