/** @jest-environment node */
import { setUpMockedStorage } from '../../../platform/storage/testing';
import { configureStore } from '../../../store/configureStore';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { settle, until } from '../../../testing/wait';
import { getNotifications } from '../actions';
import { initialState } from '../reducer';
import type { NotificationListState } from '../types';
import type { Alert } from '../../../api/alerts';

const server = setUpFakeApi();
const storage = setUpMockedStorage();
// The stored token is what the first test expects back in the header, as "Bearer tok-1", so it has
// to be there before a load starts.
beforeEach(() => storage.values.set('@TAVO:token', 'tok-1'));

/**
 * The message follows from the id, so `row(3, …)` reads "Alert 3", and the date is fixed; two rows
 * built with the same arguments are therefore equal under `toEqual`.
 */
const row = (id: number, alert_type: string, device_name = 'Avanza 01'): Alert => ({
  id,
  alert_type,
  message: `Alert ${id}`,
  dt: '2024-05-01 08:05:09',
  device_name,
});
const earlier = [row(1, 'notif_speed_alert'), row(2, 'notif_geofence_inside')];

/**
 * The returned `slice` is a function because the reducer gives a new object for each change: a
 * slice read once would go on showing the state before the load.
 */
function notificationStore(slice: Partial<NotificationListState> = {}) {
  const store = configureStore({ notificationList: { ...initialState, ...slice } });
  return { store, slice: () => store.getState().notificationList };
}

/** Sends one load, answers it, and waits until its outcome is in the slice. */
async function load(status: number, body: string, slice: Partial<NotificationListState> = {}) {
  const { store, slice: current } = notificationStore(slice);
  store.dispatch(getNotifications());
  // Checked before any waiting: the reducer sets the flag while the dispatch is still running, and
  // the wait below would end at once if it were not set.
  expect(current().loading).toBe(true);
  await server.arrived(1);
  server.requests[0].answer(status, body);
  // Success and failure both clear the flag in the same step that writes the list, so one
  // condition serves for either outcome.
  await until(() => !current().loading);
  return current();
}

describe('doGetNotifications', () => {
  test('asks GET user/notifications with the stored token and keeps the rows in their order', async () => {
    const rows = [row(3, 'notif_geofence_outside'), row(1, 'notif_cut_off'), row(2, 'x')];
    const after = await load(200, envelope({ notifications: rows }));
    const [request] = server.requests;
    expect([request.method, request.url, request.authorization]).toEqual([
      'GET',
      '/api/user/notifications',
      'Bearer tok-1',
    ]);
    expect(after).toEqual({ ...initialState, notifications: rows });
  });

  test.each<[string, string]>([
    ['no data', JSON.stringify({ success: true })],
    ['null data', envelope(null)],
    ['an empty text', envelope('')],
    ['false', envelope(false)],
    ['0', envelope(0)],
    ['a text', envelope('no alerts')],
    ['a list in place of the record', envelope([{ notifications: earlier }])],
  ])('an answer with %s is a success without a list; the earlier error stays', async (_n, body) => {
    const after = await load(200, body, { error: true, notifications: earlier });
    expect(after).toEqual({ ...initialState, error: true, notifications: undefined });
  });

  test('an empty list stays an empty list', async () => {
    expect((await load(200, envelope({ notifications: [] }))).notifications).toEqual([]);
  });

  const refused = envelope({ notifications: [row(9, 'notif_sos')] });
  test.each([
    ['a 401', 401, refused],
    ['a 404', 404, refused],
    ['a 500', 500, refused],
    ['a 200 cut short', 200, '{"success":true,"data":{"notifications":['],
    ['an empty 200', 200, ''],
  ])('%s answer empties the earlier rows and flags the error', async (_n, status, body) => {
    const after = await load(status, body, { notifications: earlier });
    expect(after).toEqual({ ...initialState, error: true, notifications: [] });
  });

  test('a later success replaces the list and leaves the error flagged', async () => {
    const after = await load(200, envelope({ notifications: earlier }), {
      error: true,
      notifications: [],
    });
    expect(after).toEqual({ ...initialState, error: true, notifications: earlier });
  });

  test('of two loads in quick succession only the second one’s outcome lands', async () => {
    const { store, slice } = notificationStore();
    store.dispatch(getNotifications());
    await server.arrived(1);
    store.dispatch(getNotifications());
    await server.arrived(2);
    const second = [row(5, 'notif_geofence_inside', 'Hino 02')];
    // The later request is answered first, so its rows are in the slice before the older answer
    // comes in.
    server.requests[1].answer(200, envelope({ notifications: second }));
    await until(() => slice().notifications?.[0]?.id === 5);
    // The first run's answer, coming last, and a failure at that, is dropped.
    server.requests[0].answer(500, '');
    // A dropped answer changes nothing that could be waited for, so pending work gets time to run
    // before the check.
    await settle();
    await settle();
    // Had the 500 been handled, the list would be empty and `error` true.
    expect(slice()).toEqual({ ...initialState, notifications: second });
  });
});
