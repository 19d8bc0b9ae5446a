/** @jest-environment node */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Fragment } from 'react';
import { Dropdown } from 'react-native-element-dropdown';

import DayPickerModal from '../../../components/date-picker/DayPickerModal';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { SPLIT_DAY, phoneInZone } from '../../../testing/phoneZone';
import { settle } from '../../../testing/wait';
import { dayjs } from '../../../utils/dates';
import { renderReports } from '../../../testing/renderReports';
import { stop, summary, trip, unitOf } from '../__testutils__/fixtures';
import type { Device } from '../../../api/units';

/**
 * While `server.auto` is undefined, or returns undefined, a request stays open until the test
 * answers it by hand.
 */
const server = setUpFakeApi();

// The strip's animations run on the fake clock, inside the waits; Node's own queues stay real,
// so that answers from the fake service come in. The phone and the units are in Jakarta, at noon
// on 5 June 2024, unless a case says otherwise.
const NOON = Date.UTC(2024, 5, 5, 5, 0);
jest.useFakeTimers({ now: NOON, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
// The waits move the clock and some tests set another moment, so each test starts again from noon:
// 05:00 UTC is 12:00 in Jakarta, at UTC+7.
beforeEach(() => jest.setSystemTime(NOON));
phoneInZone('Asia/Jakarta');

const REPORT = '/history_routes_total';
/**
 * Filtered afresh at each call, so the counts and positions used below concern report requests
 * alone, in the order they went out.
 */
const reportRequests = () => server.requests.filter((r) => r.url.includes(REPORT));
/** The unit and day of each report request, as the service reads them. */
const asked = () =>
  reportRequests().map((r) => {
    // The request's address is only a path, which URL cannot parse without a base; the host itself
    // is not used.
    const url = new URL(r.url, 'http://service');
    const unit = url.pathname.split('/')[3];
    // The search parameters come back unescaped, so "2024-06-05 00:00:00" is cut to its first ten
    // characters, the day.
    return `${unit}@${url.searchParams.get('start_date')?.slice(0, 10)}`;
  });

/**
 * Unit 2 has an empty plate, for the "-" that the picker shows in its place.
 */
const units = [unitOf(1), unitOf(2, { nopol: '' }), unitOf(3)];
const today = '2024-06-05';
/**
 * A start day that still carries a time of day. As text it differs from the bare day that a pick
 * stores, and the second test depends on that difference.
 */
const START_UP = `${today} 06:30:00`;

/** Answers every report request with `body` (the report by default). */
function answerReports(body = envelope(summary())) {
  // Other requests get undefined here, so this function gives them no answer.
  server.auto = (request) => (request.url.includes(REPORT) ? { status: 200, body } : undefined);
}

/** Chooses a unit as the select's list does when one of its rows is pressed. */
async function choose(device: Device) {
  // The row is taken from the select's own data, where the key is the unit's id as text, so
  // `device` must be among the units the screen was rendered with.
  const select = screen.UNSAFE_getByType(Dropdown);
  const row = (select.props.data as { key: string }[]).find((r) => r.key === String(device.id));
  // This lets the pick take effect but does not promise that its answer is drawn; callers wait for
  // that with actUntil.
  await act(async () => {
    select.props.onChange(row);
    await act(settle);
  });
}

/** Picks a day in the date picker: opens it, then confirms `day`. */
async function pickInPicker(day: Date) {
  fireEvent.press(screen.getByTestId('report-day'));
  // The modal may come in some steps after the press, so its props can be read only once it is
  // mounted.
  await actUntil(() => screen.UNSAFE_queryAllByType(DayPickerModal).length === 1);
  await act(async () => {
    screen.UNSAFE_getByType(DayPickerModal).props.onPick(day);
    await act(settle);
  });
}

/** Waits, the clock and the answers moving, until `check` holds. */
// Each step is an act of its own: work that React queues inside one act (a lazy part coming in)
// is drawn only when that act ends.
async function actUntil(check: () => boolean, steps = 100) {
  // The check runs before each step, so a condition that already holds costs no time. The limit on
  // steps makes a condition that never comes true fail at the expect below instead of hanging.
  for (let i = 0; i < steps && !check(); i++) await act(settle);
  expect(check()).toBe(true);
}

/**
 * Parsed strictly as a local day. `new Date('2024-06-05')` would mean midnight UTC, which is
 * already 07:00 in Jakarta.
 */
const localMidnight = (text: string) => dayjs(text, 'YYYY-MM-DD', true).toDate();

describe('TravelReportScreen requests', () => {
  test('first showing without a unit: two requests with an empty unit, then the placeholder', async () => {
    await renderReports({ startDate: START_UP }, units);
    // The first showing sends two requests, with or without a unit. The later counts build on
    // this: the first change of unit or day makes the third.
    await actUntil(() => reportRequests().length === 2);
    expect(asked()).toEqual([`@${today}`, `@${today}`]);
    expect(screen.getByTestId('report-loading')).toBeOnTheScreen();
    await act(async () => {
      reportRequests().forEach((r) => r.answer(404, '{"success":false}'));
      await actUntil(() => screen.queryByTestId('report-placeholder') !== null);
    });
    // One more wait, so that a request sent again after the failures would have had time to show
    // up in the count.
    await act(settle);
    expect(reportRequests()).toHaveLength(2);
    expect(screen.getByText('Please choose the units and dates you want to see')).toBeOnTheScreen();
    expect(screen.getByText('Choose Unit')).toBeOnTheScreen();
    expect(screen.getByText(dayjs().format('D/MM/YYYY'))).toBeOnTheScreen();
  });

  test('a new unit asks once, the same unit nothing; the first pick of the start-up day asks once', async () => {
    answerReports();
    const { store } = await renderReports({ startDate: START_UP }, units);
    await actUntil(() => reportRequests().length === 2);

    await choose(units[1]);
    await actUntil(() => reportRequests().length === 3);
    expect(store.getState().travelReport).toMatchObject({ deviceId: 2, selectedDevice: units[1] });

    await choose(units[1]);
    // Proving that nothing was asked needs a wait too; right after the press the count would be 3
    // in any case.
    await act(settle);
    expect(reportRequests()).toHaveLength(3);

    await choose(units[2]);
    await actUntil(() => reportRequests().length === 4);

    // The start-up day again: the slice loses its time of day, so it asks.
    await pickInPicker(localMidnight(today));
    await actUntil(() => reportRequests().length === 5);
    expect(store.getState().travelReport.startDate).toBe(today);

    // The same day once more asks nothing.
    await pickInPicker(localMidnight(today));
    await act(settle);
    // In order: two at the start without a unit, one for unit 2, one for unit 3, and one for unit
    // 3 when the picked day replaces the start-up text. The repeated unit and the repeated day add
    // nothing.
    expect(asked()).toEqual([`@${today}`, `@${today}`, `2@${today}`, `3@${today}`, `3@${today}`]);
  });

  test('a day chosen in the strip asks for it; the spinner hides the old report until the answer', async () => {
    const yesterday = dayjs().subtract(1, 'day');
    answerReports();
    await renderReports({ startDate: today, deviceId: 1, selectedDevice: units[0] }, units);
    await actUntil(() => screen.queryByTestId('report') !== null);
    // The automatic answers stop here, so the next request stays open and the spinner can be
    // observed.
    server.auto = undefined;

    const name = yesterday.format('dddd, D MMMM YYYY');
    // At the test's clock today is Wednesday 5 June, so yesterday is already in the week shown,
    // which runs from Monday 3 to Sunday 9 June.
    const day = screen.queryByRole('button', { name });
    // Early in the week, yesterday stands in the week before.
    if (day === null) fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    fireEvent.press(screen.getByRole('button', { name }));
    await actUntil(() => reportRequests().length === 3);
    expect(asked().at(-1)).toBe(`1@${yesterday.format('YYYY-MM-DD')}`);
    expect(screen.getByTestId('report-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('report')).toBeNull();

    await act(async () => {
      // Position 2 is the third request, the one for yesterday, after the two of the first
      // showing. Its mileage of 9 differs from the fixture's 120.5, so the total proves that the
      // new report is the one drawn.
      reportRequests()[2].answer(200, envelope(summary({ total_mileage: 9 })));
      await actUntil(() => screen.queryByTestId('report') !== null);
    });
    expect(screen.getByTestId('report-total-mileage')).toHaveTextContent('9.00 km');
    expect(screen.getByTestId('calendar-strip-selected')).toHaveProp('accessibilityLabel', name);
  });

  test('the strip offers the last year up to today, and no future day', async () => {
    answerReports();
    await renderReports({ startDate: today, deviceId: 1 }, units);
    await actUntil(() => screen.queryByTestId('report') !== null);
    const tomorrow = dayjs().add(1, 'day').format('dddd, D MMMM YYYY');
    const nextWeek = screen.getByRole('button', { name: 'Next week' });
    // The strip goes on only if the shown week's last day is before the latest day; 9 June is not
    // before 5 June.
    expect(nextWeek).toBeDisabled();
    // Tomorrow, 6 June, is in the shown week here. On a Sunday it would belong to the next week
    // and have no button, which the condition allows for.
    const shown = screen.queryByRole('button', { name: tomorrow });
    if (shown) expect(shown).toBeDisabled();
    expect(screen.getByTestId('calendar-strip-selected')).toHaveProp(
      'accessibilityLabel',
      dayjs().format('dddd, D MMMM YYYY'),
    );
  });
});

describe('TravelReportScreen shows', () => {
  test('the totals and one card per trip or stop, in order', async () => {
    // Three records but two cards: the one with status "idle" draws none.
    answerReports(
      envelope(
        summary({
          data: [trip({ id: 'a', index: 4 }), stop({ id: 'b' }), trip({ id: 'c', status: 'idle' })],
        }),
      ),
    );
    await renderReports({ startDate: today, deviceId: 7 }, units);
    await actUntil(() => screen.queryByTestId('report') !== null);
    expect(screen.getByTestId('report-total-moving')).toHaveTextContent('3h 5m');
    expect(screen.getByTestId('report-total-mileage')).toHaveTextContent('120.50 km');
    expect(screen.getByTestId('report-total-stop')).toHaveTextContent('4h 0m');
    expect(screen.getByTestId('report-total-visited')).toHaveTextContent('1 visited');
    expect(screen.getAllByTestId('travel-trip-card')).toHaveLength(1);
    expect(screen.getAllByTestId('travel-stop-card')).toHaveLength(1);
    // The card shows the record's `index`, 4, and not its place in the list.
    expect(within(screen.getByTestId('travel-trip-card')).getByText('4')).toBeOnTheScreen();
  });

  test.each([
    ['an empty answer', envelope([])],
    ['a record without data or totals', envelope({ device: unitOf(7) })],
  ])('%s: the strip and the empty totals, no cards', async (_name, body) => {
    answerReports(body);
    await renderReports({ startDate: today, deviceId: 7 }, units);
    await actUntil(() => screen.queryByTestId('report') !== null);
    expect(screen.getByTestId('calendar-strip')).toBeOnTheScreen();
    expect(screen.getByTestId('report-total-moving')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('report-total-mileage')).toHaveTextContent(' km', {
      exact: true,
      // The default normalizer trims the text, which would lose the space before "km"; this one
      // keeps the text as it is drawn, so the missing number is checked exactly.
      normalizer: (text) => text,
    });
    expect(screen.getByTestId('report-total-stop')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('travel-trip-card')).toBeNull();
    expect(screen.queryByTestId('travel-stop-card')).toBeNull();
  });

  test('with a unit chosen, a failed report leaves the area empty', async () => {
    server.auto = () => ({ status: 500, body: '{}' });
    const { store } = await renderReports({ startDate: today, deviceId: 7 }, units);
    // Loading can also be off before the requests have gone out, so the wait asks for both
    // requests as well.
    await actUntil(() => reportRequests().length === 2 && !store.getState().travelReport.loading);
    expect(screen.queryByTestId('report')).toBeNull();
    // The placeholder belongs to a failure without a unit, as in the first test; with a unit
    // chosen, not even that is shown.
    expect(screen.queryByTestId('report-placeholder')).toBeNull();
    expect(screen.queryByTestId('report-loading')).toBeNull();
  });

  test('the picker rows: every unit in order, "-" for a unit without a plate', async () => {
    server.auto = () => ({ status: 404, body: '{}' });
    await renderReports({ startDate: today }, units);
    const select = screen.UNSAFE_getByType(Dropdown);
    expect((select.props.data as { label: string }[]).map((r) => r.label)).toEqual([
      'Unit 1',
      'Unit 2',
      'Unit 3',
    ]);
    // The closed select does not draw its list, so its row renderer is called by hand; false means
    // that the row is not the selected one.
    const rows = (select.props.data as object[]).map((row) => select.props.renderItem(row, false));
    // From this render on, `screen` looks at these rows alone. `select` was taken earlier and
    // still holds the screen's own props.
    render(
      <>
        {rows.map((row, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </>,
    );
    expect(screen.getAllByTestId('unit-picker-plate').map((p) => p.props.children)).toEqual([
      'L 1 AB',
      '-',
      'L 3 AB',
    ]);
    // The search reads the name and the plate.
    const { searchQuery } = select.props as { searchQuery: (t: string, s: string) => boolean };
    const search = (select.props.data as { search: string }[]).map((r) => r.search);
    // The search text is the name and the plate in lower case, and the typed text comes first in
    // the call. "l 3" is found in "unit 3 l 3 ab" only.
    expect(search.filter((s) => searchQuery('l 3', s))).toEqual(['unit 3 l 3 ab']);
  });

  test('no common data: the picker offers no units and the rest works', async () => {
    answerReports();
    await renderReports({ startDate: today, deviceId: 7 }, null);
    // Without common data the select gets an empty list and not null. The report still comes,
    // because the unit's id is already in the slice.
    expect(screen.UNSAFE_getByType(Dropdown).props.data).toEqual([]);
    await actUntil(() => screen.queryByTestId('report') !== null);
  });
});

describe("the unit's own day", () => {
  // WIB is UTC+7 and WIT UTC+9, so from 22:00 to midnight WIB a WIT unit is already on the next
  // day. The tests below use such moments.
  const wib = unitOf(1, { timezone: '7' });
  const wit = unitOf(2, { timezone: '9' });
  /** Opens the date picker and gives the day it opens on and the last day it offers. */
  async function pickerDays() {
    fireEvent.press(screen.getByTestId('report-day'));
    await actUntil(() => screen.UNSAFE_queryAllByType(DayPickerModal).length === 1);
    const { date, maxDate } = screen.UNSAFE_getByType(DayPickerModal).props as {
      date: Date;
      maxDate: Date;
    };
    // The picker is closed again before returning, so the next call can open it anew and wait for
    // exactly one modal.
    const closing = screen.UNSAFE_getByType(DayPickerModal).props as { onDismiss: () => void };
    await act(async () => {
      closing.onDismiss();
      await act(settle);
    });
    // Both dates are read in the phone's zone, so the screen has to hand over dates whose local
    // day is the unit's day, even where the phone is on another one.
    return [dayjs(date).format('YYYY-MM-DD'), dayjs(maxDate).format('YYYY-MM-DD')];
  }
  const stripDay = (name: string) => screen.getByRole('button', { name });

  describe('a phone in New York, still on 3 June', () => {
    phoneInZone('America/New_York');

    test('before a unit is chosen the days are WIB’s: 4 June is the last', async () => {
      // Set inside the test, because the beforeEach above puts the clock back to noon first.
      jest.setSystemTime(SPLIT_DAY.nyBehind);
      await renderReports({ startDate: '2024-06-04 00:30:00' }, [wib, wit]);
      expect(within(screen.getByTestId('report-day')).getByText('4/06/2024')).toBeOnTheScreen();
      expect(await pickerDays()).toEqual(['2024-06-04', '2024-06-04']);
    });
  });

  describe('a phone in Tokyo, already on 4 June', () => {
    phoneInZone('Asia/Tokyo');

    test('a WIB unit ends on 3 June, a WIT unit on 4 June; the window is the whole day', async () => {
      jest.setSystemTime(SPLIT_DAY.wibLate);
      answerReports();
      // The phone is already on 4 June, so a strip that followed the phone's day would offer 4
      // June for the WIB unit as well.
      await renderReports({ startDate: '2024-06-03', deviceId: 1, selectedDevice: wib }, [
        wib,
        wit,
      ]);
      await actUntil(() => screen.queryByTestId('report') !== null);
      expect(stripDay('Senin, 3 Juni 2024')).not.toBeDisabled();
      expect(stripDay('Selasa, 4 Juni 2024')).toBeDisabled();
      expect(await pickerDays()).toEqual(['2024-06-03', '2024-06-03']);
      expect(decodeURIComponent(reportRequests().at(-1)!.url)).toContain(
        '?start_date=2024-06-03 00:00:00&end_date=2024-06-03 23:59:59',
      );

      // The chosen day, 3 June, is valid for both units; the change of unit moves only the last
      // day on offer, to 4 June.
      await choose(wit);
      await actUntil(() => screen.queryByTestId('report') !== null);
      expect(stripDay('Selasa, 4 Juni 2024')).not.toBeDisabled();
      expect((await pickerDays())[1]).toBe('2024-06-04');
    });
  });

  test('a day picked for a WIT unit that has not begun in WIB becomes WIB’s today', async () => {
    jest.setSystemTime(SPLIT_DAY.wibLate);
    answerReports();
    const { store } = await renderReports(
      { startDate: '2024-06-03', deviceId: 2, selectedDevice: wit },
      [wib, wit],
    );
    await actUntil(() => screen.queryByTestId('report') !== null);
    // 4 June can be pressed because the WIT unit is already on it; the change of unit below then
    // leaves the slice with a day that WIB has not reached.
    fireEvent.press(stripDay('Selasa, 4 Juni 2024'));
    await actUntil(() => asked().at(-1) === '2@2024-06-04');

    await choose(wib);
    // The request itself already carries the corrected day, so the slice, the request and the
    // strip agree on 3 June.
    await actUntil(() => asked().at(-1) === '1@2024-06-03');
    expect(store.getState().travelReport.startDate).toBe('2024-06-03');
    expect(decodeURIComponent(reportRequests().at(-1)!.url)).toContain(
      '?start_date=2024-06-03 00:00:00&end_date=2024-06-03 23:59:59',
    );
    expect(screen.getByTestId('calendar-strip-selected')).toHaveProp(
      'accessibilityLabel',
      'Senin, 3 Juni 2024',
    );
  });
});

test('cards whose ids repeat or are missing each keep their own', async () => {
  // React turns keys into text, so the ids 5, 5 and "5" would collide, and so would the two
  // missing ones. Five records must still give five cards: four trips and one stop.
  answerReports(
    envelope(
      summary({
        data: [
          trip({ id: 5, index: 1 }),
          stop({ id: 5 }),
          trip({ id: undefined, index: 3 }),
          trip({ id: undefined, index: 4 }),
          trip({ id: '5', index: 5 }),
        ],
      }),
    ),
  );
  // Set before the render, since React reports repeated keys while drawing; the spy keeps the
  // calls for the check below and the output quiet.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderReports({ startDate: today, deviceId: 7 }, units);
  await actUntil(() => screen.queryByTestId('report') !== null);
  expect(screen.getAllByTestId('travel-trip-card')).toHaveLength(4);
  expect(screen.getAllByTestId('travel-stop-card')).toHaveLength(1);
  // React warns of two children with the same key.
  expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  errors.mockRestore();
});
