/** @jest-environment node */
import { setUpMockedStorage } from '../../../platform/storage/testing';
import { api } from '../../../services/api';
import { configureStore } from '../../../app/store/configureStore';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { answered, until } from '../../../testing/wait';
import { getDeviceHistory, updateInput } from '../actions';
import { initialState } from '../reducer';
import type { HistoryScreenState } from '../types';
import { day, point, stop, trip } from '../__testutils__/fixtures';

const server = setUpFakeApi();
const storage = setUpMockedStorage();
// Written before each test, so no test depends on what an earlier one left in storage.
beforeEach(() => storage.values.set('@TAVO:token', 'tok-1'));
// Takes the spies off api.device again, so the call at index 0 in a later test is that test's own
// first call.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the real store with a preset slice. The returned slice is a function because each change
 * replaces the state object; a slice read once would go stale while a test waits.
 */
function historyStore(slice: Partial<HistoryScreenState> = {}) {
  const store = configureStore({
    historyScreen: { ...initialState, deviceId: 7, startDate: '2024-06-03', ...slice },
  });
  return { store, slice: () => store.getState().historyScreen };
}

const aDay = day([point(1), point(2)], [stop(1), trip(2, [point(3)])]);

describe('doGetHistory', () => {
  // The unit's slash must be escaped to %2F, or it would split the path. The time 21:15:00 is
  // discarded and the window runs from 00:00:00 to 23:59:59 of the same date.
  test('asks for the slice’s unit over the whole local day, whichever form the day has', async () => {
    const { store } = historyStore({ deviceId: 'u/7', startDate: '2024-06-03 21:15:00' });
    store.dispatch(getDeviceHistory());
    await server.arrived(1);
    expect(server.requests[0].url).toBe(
      '/api/devices/u%2F7/group_history_location?start_date=2024-06-03%2000%3A00%3A00' +
        '&end_date=2024-06-03%2023%3A59%3A59&snap_to_road=false&formatted=true',
    );
  });

  // A usable answer needs a success status, a day object in the envelope, a list of points and a
  // first group with its segments. Empty lists pass, since a day without movement is still a day,
  // but an empty list of groups does not. The 404 row carries a perfectly good day, which shows
  // that the status alone can refuse it.
  test.each<[string, number, string, boolean]>([
    ['a day with points and segments', 200, envelope(aDay), true],
    ['a day with no points and an empty first group', 200, envelope(day([], [])), true],
    ['data null', 200, envelope(null), false],
    ['data an empty list', 200, envelope([]), false],
    ['data the empty text', 200, envelope(''), false],
    ['data the text "0"', 200, envelope('0'), false],
    ['a list of days in place of a day', 200, envelope([aDay]), false],
    ['no groups', 200, envelope({ ...aDay, group_histories: [] }), false],
    [
      'groups that are no list',
      200,
      envelope({ ...aDay, group_histories: { travel_data: [] } }),
      false,
    ],
    [
      'a first group without its segments',
      200,
      envelope({ ...aDay, group_histories: [{}] }),
      false,
    ],
    ['a first group that is null', 200, envelope({ ...aDay, group_histories: [null] }), false],
    ['no list of points', 200, envelope({ ...aDay, data: undefined }), false],
    ['points that are no list', 200, envelope({ ...aDay, data: '12' }), false],
    ['a body without an envelope', 200, '{"ok":1}', false],
    ['a body that is no JSON', 200, 'day', false],
    ['a refusal', 404, envelope(aDay), false],
    ['a server failure', 500, '', false],
  ])('%s (HTTP %s): usable %s', async (_, status, body, usable) => {
    // A day already drawn, which a failure must take away.
    const { store, slice } = historyStore({
      histories: aDay,
      selectedHistory: aDay,
      coordinates: [{ latitude: -7, longitude: 112, course: 0 }],
    });
    server.auto = () => ({ status, body });
    store.dispatch(getDeviceHistory());
    // Checked straight after the dispatch, before any wait. Were loading not on yet, the wait
    // below would end at once and the test would look at the old slice.
    expect(slice().loading).toBe(true);
    await until(() => !slice().loading);
    if (usable) {
      // Compared with the parsed body, which is the day as it looks after its trip through JSON.
      expect(slice().histories).toEqual(JSON.parse(body).data);
      expect(slice().error).toBe(0);
    } else {
      // Equality with the initial state proves the day drawn beforehand is gone, including its
      // selection and route.
      expect(slice()).toEqual({
        ...initialState,
        deviceId: 7,
        startDate: '2024-06-03',
        error: 1,
      });
    }
  });

  test('a day that is no date fails without asking the server', async () => {
    // The text has the shape of a date, but February 2024 ends on the 29th, so checking the
    // pattern alone would let it through.
    const { store, slice } = historyStore({ startDate: '2024-02-30' });
    store.dispatch(getDeviceHistory());
    await until(() => !slice().loading);
    expect(slice().error).toBe(1);
    expect(server.requests).toHaveLength(0);
  });

  test('two requests in a row: only the second one’s outcome lands, loading lasting until it', async () => {
    // The spy still calls the real method; it only records the calls, so the test can wait for one
    // of them to settle.
    const loads = jest.spyOn(api.device, 'getHistory');
    const { store, slice } = historyStore();
    store.dispatch(getDeviceHistory());
    // Changing the date between the requests makes their URLs differ, and shows that each request
    // uses the date held when it was dispatched.
    store.dispatch(updateInput({ name: 'startDate', value: '2024-06-02' }));
    store.dispatch(getDeviceHistory());
    await server.arrived(2);
    const [first, second] = server.requests;
    expect(first.url).toContain('start_date=2024-06-03');
    expect(second.url).toContain('start_date=2024-06-02');

    const older = day([point(9)], []);
    // The newer request is answered first and the older one afterwards, the order in which a late
    // answer could overwrite the newer day.
    second.answer(200, envelope(aDay));
    await until(() => !slice().loading);
    first.answer(200, envelope(older));
    // Waits until the first call has settled; checking sooner would pass merely because the late
    // answer had not been handled yet.
    await answered(loads, 0);
    expect(slice().histories).toEqual(aDay);
  });

  test('the cancelled first request ends nothing: loading stays on until the second answers', async () => {
    const loads = jest.spyOn(api.device, 'getHistory');
    const { store, slice } = historyStore();
    store.dispatch(getDeviceHistory());
    store.dispatch(getDeviceHistory());
    await server.arrived(2);
    // The older request fails while the newer is still open. If that failure landed, error would
    // be 1 and loading off before the second answer came.
    server.requests[0].answer(500, '');
    await answered(loads, 0);
    expect(slice().loading).toBe(true);
    expect(slice().error).toBe(0);
    server.requests[1].answer(200, envelope(aDay));
    await until(() => !slice().loading);
    expect(slice().histories).toEqual(aDay);
  });
});
