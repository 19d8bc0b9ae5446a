import { updateInput as updateTrackInput } from '../../track/actions';
import {
  defaultAction,
  getDeviceHistory,
  getDeviceHistoryFail,
  getDeviceHistorySuccess,
  selectHistory,
  updateInput,
} from '../actions';
import { HistoryReducer, initialState } from '../reducer';
import type { HistoryScreenState, HistorySegment } from '../types';
import type { HistoryPoint } from '../../../api/history';
import { day, point, row, stop, trip } from '../__testutils__/fixtures';

/**
 * Starts from loading true, so a check that loading is false afterwards proves the success action
 * ended it. The default day is built anew on each call, so tests share no objects through it.
 */
const loaded = (result = day([point(1), point(2)], [stop(1), trip(2, [point(3)])])) =>
  HistoryReducer({ ...initialState, loading: true }, getDeviceHistorySuccess(result));

describe('a loaded day', () => {
  test('keeps the answer whole as the day and the selection, with loading over', () => {
    const result = day([point(1)], [stop(1)]);
    const state = loaded(result);
    expect(state.histories).toBe(result);
    expect(state.selectedHistory).toBe(result);
    expect(state.loading).toBe(false);
    expect(state.error).toBe(0);
  });

  // Position beats status for the first segment: it gets history_start whether it is moving or
  // stopped. From the second on, moving gives history_trip and stop gives history_parking, while a
  // status outside these two, such as paused, falls back to history_start.
  test.each<[string, string[], string[]]>([
    [
      'a trip first, then stops and trips',
      ['moving', 'stop', 'moving', 'stop'],
      ['history_start', 'history_parking', 'history_trip', 'history_parking'],
    ],
    ['a stop first', ['stop', 'stop'], ['history_start', 'history_parking']],
    ['an unknown status later on', ['moving', 'paused'], ['history_start', 'history_start']],
  ])('gives every segment its picture: %s', (_, statuses, icons) => {
    // One builder serves every status, so the segments differ only in id, index and status, and
    // the icon can't stem from a trip's other fields.
    const segments = statuses.map((status, i) => stop(i, { status }));
    const state = loaded(day([], segments));
    expect(state.travelDatas.map((s) => s.icon)).toEqual(icons);
    // The very segments, in the server's order, each with its picture added.
    state.travelDatas.forEach((segment, i) =>
      expect(segment).toEqual({ ...segments[i], icon: icons[i] }),
    );
  });

  // Texts are read up to where the number ends, so "112.75E" gives 112.75. The course is cut
  // toward zero, not rounded down: 87.9 gives 87 and -12.7 gives -12, where a floor would give
  // -13. An unreadable course becomes 0 and the point stays, but a latitude or longitude that is
  // zero or unreadable, or a latitude beyond the globe such as 97.1, drops the point.
  test.each<
    [string, Partial<HistoryPoint>, { latitude: number; longitude: number; course: number }[]]
  >([
    [
      'decimal texts',
      { lat: '-7.25', lng: '112.75', course: '87.9' },
      [{ latitude: -7.25, longitude: 112.75, course: 87 }],
    ],
    [
      'numbers',
      { lat: -7.25 as unknown as string, lng: 112.75 as unknown as string, course: 87.9 },
      [{ latitude: -7.25, longitude: 112.75, course: 87 }],
    ],
    [
      'a negative course',
      { course: '-12.7' },
      [{ latitude: -7.25, longitude: 112.75, course: -12 }],
    ],
    [
      'trailing words after the numbers',
      { lat: '-7.25 S', lng: '112.75E', course: '87deg' },
      [{ latitude: -7.25, longitude: 112.75, course: 87 }],
    ],
    [
      'a course that is no number',
      { course: 'north' },
      [{ latitude: -7.25, longitude: 112.75, course: 0 }],
    ],
    ['a latitude "0"', { lat: '0' }, []],
    ['a longitude "0"', { lng: '0' }, []],
    ['a latitude of the number 0', { lat: 0 as unknown as string }, []],
    ['a "0.000000" latitude', { lat: '0.000000' }, []],
    ['a latitude that is no number', { lat: 'n/a' }, []],
    ['an empty longitude', { lng: '' }, []],
    ['a latitude off the globe', { lat: '97.1' }, []],
  ])('turns the day’s points into route points: %s', (_, fields, route) => {
    // The base point is valid and each row overrides only the fields it names, so the outcome can
    // be put down to those fields alone.
    const state = loaded(
      day([point(1, { lat: '-7.25', lng: '112.75', course: '0', ...fields })], []),
    );
    // Both lists must match, because a freshly loaded day is itself the selection.
    expect(state.coordinates).toEqual(route);
    expect(state.selectedHistoryCoordinates).toEqual(route);
  });

  test('drops only the points without a fix, keeping the others in order', () => {
    // Point 2 lacks both coordinates and point 4 only its longitude; one zero is enough to drop a
    // point. Points 1 and 3 remain, at -7.251 and -7.253.
    const points = [point(1), point(2, { lat: '0', lng: '0' }), point(3), point(4, { lng: '0' })];
    const state = loaded(day(points, []));
    expect(state.coordinates.map((p) => p.latitude)).toEqual([-7.251, -7.253]);
  });

  test('an empty day with an empty first group is a day: nothing to draw, nothing to list', () => {
    const state = loaded(day([], []));
    expect(state.histories).not.toBeNull();
    expect(state.travelDatas).toEqual([]);
    expect(state.coordinates).toEqual([]);
    expect(state.selectedHistoryCoordinates).toEqual([]);
  });

  test('a request keeps the previous day until its outcome', () => {
    const before = loaded();
    const asking = HistoryReducer(before, getDeviceHistory());
    expect(asking).toEqual({ ...before, loading: true });
    // Equality alone would also pass for copies; the reference checks prove that a request leaves
    // the day and its route untouched.
    expect(asking.histories).toBe(before.histories);
    expect(asking.coordinates).toBe(before.coordinates);
  });
});

describe('a selection', () => {
  // Point 11 loses its fix, so the trip's route has two points: -7.26 from id 10 and -7.262 from
  // id 12, whose course 200.5 is cut to 200.
  const tripPoints = [point(10), point(11, { lat: '0' }), point(12, { course: '200.5' })];
  // The last stop carries points of its own, which lets a test show that they are ignored for a
  // stop.
  const segments = [stop(1), trip(2, tripPoints), stop(3, { data: [point(20), point(21)] })];
  const base = () => loaded(day([point(1), point(2), point(3)], segments));

  // Only the status moving draws from the segment's points; any other status draws the single
  // start row, under the same fix rule as the day's points. So the paused trip gives its start row
  // at -7.2575, not its two points. Missing points or a missing start row must give an empty route
  // instead of throwing.
  test.each<
    [
      string,
      (s: HistorySegment[]) => HistorySegment,
      { latitude: number; longitude: number; course: number }[],
    ]
  >([
    [
      'a trip draws its own points with a fix',
      (s) => s[1],
      [
        { latitude: -7.26, longitude: 112.76, course: 90 },
        { latitude: -7.262, longitude: 112.762, course: 200 },
      ],
    ],
    [
      'a stop draws where it stood',
      (s) => s[0],
      [{ latitude: -7.3, longitude: 112.8, course: 87 }],
    ],
    [
      'a stop with points still draws its start row alone',
      (s) => s[2],
      [{ latitude: -7.3, longitude: 112.8, course: 87 }],
    ],
    [
      'a trip without points draws nothing',
      (s) => ({ ...s[1], data: undefined as unknown as HistoryPoint[] }),
      [],
    ],
    [
      'a stop without a start row draws nothing',
      (s) => ({ ...s[0], start_row: undefined as unknown as HistorySegment['start_row'] }),
      [],
    ],
    [
      'a stop whose start row has no fix draws nothing',
      (s) => ({ ...s[0], start_row: row('10:00:00', { lat: '0' }) }),
      [],
    ],
    [
      'another status counts as a stop',
      (s) => ({ ...s[1], status: 'paused' }),
      [{ latitude: -7.2575, longitude: 112.7521, course: 45 }],
    ],
  ])('%s', (_, pick, route) => {
    const state = base();
    // Picks from the reduced list rather than from the raw segments, so the selection carries its
    // icon, as a listed segment does.
    const history = pick(state.travelDatas);
    const selected = HistoryReducer(state, selectHistory(history));
    expect(selected.selectedHistoryCoordinates).toEqual(route);
    expect(selected.selectedHistory).toBe(history);
    // The day stays as it was.
    expect(selected.histories).toBe(state.histories);
    expect(selected.travelDatas).toBe(state.travelDatas);
    expect(selected.coordinates).toBe(state.coordinates);
    expect(selected.loading).toBe(state.loading);
  });

  test('the same trip twice gives two distinct lists with equal points, so the map fits again', () => {
    const state = base();
    const once = HistoryReducer(state, selectHistory(state.travelDatas[1]));
    const twice = HistoryReducer(once, selectHistory(once.travelDatas[1]));
    expect(twice).not.toBe(once);
    // The points are equal but the array is new, so code comparing by reference sees a change even
    // when the same trip is picked again. Reusing the old list would hide the second pick.
    expect(twice.selectedHistoryCoordinates).not.toBe(once.selectedHistoryCoordinates);
    expect(twice.selectedHistoryCoordinates).toEqual(once.selectedHistoryCoordinates);
  });
});

describe('a failure', () => {
  test('after a loaded and selected day leaves nothing of it, keeping the unit and the day', () => {
    // The order matters: inputs first, then a day, a selection and a new request, so that every
    // part of the slice the failure must reset has been filled and loading is on.
    let state: HistoryScreenState = HistoryReducer(
      initialState,
      updateInput({ name: 'deviceId', value: 7 }),
    );
    state = HistoryReducer(state, updateInput({ name: 'startDate', value: '2024-06-03' }));
    state = HistoryReducer(state, getDeviceHistorySuccess(day([point(1)], [trip(1, [point(2)])])));
    state = HistoryReducer(state, selectHistory(state.travelDatas[0]));
    state = HistoryReducer(state, getDeviceHistory());
    const failed = HistoryReducer(state, getDeviceHistoryFail());
    // Comparing against the whole initial state also covers fields added later: whatever a failure
    // should keep has to be listed here.
    expect(failed).toEqual({
      ...initialState,
      error: 1,
      deviceId: 7,
      startDate: '2024-06-03',
    });
  });
});

describe('inputs and other actions', () => {
  test('writing the value a field holds gives back the very same slice', () => {
    const state = HistoryReducer(
      initialState,
      updateInput({ name: 'startDate', value: '2024-06-03' }),
    );
    // The very same object must come back, not an equal copy, so that subscribers comparing by
    // reference see no change.
    expect(HistoryReducer(state, updateInput({ name: 'startDate', value: '2024-06-03' }))).toBe(
      state,
    );
  });

  test('an update changes only its field', () => {
    const state = loaded();
    const next = HistoryReducer(state, updateInput({ name: 'deviceId', value: 9 }));
    expect(next).toEqual({ ...state, deviceId: 9 });
    expect(next.histories).toBe(state.histories);
  });

  // The second action has the same name and value payload shape as this screen's own input action,
  // so the reducer can't recognise its actions by their payload.
  test.each([
    ['its own no-op', defaultAction()],
    ['another domain’s action', updateTrackInput({ name: 'error_msg', value: 'x' })],
  ])('%s leaves the slice the same', (_, action) => {
    const state = loaded();
    expect(HistoryReducer(state, action)).toBe(state);
  });
});
