/*
 * Renders one report card at a time from small fixture records and checks which card appears, its
 * margins and the texts inside it. Each test draws a record through a shared helper and then reads
 * the result from the library's global screen. The tests pin the limits: a trip needs both of its
 * rows, a stop only its start row, and a record that fits neither draws nothing. The icon fonts
 * must be loaded before the first test, and the helper awaits one more act before it returns.
 */
import FullFeather from '@expo/vector-icons/Feather';
import FullIonicons from '@expo/vector-icons/Ionicons';
import { act, render, screen, within } from '@testing-library/react-native';

import { TravelListItem } from '../components/TravelListItem';
import { row, stop, trip, unitOf } from '../__testutils__/fixtures';
import type { TravelData } from '../../../api/history';

// Loaded once, so no icon redraws itself after a test has looked.
beforeAll(() => Promise.all([FullFeather.loadFont(), FullIonicons.loadFont()]));

/**
 * The card's visible number comes from the record's own `index` field, while `index` here is the
 * position in the list. The defaults, 0 of 3, make a card that is not the last.
 */
async function draw(segment: TravelData, index = 0, total = 3) {
  const view = render(
    <TravelListItem
      historyData={segment}
      device={unitOf(7)}
      index={index}
      number={segment.index}
      total_data={total}
    />,
  );
  // The icon fonts finish loading.
  await act(async () => {});
  return view;
}

/**
 * Null when neither card is drawn, which is how the tests recognise a record that is skipped.
 */
const card = () =>
  screen.queryByTestId('travel-trip-card') ?? screen.queryByTestId('travel-stop-card');

describe('TravelListItem', () => {
  // The `as never` casts let a case carry a value that the type forbids, as a broken answer might.
  test.each<[string, TravelData, string | null]>([
    ['a trip with both rows', trip(), 'travel-trip-card'],
    ['a stop', stop(), 'travel-stop-card'],
    ['a stop without an end row', stop({ end_row: undefined as never }), 'travel-stop-card'],
    ['a trip without its end row', trip({ end_row: undefined as never }), null],
    ['a trip without its start row', trip({ start_row: null as never }), null],
    ['a stop without its start row', stop({ start_row: undefined as never }), null],
    ['another status', trip({ status: 'idle' }), null],
    ['a status in capitals', trip({ status: 'Moving' }), null],
  ])('%s: its card', async (_name, segment, testID) => {
    await draw(segment);
    // With no card the optional chain gives undefined; `?? null` turns it into the null that the
    // table expects.
    expect(card()?.props.testID ?? null).toBe(testID);
  });

  // The last card is the one at total - 1: 2 of 3 and 0 of 1 get 200 below, 0 of 3 gets 10.
  test.each([
    ['a card before the last', 0, 3, 10],
    ['the last card', 2, 3, 200],
    ['the one card of a list of one', 0, 1, 200],
  ])('%s has 10 above and its room below', async (_name, index, total, below) => {
    await draw(stop(), index, total);
    expect(card()).toHaveStyle({ marginTop: 10, marginBottom: below });
  });

  // Zero is a real figure and shows as 0.00, unlike a missing one. 14:20:59 shows as 14:20, so
  // seconds are cut, not rounded.
  test('a trip: its number, the three boxes, both times of day and both places', async () => {
    await draw(
      trip({
        index: 5,
        mileage: 0,
        avg_speed: 0,
        moving_min: '0h 12m',
        start_row: row({ dt: '2024-06-03 13:05:00', poi: 'Pool  Surabaya' }),
        end_row: row({ dt: '2024-06-03 14:20:59', poi: '' }),
      }),
    );
    const tripCard = within(screen.getByTestId('travel-trip-card'));
    expect(tripCard.getByText('5')).toBeOnTheScreen();
    expect(tripCard.getByText('0h 12m')).toBeOnTheScreen();
    expect(tripCard.getByText('0.00 km')).toBeOnTheScreen();
    expect(tripCard.getByText('0.00km/h')).toBeOnTheScreen();
    expect(tripCard.getByText('13:05')).toBeOnTheScreen();
    expect(tripCard.getByText('14:20')).toBeOnTheScreen();
    // Two spaces in a row give an empty chip; the empty place gives the address link.
    expect(tripCard.getAllByTestId('highlight-chip').map((c) => c.props.children)).toEqual([
      ' Pool ',
      '  ',
      ' Surabaya ',
    ]);
    expect(tripCard.getAllByRole('button', { name: 'Click here to see address' })).toHaveLength(1);
  });

  test('missing figures show no number; missing texts show empty', async () => {
    await draw(
      trip({
        mileage: undefined as never,
        avg_speed: 'x' as never,
        moving_min: undefined as never,
      }),
    );
    expect(screen.getByText(' km')).toBeOnTheScreen();
    expect(screen.getByText('km/h')).toBeOnTheScreen();
  });

  // The capitals in "2H 10M" check that the durations are put into words whatever their letter
  // case.
  test('a stop: "Parking", its start, and its durations in words', async () => {
    await draw(
      stop({
        start_row: row({ dt: '2024-06-03 07:45:00', poi: null }),
        stop_string: '2H 10M',
        total_acc_on_display: '1h',
      }),
    );
    const stopCard = within(screen.getByTestId('travel-stop-card'));
    expect(stopCard.getByText('Parking')).toBeOnTheScreen();
    expect(stopCard.getByText('07:45')).toBeOnTheScreen();
    expect(stopCard.getByText('Duration : 2 jam 10 menit', { exact: false })).toBeOnTheScreen();
    expect(stopCard.getByText('Idle : 1 jam', { exact: true })).toBeOnTheScreen();
    expect(stopCard.getByRole('button', { name: 'Click here to see address' })).toBeOnTheScreen();
    // No number and no end row.
    expect(stopCard.queryByText('2')).toBeNull();
    // 09:40 is in the record, because stop() takes its end row from trip(); the card leaves it
    // out.
    expect(stopCard.queryByText('09:40')).toBeNull();
  });
});
