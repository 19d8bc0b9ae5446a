/** @jest-environment node */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { navigationRef } from '../../../navigation/service';
import type { TabParamList } from '../../../navigation/routes';
import { mountedPages } from '../../../platform/pages/testing';
import { setUpMockedStorage } from '../../../platform/storage/testing';
import { envelope, setUpFakeApi } from '../../../testing/fakeApi';
import { renderStack, Stack } from '../../../testing/renderStack';
import { pause, until } from '../../../testing/wait';
import { NotificationScreen } from '..';
import { initialState } from '../reducer';
import type { NotificationListState } from '../types';
import type { Alert } from '../../../api/alerts';

const server = setUpFakeApi();
const storage = setUpMockedStorage();
// Runs ahead of each test's render, so a token is already stored when the screen starts its load.
beforeEach(() => storage.values.set('@TAVO:token', 'tok-1'));

const Tab = createBottomTabNavigator<TabParamList>();
const Units = () => <View testID="screen-Units" />;

/**
 * The screen sits in a real tab navigator so that leaving and returning can be tested. With
 * `lazy`, "Units" mounts on its first visit, while "Notification" mounts at once as the initial
 * route. No tab bar is drawn, so tests change tabs through `navigationRef`.
 */
function Welcome() {
  return (
    <Tab.Navigator
      initialRouteName="Notification"
      screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: false }}
      tabBar={() => null}
    >
      <Tab.Screen name="Units" component={Units} />
      <Tab.Screen name="Notification" component={NotificationScreen} />
    </Tab.Navigator>
  );
}

/** The tab frame on "Notification", the slice laid over its initial state. */
async function openTab(slice: Partial<NotificationListState> = {}) {
  const result = renderStack('welcome', <Stack.Screen name="welcome" component={Welcome} />, {
    notificationList: { ...initialState, ...slice },
  });
  // Waits for the load request to reach the server but does not answer it, so a test gets the
  // screen back with its spinners still up.
  await act(() => server.arrived(1));
  return result;
}

/**
 * Answers the first request, so `openTab` must have run before. It then waits until no spinner is
 * left, hidden page included; expectations placed after it see the settled screen.
 */
async function answer(status: number, body: string) {
  await act(async () => {
    server.requests[0].answer(status, body);
    await until(
      () =>
        screen.queryAllByTestId('notification-loading', { includeHiddenElements: true }).length ===
        0,
    );
  });
}

/**
 * Both pages stay mounted, but the one not shown counts as hidden and default queries skip it.
 * Pass this to reach both; leave it out to check what the user sees.
 */
const HIDDEN = { includeHiddenElements: true };
const page = (key: 'critical' | 'non_critical') =>
  within(screen.getByTestId(`notification-page-${key}`, HIDDEN));
/**
 * The messages of one page's rows in display order. The pattern relies on `row` naming its
 * messages "Alert 1", "Alert 2" and so on, so a unit name must not start with "Alert ".
 */
const messages = (key: 'critical' | 'non_critical') =>
  page(key)
    .queryAllByTestId('notification-row', HIDDEN)
    .map((row) => within(row).getAllByText(/^Alert /, HIDDEN)[0].props.children as string);
/**
 * Returns a list rather than one name, so an expected `['Critical']` also proves that the other
 * title is not selected.
 */
const selected = () =>
  ['Critical', 'Non Critical'].filter((name) =>
    screen.queryByRole('tab', { name, selected: true }),
  );

/**
 * JSON drops undefined fields, so a row built without a type or unit arrives from the server with
 * those keys missing. The fixed `dt` is shown day first, as 01/05/2024 and 08:05.
 */
const row = (id: number, alert_type?: string, device_name?: string): Alert =>
  ({
    id,
    alert_type,
    message: `Alert ${id}`,
    dt: '2024-05-01 08:05:09',
    device_name,
  }) as Alert;

describe('NotificationScreen', () => {
  test('loads once; a spinner covers both pages, then each page lists its rows in order', async () => {
    await openTab();
    const spinners = screen.getAllByTestId('notification-loading', HIDDEN);
    expect(spinners.map((s) => [s.props.size, s.props.color])).toEqual([
      ['large', '#FE6300'],
      ['large', '#FE6300'],
    ]);
    await answer(
      200,
      envelope({
        notifications: [
          row(1, 'notif_geofence_inside', 'Avanza 01'),
          row(2, 'notif_speed_alert', 'Hino 02'),
          row(3, 'notif_geofence_outside', 'Avanza 01'),
        ],
      }),
    );
    // The two geofence crossings, 1 and 3, go to "Non Critical" and the speed alert to "Critical";
    // within a page the answer's order is kept.
    expect(messages('critical')).toEqual(['Alert 2']);
    expect(messages('non_critical')).toEqual(['Alert 1', 'Alert 3']);
    // The shown page is "Critical"; its row reads message, unit, day and time.
    const [speed] = screen.getAllByTestId('notification-row');
    expect(within(speed).getByText('Alert 2')).toBeTruthy();
    expect(within(speed).getByTestId('alert-detail').props.children).toBe('Hino 02');
    expect(within(speed).getByText('01/05/2024')).toBeTruthy();
    expect(within(speed).getByText('08:05')).toBeTruthy();
    // Comparing the whole list also fails the test if a second request was sent.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/user/notifications',
    ]);
  });

  test('the last row of each page keeps clear of the raised tab bar; a row without a unit shows an empty line', async () => {
    await openTab();
    await answer(
      200,
      envelope({
        notifications: [
          row(1, 'notif_cut_off', 'Avanza 01'),
          row(2, 'notif_geofence_inside'),
          row(3, undefined, 'Hino 02'),
          row(4, 'notif_power_cut', 'Hino 02'),
        ],
      }),
    );
    const margins = (key: 'critical' | 'non_critical') =>
      page(key)
        .getAllByTestId('notification-row', HIDDEN)
        .map((r) => StyleSheet.flatten(r.props.style).marginBottom);
    // Rows 1, 3 and 4 are critical, row 3 because a missing type counts as critical. The first two
    // keep the 10 gap and the last gets 100. Row 2 is alone on its page, so it is the last one
    // there and gets 100 too.
    expect(margins('critical')).toEqual([10, 10, 100]);
    expect(margins('non_critical')).toEqual([100]);
    const [alone] = page('non_critical').getAllByTestId('notification-row', HIDDEN);
    expect(within(alone).getByTestId('alert-detail', HIDDEN).props.children).toBe('');
  });

  test('only crossings: "Critical" says it has none, "Non Critical" lists them', async () => {
    await openTab();
    await answer(
      200,
      envelope({
        notifications: [row(1, 'notif_geofence_outside'), row(2, 'notif_geofence_inside')],
      }),
    );
    // The answer has two rows, yet this page has none: the empty text depends on the page's own
    // rows, not on the whole list.
    const empty = page('critical').getByText('Belum ada Notifikasi...', HIDDEN);
    expect(StyleSheet.flatten(empty.props.style).color).toBe('#14205e');
    expect(messages('non_critical')).toEqual(['Alert 1', 'Alert 2']);
  });

  test('switching pages by swipe or title, and coming back to the tab, sends no request and keeps the page', async () => {
    await openTab();
    await answer(
      200,
      envelope({ notifications: [row(1, 'notif_sos'), row(2, 'notif_geofence_inside')] }),
    );
    expect(selected()).toEqual(['Critical']);
    act(() => mountedPages('notification-pages').swipe('left'));
    expect(selected()).toEqual(['Non Critical']);
    expect(screen.getByText('Alert 2')).toBeTruthy();
    expect(screen.queryByText('Alert 1')).toBeNull();
    // Past the last page a swipe goes nowhere.
    act(() => mountedPages('notification-pages').swipe('left'));
    expect(selected()).toEqual(['Non Critical']);
    fireEvent.press(screen.getByRole('tab', { name: 'Critical' }));
    expect(selected()).toEqual(['Critical']);
    // Leaves the tab from the second page on purpose: a screen that started afresh on return would
    // show "Critical" and fail the check below.
    act(() => mountedPages('notification-pages').swipe('left'));

    act(() => navigationRef.navigate('welcome', { screen: 'Units' }));
    expect(screen.getByTestId('screen-Units')).toBeTruthy();
    act(() => navigationRef.navigate('welcome', { screen: 'Notification' }));
    // Gives a request sent on return time to reach the server; without the pause the count could
    // be read too early and still be 1.
    await act(() => pause(50));
    expect(selected()).toEqual(['Non Critical']);
    expect(server.requests).toHaveLength(1);
  });

  // The failed load carries a well-formed critical row, which must not be listed because the
  // status is 500. The malformed body breaks off in the middle of a row.
  test.each<[string, number, string]>([
    ['an empty answer', 200, envelope(null)],
    ['an empty list', 200, envelope({ notifications: [] })],
    ['a malformed answer', 200, '{"success":true,"data":{"notifications":[{"id"'],
    ['a failed load', 500, envelope({ notifications: [row(9, 'notif_sos')] })],
  ])(
    '%s over the previous account’s rows: both pages say there is none',
    async (_n, status, body) => {
      // One old row for each page, so rows left over after the answer would show up on either
      // page.
      await openTab({ notifications: [row(7, 'notif_sos'), row(8, 'notif_geofence_inside')] });
      // The spinner covers the rows left in the slice until the answer.
      expect(screen.queryAllByTestId('notification-row', HIDDEN)).toEqual([]);
      await answer(status, body);
      expect(page('critical').getByText('Belum ada Notifikasi...', HIDDEN)).toBeTruthy();
      expect(page('non_critical').getByText('Belum ada Notifikasi...', HIDDEN)).toBeTruthy();
      expect(screen.queryAllByTestId('notification-row', HIDDEN)).toEqual([]);
    },
  );

  test('the bar holds "Critical" then "Non Critical" in the orange of its indicator line', async () => {
    await openTab();
    // No answer is sent here: the bar and its titles are there while the list is still loading.
    const { routes, barLook, initialWidth, index } = mountedPages('notification-pages').props;
    expect(routes).toEqual([
      { key: 'critical', title: 'Critical' },
      { key: 'non_critical', title: 'Non Critical' },
    ]);
    expect(index).toBe(0);
    expect(barLook).toEqual({
      background: '#fff',
      labelColor: '#ff6028',
      labelSize: 12,
      indicatorColor: '#ff6028',
      indicatorHeight: 4,
    });
    // Compared with the window's own width instead of a number, so the check does not depend on
    // the test environment's screen size.
    expect(initialWidth).toBe(Dimensions.get('window').width);
  });
});
