/** @jest-environment node */
import { configureStore } from '../../../app/store/configureStore';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { settle, until } from '../../../testing/wait';
import { getTravelReport, updateInputTravel } from '../actions';
import { initialState } from '../reducer';
import { summary } from '../__testutils__/fixtures';

const server = setUpFakeApi();

const REPORT = '/history_routes_total';

/**
 * A store whose report slice starts from the reducer's initial state with the given fields laid
 * over it. A dispatched action runs through to the fake service, so these tests cover the action,
 * the saga and the reducer together.
 */
function reportStore(fields: { deviceId?: string | number; startDate?: string } = {}) {
  return configureStore({ travelReport: { ...initialState, ...fields } });
}

/**
 * Reads the state anew at each call; a slice kept in a variable would not show later changes.
 */
const slice = (store: ReturnType<typeof reportStore>) => store.getState().travelReport;

describe('doGetTravelReport', () => {
  test.each([
    ['the start-up form with its time of day', '2024-06-03 23:59:59'],
    ['a picked day', '2024-06-03'],
  ])('%s asks for the whole local day, its texts unescaped', async (_name, startDate) => {
    const store = reportStore({ deviceId: 7, startDate });
    store.dispatch(getTravelReport());
    // The request is left unanswered: only its address matters here. The time of day in the first
    // case must not reach it, so both forms give 00:00:00 to 23:59:59.
    await server.arrived(1);
    // The client escapes the space and the colons; the service reads the same texts.
    expect(decodeURIComponent(server.requests[0].url)).toBe(
      `/api/devices/7${REPORT}?start_date=2024-06-03 00:00:00&end_date=2024-06-03 23:59:59`,
    );
  });

  test('no unit chosen: the request goes out with an empty unit segment and fails', async () => {
    server.auto = () => ({ status: 404, body: '{"success":false}' });
    const store = reportStore({ deviceId: '', startDate: '2024-06-03' });
    store.dispatch(getTravelReport());
    await until(() => !slice(store).loading);
    // The empty id leaves two slashes in a row, "/api/devices//history_routes_total".
    expect(server.requests[0].url.split('?')[0]).toBe(`/api/devices/${REPORT}`);
    expect(slice(store)).toMatchObject({ travels: null, error: true });
  });

  test('a report is kept as it comes', async () => {
    const report = summary();
    server.auto = () => ({ status: 200, body: envelope(report) });
    const store = reportStore({ deviceId: 7, startDate: '2024-06-03' });
    store.dispatch(getTravelReport());
    // Read straight after the dispatch with no wait between, so loading has to be switched on at
    // once. The until() waits in this file depend on that: otherwise they could end before the
    // request began.
    expect(slice(store).loading).toBe(true);
    await until(() => !slice(store).loading);
    expect(slice(store).travels).toEqual(report);
  });

  // An empty answer is a finished report; a broken one is a failure.
  test.each<[string, number, string, unknown]>([
    ['data null', 200, envelope(null), []],
    ['data an empty list', 200, envelope([]), []],
    ['data missing', 200, '{"success":true}', []],
    ['data the text "0"', 200, envelope('0'), []],
    ['a server error', 500, '{"success":false}', null],
    ['a refusal', 404, '{}', null],
    ['a body that is no JSON', 200, '{"success":true,"data":{', null],
    ['an empty body', 200, '', null],
  ])('%s is kept as %p', async (_name, status, body, travels) => {
    server.auto = () => ({ status, body });
    const store = reportStore({ deviceId: 7, startDate: '2024-06-03' });
    store.dispatch(getTravelReport());
    await until(() => !slice(store).loading);
    expect(slice(store).travels).toEqual(travels);
    // A failure sets `error` to true, while a finished report, even an empty one, leaves it at 0.
    // The comparison is strict, so false would not pass.
    expect(slice(store).error).toBe(travels === null ? true : 0);
  });

  test('two requests in a row: only the second one’s outcome reaches the slice', async () => {
    const store = reportStore({ deviceId: 7, startDate: '2024-06-03' });
    store.dispatch(getTravelReport());
    await server.arrived(1);
    // The day changes while the first request is still open, and the second dispatch must read the
    // new one.
    store.dispatch(updateInputTravel({ name: 'startDate', value: '2024-06-02' }));
    store.dispatch(getTravelReport());
    await server.arrived(2);
    expect(decodeURIComponent(server.requests[1].url)).toContain('start_date=2024-06-02 00:00:00');

    // The first answer comes late, and is dropped.
    server.requests[0].answer(200, envelope(summary({ total_mileage: 1 })));
    // Gives the late answer time to do harm. Loading stays on because the second request is still
    // open, and a mileage of 1 must not appear.
    await settle();
    expect(slice(store)).toMatchObject({ loading: true, travels: null });

    server.requests[1].answer(200, envelope(summary({ total_mileage: 2 })));
    await until(() => !slice(store).loading);
    // The two answers differ only in their mileage, so 2 shows which one was kept.
    expect(slice(store).travels).toMatchObject({ total_mileage: 2 });
  });
});
