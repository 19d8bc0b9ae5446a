/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  iconEnd,
  iconIdle,
  iconParking,
  iconStart,
  sosAlert,
  speedLimitAlert,
} from '../../../images/history';
import type { DayPickerProps } from '../../../components/date-picker';
import { mountedMap } from '../../../platform/map/testing';
import { setUpMockedStorage } from '../../../platform/storage/testing';
import type { MapPolyline } from '../../../platform/map/types';
import { envelope, setUpFakeApi, type SeenRequest } from '../../../testing/fakeApi';
import { SPLIT_DAY, stopPhoneDateAt, phoneInZone } from '../../../testing/phoneZone';
import { settle, until } from '../../../testing/wait';
import { historyColors } from '../../../theme/colors';
import { standardMapStyle } from '../../../theme/mapStyles';
import { dayjs } from '../../../utils/dates';
import { day, point, row, stop, trip } from '../__testutils__/fixtures';
import { renderHistory, unitWith } from '../../../testing/renderHistory';
import type { Device } from '../../../api/units';
import type { DayHistory } from '../../../api/history';

// The date picker as its props: what it was last drawn with, so a test can choose a day in it.
const mockPicker: { props: DayPickerProps | null } = { props: null };
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock". The variable is touched when the picker renders, by which time it
// has been initialised.
jest.mock('../../../components/date-picker', () => ({
  DayPicker: (props: DayPickerProps) => {
    mockPicker.props = props;
    return null;
  },
}));
/**
 * Reads the props of the latest drawing at each call, so call it again after every act instead of
 * keeping the result. It throws when the picker was never drawn, which gives a clearer failure
 * than reading from null.
 */
const picker = () => {
  if (!mockPicker.props) throw new Error('no date picker drawn');
  return mockPicker.props;
};

const server = setUpFakeApi();
const storage = setUpMockedStorage();
beforeEach(() => storage.values.set('@TAVO:token', 'tok-1'));
// This also undoes jest.replaceProperty, so a Platform.OS set by one case does not reach the next.
afterEach(() => jest.restoreAllMocks());

// The phone and the units both in Jakarta, at noon on 5 June 2024, unless a case says otherwise.
phoneInZone('Asia/Jakarta');
/**
 * Months count from zero in Date.UTC, so 5 is June, and 05:00 UTC is 12:00 in Jakarta, seven hours
 * ahead.
 */
const NOON = Date.UTC(2024, 5, 5, 5, 0);
beforeEach(() => stopPhoneDateAt(NOON));
afterEach(() => jest.useRealTimers());

const MAP = 'history-map';
/**
 * Written out instead of computed, and right only while the clock stands at NOON. Cases that stop
 * the clock elsewhere name their own day.
 */
const TODAY = () => '2024-06-05';

/** Answers every day request with `answer` (a day, or a status without a body). */
function answerDays(answer: DayHistory | number) {
  // Assigning again replaces the earlier answer, so a test can load a day and then let the next
  // request fail. Other requests, such as the address lookup, get undefined and therefore no
  // answer from here.
  server.auto = (request: SeenRequest) =>
    request.url.includes('/group_history_location')
      ? typeof answer === 'number'
        ? { status: answer, body: '' }
        : { status: 200, body: envelope(answer) }
      : undefined;
}

/**
 * The urls keep the order of sending, so the last entry is the newest request and a length noted
 * earlier shows how many came since.
 */
const dayRequests = () =>
  server.requests.filter((r) => r.url.includes('/group_history_location')).map((r) => r.url);

/**
 * The order is kept: the grey line of the day comes first and the orange line of the selection
 * second, which is why tests read the selection at index 1.
 */
const polylines = () =>
  (mountedMap(MAP).props.shapes ?? []).filter(
    (shape): shape is MapPolyline => shape.kind === 'polyline',
  );
/**
 * Each entry is the argument list of one call, the points first and the options second. The calls
 * belong to the map now mounted, so they start from none when the screen is opened again.
 */
const fits = () =>
  mountedMap(MAP)
    .calls.filter((call) => call.method === 'fitToCoordinates')
    .map((c) => c.args);

/** Opens the screen and waits until the day's outcome is in the slice. */
async function openLoaded(
  rendered: ReturnType<typeof renderHistory>,
  unit: number | Device = 7,
  requestsBefore = 0,
) {
  // A number stands for a plain unit with that id. A whole unit is passed where a case needs a
  // field of its own, such as the timezone.
  await rendered.open(typeof unit === 'number' ? unitWith(unit) : unit);
  // On a reopening the slice may still say it is not loading, from the last visit. Passing the
  // number of requests already sent prevents an early return: with 2, the wait goes on until a
  // third has been sent and loading has ended.
  await act(() => until(() => dayRequests().length > requestsBefore && !rendered.slice().loading));
  await act(settle);
}

const tripPoints = [point(10), point(11), point(12)];
/**
 * One point for each marker rule. Stops 2 and 3 differ in status_acc, where HIGH gives the idle
 * icon and LOW the parking icon. Points 7 and 8 have a zero coordinate, once as text and once as a
 * number, and count as having no position. Seven of the nine therefore form the route, and six get
 * a marker: 1 to 5 and 9.
 */
const dayPoints = [
  point(1, { type: 'stop', status_acc: 'HIGH' }),
  point(2, { type: 'stop', status_acc: 'HIGH' }),
  point(3, { type: 'stop', status_acc: 'LOW' }),
  point(4, { type: 'sos' }),
  point(5, { type: 'speed_limit' }),
  point(6, { type: 'point' }),
  point(7, { lat: '0', type: 'sos' }),
  point(8, { lng: 0 as unknown as string, type: 'stop' }),
  point(9, { type: 'point' }),
];
/**
 * Each segment exercises a different text of the timeline. The double space in the third one's
 * place name makes an empty piece when split at spaces: "Gudang", "", "Utama", each then drawn
 * with a space on both sides. The fourth has an empty mileage, no driving time, and hours that
 * look odd on a 12-hour clock.
 */
const segments = [
  trip(1, tripPoints, { mileage: 3, moving_min: '12 min' }),
  stop(2, { total_acc_on_display: '0h 5m' }),
  stop(3, {
    start_row: row('15:00:00', { poi: 'Gudang  Utama' }),
    end_row: row('16:45:00'),
    total_acc_on_display: undefined as unknown as string,
  }),
  trip(4, [point(13)], {
    mileage: '' as unknown as number,
    moving_min: undefined as unknown as string,
    start_row: row('00:30:00'),
    end_row: row('12:10:00'),
  }),
];
const aDay = day(dayPoints, segments, { total_moving: '1 h', total_dist: 48.3, total_stop: 2 });

describe('the map', () => {
  test('draws the day in grey and, right after a load, the whole day in orange over it', async () => {
    answerDays(aDay);
    const rendered = renderHistory();
    await openLoaded(rendered);
    const route = rendered.slice().coordinates;
    // Nine points less the two without a position.
    expect(route).toHaveLength(7);
    expect(polylines()).toEqual([
      expect.objectContaining({
        coordinates: route,
        strokeColor: historyColors.route,
        strokeWidth: 2,
      }),
      expect.objectContaining({
        coordinates: route,
        strokeColor: historyColors.selection,
        strokeWidth: 2,
      }),
    ]);
    // The check above compares the lines with these same constants and would pass for any colour.
    // This one pins the actual values.
    expect(historyColors).toMatchObject({
      route: 'rgba(161, 161, 161, 1)',
      selection: 'rgba(253, 99, 1, 1)',
    });
    const { props } = mountedMap(MAP);
    expect(props).toMatchObject({
      showsUserLocation: true,
      followsUserLocation: false,
      customMapStyle: standardMapStyle,
      initialRegion: {
        latitude: -7.182729,
        longitude: 111.891383,
        latitudeDelta: 2.5,
        longitudeDelta: 2.5,
      },
    });
    expect(props.clusteringEnabled).toBeFalsy();
    expect(props.onLongPress).toBeUndefined();
  });

  test('marks the ends, the stops and the alerts, and nothing for plain points or points without a fix', async () => {
    answerDays(aDay);
    const rendered = renderHistory();
    await openLoaded(rendered);
    const markers = mountedMap(MAP).props.markers ?? [];
    // The ends have the higher zIndex, 10000 against 500, so they stay visible where a stop or
    // alert lies on the same spot. Points 6, 7 and 8 must not appear: the first is plain and the
    // others have no position.
    expect(markers.map((m) => [m.id, m.image, m.zIndex])).toEqual([
      // The first point is a stop, but the day starts there.
      ['1', iconStart, 10000],
      ['2', iconIdle, 500],
      ['3', iconParking, 500],
      ['4', sosAlert, 500],
      ['5', speedLimitAlert, 500],
      // The last point is plain, but the day ends there.
      ['9', iconEnd, 10000],
    ]);
    for (const marker of markers) {
      expect(marker.anchor).toEqual({ x: 0.5, y: 0.5 });
      expect(marker.onPress).toBeUndefined();
    }
    // The points carry latitude and longitude as text, while the marker must hold numbers. toEqual
    // would not accept "-7.251" here.
    expect(markers[0].coordinate).toEqual({ latitude: -7.251, longitude: 112.751 });
  });

  // Each row gives a name, the day's points, and the expected pairs of marker id and icon. With a
  // single point the start wins over the end. A second use of id 1 becomes "1~2", and the point
  // without an id, at index 2, becomes "#2". When the first point has no position, point 2 keeps
  // its parking icon instead of becoming the start.
  test.each<[string, DayHistory['data'], [string, unknown][]]>([
    ['a day of one point: the start alone', [point(1, { type: 'stop' })], [['1', iconStart]]],
    [
      'repeated and missing ids: every marker drawn, each under an id of its own',
      [
        point(1),
        point(1, { type: 'sos' }),
        point(3, { id: undefined as unknown as number, type: 'stop' }),
        point(5, { type: 'speed_limit' }),
        point(5),
      ],
      [
        ['1', iconStart],
        ['1~2', sosAlert],
        ['#2', iconParking],
        ['5', speedLimitAlert],
        ['5~2', iconEnd],
      ],
    ],
    [
      'a first point without a fix: no marker, and the start does not move on',
      [point(1, { lat: '0' }), point(2, { type: 'stop' }), point(3)],
      [
        ['2', iconParking],
        ['3', iconEnd],
      ],
    ],
  ])('%s', async (_, points, expected) => {
    answerDays(day(points, []));
    const rendered = renderHistory();
    await openLoaded(rendered);
    const markers = mountedMap(MAP).props.markers ?? [];
    expect(markers.map((m) => [m.id, m.image])).toEqual(expected);
  });

  // Each row gives the platform, the padding for the whole day and the padding for the selection.
  // Only on Android do the two differ, with 200 at the bottom for the selection.
  test.each<[typeof Platform.OS, object, object]>([
    [
      'android',
      { top: 50, right: 50, bottom: 50, left: 50 },
      { top: 0, right: 10, bottom: 200, left: 10 },
    ],
    [
      'ios',
      { top: 100, right: 50, bottom: 50, left: 50 },
      { top: 100, right: 50, bottom: 50, left: 50 },
    ],
    [
      'web',
      { top: 100, right: 50, bottom: 50, left: 50 },
      { top: 100, right: 50, bottom: 50, left: 50 },
    ],
  ])(
    'on %s a load fits the whole day first, then the selection, on the same points',
    async (os, whole, selection) => {
      jest.replaceProperty(Platform, 'OS', os);
      answerDays(aDay);
      const rendered = renderHistory();
      await openLoaded(rendered);
      const route = rendered.slice().coordinates;
      // toEqual checks the order and the number of calls as well. The fit of the selection has to
      // come last, since the last call decides where the camera ends up.
      expect(fits()).toEqual([
        [route, { edgePadding: whole, animated: true }],
        [route, { edgePadding: selection, animated: true }],
      ]);
    },
  );

  test('a new opening fits the last visit’s lines at once, then the new day', async () => {
    answerDays(aDay);
    const rendered = renderHistory();
    await openLoaded(rendered);
    const first = rendered.slice().coordinates;
    await rendered.back();

    const next = day([point(30), point(31)], []);
    answerDays(next);
    // The first opening sent two requests, so the wait is for a third.
    await openLoaded(rendered, 8, 2);
    // The reopened screen has a new map, whose calls begin with this visit. The day kept in the
    // slice is fitted twice, as whole and as selection, and the new day twice after it.
    const calls = fits();
    expect(calls.map(([points]) => points)).toEqual([
      first,
      first,
      rendered.slice().coordinates,
      rendered.slice().coordinates,
    ]);
    expect(rendered.slice().coordinates).not.toEqual(first);
  });

  test('a failed load clears the map and leaves the camera where it was', async () => {
    answerDays(aDay);
    const rendered = renderHistory();
    await openLoaded(rendered);
    // Changed before the day is picked, so the first load has succeeded and only the request
    // caused by the pick fails.
    answerDays(500);
    fireEvent.press(screen.getByRole('button', { name: /^Day: / }));
    await pickDay(new Date(2024, 5, 3));
    await act(() => until(() => rendered.slice().histories === null));
    const map = mountedMap(MAP);
    expect(map.props.shapes).toEqual([]);
    expect(map.props.markers).toEqual([]);
    // These are the two fits of the first load. A cleared map must not add a call, least of all
    // one with an empty list of points.
    expect(fits()).toHaveLength(2);
    // The sheet shows the day row alone.
    expect(screen.getByTestId('history-day')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-totals')).toBeNull();
    expect(screen.queryByTestId('history-loading')).toBeNull();
  });
});

/** The date picker reports `date` as chosen. */
async function pickDay(date: Date) {
  // The picker has to be open already, so press the day row before calling this. The last line
  // checks that a pick closes it.
  expect(picker().visible).toBe(true);
  await act(async () => {
    picker().onPick(date);
    await settle();
  });
  expect(picker().visible).toBe(false);
}

describe('the sheet', () => {
  test('shows the spinner while the day loads, then the totals', async () => {
    // Without an automatic answer the requests stay pending, which holds the screen in its loading
    // state long enough to look at it.
    server.auto = undefined;
    const rendered = renderHistory();
    await rendered.open(unitWith(7));
    await act(() => until(() => dayRequests().length === 2));
    expect(screen.getByTestId('history-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-totals')).toBeNull();

    await act(async () => {
      // Only the newest of the two requests is answered. That must be enough to end the loading,
      // although the older one stays open.
      server.requests.at(-1)!.answer(200, envelope(aDay));
      await until(() => !rendered.slice().loading);
    });
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(screen.getByTestId('history-total-moving')).toHaveTextContent('1 h');
    expect(screen.getByTestId('history-total-distance')).toHaveTextContent('48.3 km');
    expect(screen.getByTestId('history-total-stops')).toHaveTextContent('2 visited');
  });

  test('the timeline: trips and stops with their times on the 12-hour clock, no am or pm', async () => {
    answerDays(aDay);
    const rendered = renderHistory();
    await openLoaded(rendered);
    // The items come in the order of the segments, so the four names match the entries of the
    // fixture one by one.
    const [firstTrip, plainStop, poiStop, lastTrip] = screen.getAllByTestId('timeline-item');

    expect(within(firstTrip).getByText('1')).toBeOnTheScreen();
    expect(within(firstTrip).getByText('3.00 km - 12 min')).toBeOnTheScreen();
    expect(within(firstTrip).getByText('08:00 - 08:30')).toBeOnTheScreen();

    expect(within(plainStop).getByText('01:05 - 02:20 (0h 5m Idle)')).toBeOnTheScreen();
    expect(
      within(plainStop).getByRole('button', { name: 'Click here to see address' }),
    ).toBeOnTheScreen();

    // A named place is drawn as its words, the empty piece between two spaces included.
    expect(
      within(poiStop)
        .getAllByTestId('highlight-chip')
        .map((c) => c.props.children),
    ).toEqual([' Gudang ', '  ', ' Utama ']);
    // 15:00 and 16:45 become 03:00 and 04:45. The idle time is undefined in this segment and
    // leaves a gap before "Idle", not the word "undefined".
    expect(within(poiStop).getByText('03:00 - 04:45 ( Idle)')).toBeOnTheScreen();
    expect(within(poiStop).queryByText('Click here to see address')).toBeNull();

    // No number for a mileage that is none, nothing for a missing driving time.
    expect(within(lastTrip).getByText(' km - ')).toBeOnTheScreen();
    // 00:30 is shown as 12:30 while 12:10 stays 12:10, so without am or pm the trip seems to end
    // before it starts.
    expect(within(lastTrip).getByText('12:30 - 12:10')).toBeOnTheScreen();
  });

  test('a segment of another status, or without both rows, shows its circle alone', async () => {
    answerDays(
      day(
        [point(1)],
        [
          stop(1, { status: 'paused' }),
          trip(2, [], { end_row: undefined as unknown as ReturnType<typeof row> }),
          stop(3),
        ],
      ),
    );
    const rendered = renderHistory();
    await openLoaded(rendered);
    expect(screen.getAllByTestId('timeline-item')).toHaveLength(3);
    // All three segments have an item, but only the last is a button. The paused stop and the trip
    // without an end row cannot be pressed.
    expect(screen.getAllByRole('button', { name: /^(Trip|Stop)/ })).toHaveLength(1);
  });

  test('pressing a trip draws its own points in orange and fits the map to them; again fits again', async () => {
    answerDays(aDay);
    const rendered = renderHistory();
    await openLoaded(rendered);
    const fitsAfterLoad = fits().length;

    fireEvent.press(screen.getByRole('button', { name: 'Trip 1, 08:00 - 08:30' }));
    // The coordinates turn from text into numbers, and each point brings its course, 90 in the
    // fixtures.
    const tripRoute = tripPoints.map(({ lat, lng }) => ({
      latitude: Number(lat),
      longitude: Number(lng),
      course: 90,
    }));
    // The grey line still holds the whole day; only the orange one changes to the trip.
    expect(polylines().map((line) => line.coordinates)).toEqual([
      rendered.slice().coordinates,
      tripRoute,
    ]);
    expect(
      fits()
        .slice(fitsAfterLoad)
        .map(([points]) => points),
    ).toEqual([tripRoute]);
    // The markers still show the whole day.
    expect(mountedMap(MAP).props.markers).toHaveLength(6);

    fireEvent.press(screen.getByRole('button', { name: 'Trip 1, 08:00 - 08:30' }));
    // The selection is the same after the second press, yet the fit must be repeated, so that
    // pressing brings the map back after it was moved.
    expect(
      fits()
        .slice(fitsAfterLoad)
        .map(([points]) => points),
    ).toEqual([tripRoute, tripRoute]);
  });

  test('pressing a stop draws and fits its place; its address link only asks for the address', async () => {
    answerDays(aDay);
    const rendered = renderHistory();
    await openLoaded(rendered);
    const fitsAfterLoad = fits().length;

    // getByRole accepts exactly one match. There is one because the other stop shows its place
    // name in place of the link.
    fireEvent.press(screen.getByRole('button', { name: 'Click here to see address' }));
    await act(() => until(() => server.requests.some((r) => r.url.includes('reverse_geocode'))));
    // Right after a load the selection is the whole day, the very same object as histories. toBe
    // compares identity, so it proves that the link did not select the stop it sits in. The link
    // is pressed before the stop for that reason.
    expect(rendered.slice().selectedHistory).toBe(rendered.slice().histories);

    fireEvent.press(screen.getByRole('button', { name: 'Stop, 01:05 - 02:20' }));
    // A stop is a route of one coordinate, taken from the stop itself and not from the day's
    // points.
    const place = [{ latitude: -7.3, longitude: 112.8, course: 87 }];
    expect(polylines()[1].coordinates).toEqual(place);
    expect(
      fits()
        .slice(fitsAfterLoad)
        .map(([points]) => points),
    ).toEqual([place]);
    // Index 1 is the second segment of the day, the stop whose button was pressed.
    expect(rendered.slice().selectedHistory).toBe(rendered.slice().travelDatas[1]);
  });
});

describe('the day', () => {
  test('"TODAY" for the current date, an earlier pick as D/MM/YYYY, each new day asked for', async () => {
    answerDays(aDay);
    const rendered = renderHistory();
    await openLoaded(rendered);
    // Looked up anew at each use, and by the start of its name, because the rest of the name may
    // change with the day.
    const dayButton = () => screen.getByRole('button', { name: /^Day: / });
    expect(screen.getByTestId('history-day')).toHaveTextContent(/^TODAY/);
    const before = dayRequests().length;

    fireEvent.press(dayButton());
    await pickDay(new Date(2024, 5, 3));
    await act(() => until(() => dayRequests().length === before + 1));
    expect(screen.getByTestId('history-day')).toHaveTextContent(/^3\/06\/2024/);
    expect(rendered.slice().startDate).toBe('2024-06-03');
    // The query is url-encoded: %20 is the space and %3A the colon, so the day starts at 00:00:00.
    expect(dayRequests().at(-1)).toContain('start_date=2024-06-03%2000%3A00%3A00');

    // The picker opens on the last day picked, and goes no later than today.
    fireEvent.press(dayButton());
    expect(dayjs(picker().date).format('YYYY-MM-DD')).toBe('2024-06-03');
    expect(dayjs(picker().maxDate).format('YYYY-MM-DD')).toBe(TODAY());
    // The clock is stopped, so new Date() is noon on 5 June and the pick leads back to today.
    await pickDay(new Date());
    await act(() => until(() => dayRequests().length === before + 2));
    expect(screen.getByTestId('history-day')).toHaveTextContent(/^TODAY/);
  });

  test('a dismissed picker changes nothing', async () => {
    answerDays(aDay);
    const rendered = renderHistory();
    await openLoaded(rendered);
    const before = dayRequests().length;
    fireEvent.press(screen.getByRole('button', { name: /^Day: / }));
    expect(picker().visible).toBe(true);
    await act(async () => {
      picker().onDismiss();
      await settle();
    });
    expect(picker().visible).toBe(false);
    expect(rendered.slice().startDate).toBe(TODAY());
    expect(dayRequests()).toHaveLength(before);
  });

  test('picking the day already shown asks nothing and keeps the selection', async () => {
    answerDays(aDay);
    const rendered = renderHistory();
    await openLoaded(rendered);
    fireEvent.press(screen.getByRole('button', { name: 'Trip 1, 08:00 - 08:30' }));
    const selected = rendered.slice().selectedHistory;
    const before = dayRequests().length;

    fireEvent.press(screen.getByRole('button', { name: /^Day: / }));
    await pickDay(new Date());
    // Gives an unwanted request time to show up before the count is compared; without the wait the
    // check could pass too early.
    await act(settle);
    expect(dayRequests()).toHaveLength(before);
    // Compared by identity: the trip chosen before must still be the selected object, not the
    // whole day that a new load would select.
    expect(rendered.slice().selectedHistory).toBe(selected);
  });
});

describe('requests', () => {
  test('first opening two (the start-up day carries a time), then one per opening, for the unit opened', async () => {
    answerDays(aDay);
    // The slice starts on an earlier day with a time attached. Both requests of the first opening
    // must nevertheless ask for today from midnight.
    const rendered = renderHistory({ startDate: '2024-06-03 09:15:00' });
    await openLoaded(rendered, 7);
    const today = TODAY();
    const window = `start_date=${today}%2000%3A00%3A00`;
    expect(dayRequests()).toEqual([
      expect.stringMatching(new RegExp(`^/api/devices/7/group_history_location\\?${window}`)),
      expect.stringMatching(new RegExp(`^/api/devices/7/group_history_location\\?${window}`)),
    ]);

    // The same unit again, the same day.
    await rendered.back();
    await openLoaded(rendered, 7, 2);
    // The slice already holds today's date, so reopening does not change the day and only the
    // opening itself sends a request.
    expect(dayRequests()).toHaveLength(3);

    // Another unit, the same day: the unit alone asks once, at the opening.
    await rendered.back();
    await openLoaded(rendered, 8, 3);
    expect(dayRequests()).toHaveLength(4);
    expect(dayRequests()[3]).toMatch(/^\/api\/devices\/8\//);
    // A second request would come after the first has been answered, so the count is taken again
    // once everything has settled.
    await act(settle);
    expect(dayRequests()).toHaveLength(4);
  });

  test('an opening after another day was picked asks twice, both for today; the second wins', async () => {
    const rendered = renderHistory({ startDate: '2024-06-03' });
    await rendered.open(unitWith(7));
    await act(() => until(() => dayRequests().length === 2));
    expect(dayRequests().every((url) => url.includes(`start_date=${TODAY()}`))).toBe(true);
    await act(async () => {
      server.requests[1].answer(200, envelope(aDay));
      await until(() => !rendered.slice().loading);
      // The older request is answered last, and with an empty day. Its late answer must be
      // dropped, otherwise it would overwrite the day that the second request brought.
      server.requests[0].answer(200, envelope(day([], [])));
      await settle();
    });
    expect(rendered.slice().histories).toEqual(aDay);
  });
});

describe("the unit's own day", () => {
  // [the instant, the unit's timezone, the unit's day then]: never the phone's day.
  type Case = [keyof typeof SPLIT_DAY, unknown, string];
  // The timezone is typed as unknown because the rows pass text, a number and undefined. At one
  // instant the day depends on it alone: for wibLate, '7' gives 3 June and 8 already gives 4 June,
  // on the same phone in Tokyo.
  describe.each<[string, Case[]]>([
    [
      'America/New_York',
      [
        ['nyBehind', undefined, '2024-06-04'],
        ['nyBehind', '7', '2024-06-04'],
        ['wibLate', '9', '2024-06-04'],
      ],
    ],
    [
      'Asia/Tokyo',
      [
        ['wibLate', '7', '2024-06-03'],
        ['wibLate', 8, '2024-06-04'],
        ['yearEnd', '7', '2024-12-31'],
      ],
    ],
    ['Asia/Jakarta', [['wibLate', '9', '2024-06-04']]],
  ])('a phone in %s', (zone, cases) => {
    phoneInZone(zone);

    test.each(cases)('at %s a unit in %j opens on %s', async (at, timezone, unitDay) => {
      // Replaces the NOON that the shared beforeEach has set, and must come before the screen
      // opens, since the day is worked out at the opening.
      stopPhoneDateAt(SPLIT_DAY[at]);
      answerDays(aDay);
      const rendered = renderHistory();
      await openLoaded(rendered, { ...unitWith(7), timezone } as Device);
      // Every request of the opening asks for the unit's whole day.
      const window = `start_date=${unitDay} 00:00:00&end_date=${unitDay} 23:59:59&`;
      // The loop below would pass without checking anything if no request had been sent.
      expect(dayRequests().length).toBeGreaterThan(0);
      for (const url of dayRequests()) expect(decodeURIComponent(url)).toContain(window);
      expect(rendered.slice().startDate).toBe(unitDay);
      // TODAY refers to the unit's date, so it is shown even where the phone's calendar is on
      // another day.
      expect(screen.getByTestId('history-day')).toHaveTextContent(/^TODAY/);

      // The picker opens on that day and offers it as the last.
      fireEvent.press(screen.getByRole('button', { name: /^Day: / }));
      // The picker works with dates in the phone's zone. It must get the phone's local midnight of
      // the unit's calendar day; converting the instant instead could move it to a neighbouring
      // day.
      expect(dayjs(picker().date).format('YYYY-MM-DD HH:mm')).toBe(`${unitDay} 00:00`);
      expect(dayjs(picker().maxDate).format('YYYY-MM-DD')).toBe(unitDay);
    });
  });
});
