/*
 * Checks the parts a unit card is made of: its speed and battery texts, its press, the colour of
 * its status ring and the keys that tell list entries apart. The texts, colours and keys are
 * tested as plain functions; one test renders the card to show that the texts reach the screen and
 * that a tap hands over the card's own record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deviceStatusColors, unknownStatusColor } from '../../../theme/colors';
import type { Device } from '../../../api/units';
import { ringColor, uniqueKeys } from '../chips';
import DeviceListCard, { cardTexts } from '../components/DeviceListCard';

const unit = (fields: Partial<Device>): Device =>
  // A test record: only what the card reads.
  ({ id: 1, device_name: 'Truk Box 01', ...fields }) as Device;

describe('the unit card’s speed and battery', () => {
  test.each<[string, Partial<Device>, string, string]>([
    ['no fix and no data', { last_location: null, last_data: null }, '0 km/h', '0%'],
    [
      'numbers',
      {
        last_location: { speed: 42.5 },
        last_data: { status_voltage_percentage: 88 },
      } as Partial<Device>,
      '42.5 km/h',
      '88%',
    ],
    [
      'numbers as text',
      {
        last_location: { speed: '42' },
        last_data: { status_voltage_percentage: '07' },
      } as Partial<Device>,
      '42 km/h',
      '7%',
    ],
    [
      'texts that are no number',
      {
        last_location: { speed: 'x' },
        last_data: { status_voltage_percentage: 'NaN' },
      } as Partial<Device>,
      '0 km/h',
      '0%',
    ],
    ['missing readings', { last_location: {}, last_data: {} } as Partial<Device>, '0 km/h', '0%'],
    [
      'readings that are no number at all',
      {
        last_location: { speed: { kmh: 3 } },
        last_data: { status_voltage_percentage: Infinity },
      } as unknown as Partial<Device>,
      '0 km/h',
      '0%',
    ],
  ])('%s', (_name, fields, speed, battery) => {
    // Readings are turned into numbers before they are shown: '07' gives '7%'. Whatever gives no
    // finite number, such as 'x', an object or Infinity, falls back to 0.
    expect(cardTexts(unit(fields))).toEqual({ speed, battery });
  });

  test('draws both texts and opens its own unit when tapped', async () => {
    const onPress = jest.fn();
    const device = unit({ last_location: null, last_data: null });
    render(<DeviceListCard device={device} isLast onPress={onPress} />);
    // The icon font settles.
    await act(() => Promise.resolve());
    expect(screen.getByText('Truk Box 01')).toBeTruthy();
    expect(screen.getByTestId('unit-card-speed')).toHaveTextContent('0 km/h');
    expect(screen.getByTestId('unit-card-battery')).toHaveTextContent('0%');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(device);
  });
});

// The status matches whatever its case, so 'parking' gets the PARKING colour. 'constructor' is a
// name plain objects inherit, so a bare lookup by key would find a function instead of falling
// back to the unknown colour.
test.each<[unknown, string]>([
  ['MOVING', deviceStatusColors.MOVING],
  ['parking', deviceStatusColors.PARKING],
  ['OFFLINE', unknownStatusColor],
  [undefined, unknownStatusColor],
  ['constructor', unknownStatusColor],
])('the ring of status %p', (status, colour) => {
  expect(ringColor(status)).toBe(colour);
});

test('list keys stay unique when ids repeat, whatever their type', () => {
  // Ids are compared as text, so 0, 0 and '0' become '0', '0~2' and '0~3'. The second 5 would
  // become '5~2', but a record already has that id, so it moves on to '5~3'.
  expect(uniqueKeys([0, 0, '0', 5, '5~2', 5, null])).toEqual([
    '0',
    '0~2',
    '0~3',
    '5',
    '5~2',
    '5~3',
    'null',
  ]);
});
