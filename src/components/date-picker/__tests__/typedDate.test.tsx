/*
 * Drives the day picker through its typed entry, from the text put in the field to the date handed
 * to onPick, then checks the calendar rule alone with a table. The screen tests open a fresh
 * picker with its own mocks, change the text and look at the message shown and at what onPick
 * received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DayPicker } from '..';
import { dayExists } from '../typedDateInput';

/**
 * Given up front because SafeAreaProvider holds back its children until it knows the insets, and
 * no native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The picker open on 10 June 2026, any day from 2024 to 2026 allowed, in its typed entry. */
function openTyped() {
  const onPick = jest.fn<void, [Date]>();
  const onDismiss = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <DayPicker
          visible
          date={new Date(2026, 5, 10)}
          minDate={new Date(2024, 0, 1)}
          maxDate={new Date(2026, 11, 31)}
          onPick={onPick}
          onDismiss={onDismiss}
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Leaves the calendar for the typed entry; field() has nothing to find before this press.
  fireEvent.press(screen.getByLabelText('Ketik tanggal'));
  return { onPick, onDismiss };
}

/**
 * Found by its shape, not its value, so the same query works before and after a change, for
 * impossible dates too.
 */
const field = () => screen.getByDisplayValue(/^\d\d\/\d\d\/\d{4}$/);
const save = () => screen.getByRole('button', { name: 'Simpan' });
const type = (text: string) => act(() => fireEvent.changeText(field(), text));

describe('a typed day', () => {
  test.each([
    ['31/02/2026', 'the 31st of a month of 28 days'],
    ['29/02/2026', 'the leap day of a common year'],
    ['31/04/2026', 'the 31st of a month of 30 days'],
    ['00/05/2026', 'day 0'],
    ['15/13/2026', 'month 13'],
    ['10/00/2026', 'month 0'],
  ])('"%s" (%s) is refused with a message, and "Simpan" saves nothing', (text) => {
    const { onPick } = openTyped();
    type(text);
    expect(screen.getByText('Tanggal tidak valid')).toBeTruthy();
    expect(field().props.value).toBe(text);
    expect(save()).toBeDisabled();
    fireEvent.press(save());
    expect(onPick).not.toHaveBeenCalled();
  });

  test('a day that exists after a refused one is saved as typed, the leap day of a leap year too', () => {
    const { onPick } = openTyped();
    type('31/02/2026');
    // 2024 has a 29 February, so this text must lift the refusal the line before it set.
    type('29/02/2024');
    expect(screen.queryByText('Tanggal tidak valid')).toBeNull();
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    expect(onPick).toHaveBeenCalledTimes(1);
    const [picked] = onPick.mock.calls[0];
    expect([picked.getFullYear(), picked.getMonth() + 1, picked.getDate()]).toEqual([2024, 2, 29]);
  });

  test("the library's own refusals stay its own: a day out of range", () => {
    const { onPick } = openTyped();
    // One day past maxDate, yet a real day: dayExists lets it through and the library's range
    // check answers.
    type('01/01/2027');
    expect(screen.getByText(/^Harus/)).toBeTruthy();
    expect(screen.queryByText('Tanggal tidak valid')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });
});

// Century years need a 400th: 1900 has no leap day, 2000 has one.
test.each([
  [2026, 2, 28, true],
  [2026, 2, 29, false],
  [2024, 2, 29, true],
  [1900, 2, 29, false],
  [2000, 2, 29, true],
  [2026, 12, 31, true],
  [2026, 4, 31, false],
  [0, 1, 1, false],
])('dayExists(%d, %d, %d) is %p', (year, month, day, exists) => {
  expect(dayExists(year, month, day)).toBe(exists);
});
