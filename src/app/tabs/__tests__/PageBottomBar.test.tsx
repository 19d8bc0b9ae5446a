/*
 * Renders the real tab navigator and its curved bar around five mocked screens, and drives them by
 * pressing tabs or calling navigate. The mocked screens record mounts, unmounts and tab presses in
 * two module-level records and print their route parameters, so the tests can tell a kept screen
 * from a rebuilt one and see what navigation passed on. Looks are read from the rendered icon and
 * label, and routes through the shared navigationRef. The records are emptied before each test, as
 * the mocked modules live on between tests.
 */
import { Ionicons } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigate, navigationRef } from '../../../navigation/service';
import PageBottomBar from '../PageBottomBar';

// Each tab screen counts its mounts and unmounts, and shows the params it was given.
const mockLife: Record<string, { mounts: number; unmounts: number }> = {};
// Tab presses each screen was told of (screens react to them, e.g. by scrolling to the top).
const mockTabPresses: Record<string, number> = {};

/**
 * Builds the module that replaces one screen's index. The mock prefix matters: Jest lifts
 * jest.mock calls above the imports and lets their factories refer only to outer variables named
 * this way.
 */
function mockTabScreen(name: string, exportName: string) {
  // Fetched here because the factories can run before this file's own imports have been assigned.
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  type Props = {
    route: { params?: object };
    navigation: { addListener: (type: 'tabPress', listener: () => void) => () => void };
  };
  function CountingScreen({ route, navigation }: Props) {
    // Returning what addListener gives back makes it the effect's cleanup, so a changed navigation
    // object does not leave a second listener counting the same press.
    React.useEffect(
      () =>
        navigation.addListener('tabPress', () => {
          mockTabPresses[name] = (mockTabPresses[name] ?? 0) + 1;
        }),
      [navigation],
    );
    // The empty dependency list ties this effect to mounting, so a re-render with new parameters
    // does not count.
    React.useEffect(() => {
      // The entry appears on the first mount, so a screen never visited has no key in mockLife at
      // all.
      const life = (mockLife[name] ??= { mounts: 0, unmounts: 0 });
      life.mounts += 1;
      return () => {
        life.unmounts += 1;
      };
    }, []);
    // Missing parameters print as null, so the text is "Track null" without any and the JSON
    // object otherwise.
    return React.createElement(
      RNText,
      { testID: `screen-${name}` },
      `${name} ${JSON.stringify(route.params ?? null)}`,
    );
  }
  // The export name must match what PageBottomBar imports, or the tab would get an undefined
  // component.
  return { __esModule: true, [exportName]: CountingScreen };
}

jest.mock('../../../screens/device-list', () => mockTabScreen('Units', 'DeviceListScreen'));
jest.mock('../../../screens/travel-report', () => mockTabScreen('Reports', 'TravelReportScreen'));
jest.mock('../../../screens/track', () => mockTabScreen('Track', 'TrackScreen'));
jest.mock('../../../screens/notification', () =>
  mockTabScreen('Notification', 'NotificationScreen'),
);
jest.mock('../../../screens/profile', () => mockTabScreen('Profile', 'ProfileScreen'));

/**
 * Starting metrics let SafeAreaProvider render its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Each side tab with its filled glyph; the idle look adds a suffix, so 'car-sport' becomes
 * 'car-sport-outline'.
 */
const SIDE = [
  ['Units', 'car-sport'],
  ['Reports', 'document-text'],
  ['Notification', 'notifications'],
  ['Profile', 'person'],
] as const;

/**
 * Attaching navigationRef lets tests read the current route and lets the navigate helper work from
 * outside the tree.
 */
function renderTabs(onStateChange?: () => void) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} onStateChange={onStateChange}>
        <PageBottomBar />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Gathers what a user sees of a side tab into one flat object, so a single toEqual checks
 * selection, glyph and label together.
 */
function sideTabLook(name: string) {
  const button = tab(name);
  const glyph = within(button).UNSAFE_getByType(Ionicons).props;
  // Flattening merges a style array into one object, with later entries winning, which gives the
  // values in effect.
  const label = StyleSheet.flatten(within(button).getByText(name).props.style);
  return {
    selected: button.props.accessibilityState?.selected,
    glyph: glyph.name,
    glyphColor: glyph.color,
    glyphSize: glyph.size,
    labelColor: label.color,
    labelWeight: label.fontWeight,
    labelSize: label.fontSize,
  };
}

function expectIdle(name: string, glyph: string) {
  expect(sideTabLook(name)).toEqual({
    selected: false,
    glyph: `${glyph}-outline`,
    glyphColor: '#A1A1A1',
    glyphSize: 20,
    labelColor: '#A1A1A1',
    labelWeight: 'normal',
    labelSize: 10,
  });
}

describe('PageBottomBar', () => {
  // Loaded up front, so the glyphs do not redraw outside act() when the font arrives.
  beforeAll(() => Ionicons.loadFont());
  beforeEach(() => {
    // Keys are deleted in place because the mocked screens hold on to these same objects.
    for (const key of Object.keys(mockLife)) delete mockLife[key];
    for (const key of Object.keys(mockTabPresses)) delete mockTabPresses[key];
  });

  test('five tabs in order; "Track" opens first with every side tab grey and outlined', () => {
    renderTabs();
    // The order on screen comes from the bar's left and right lists around the circle, not from
    // the order of the navigator's screens.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Units',
      'Reports',
      'Track',
      'Notification',
      'Profile',
    ]);
    expect(tab('Track').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('screen-Track')).toBeTruthy();
    for (const [name, glyph] of SIDE) expectIdle(name, glyph);
    // Only the shown tab's screen exists.
    expect(mockLife).toEqual({ Track: { mounts: 1, unmounts: 0 } });
  });

  test('every tab sits in the one tab list', () => {
    renderTabs();
    const lists = screen
      .UNSAFE_queryAllByProps({ accessibilityRole: 'tablist' })
      .filter((node) => typeof node.type === 'string');
    expect(lists).toHaveLength(1);
    expect(within(lists[0]).getAllByRole('tab')).toHaveLength(5);
  });

  test('a selected side tab is orange and bold with its filled glyph; the rest stay grey', () => {
    renderTabs();
    // Pressing a tab other than the first shows that the selected look moves and that the circle
    // loses its selection.
    fireEvent.press(tab('Notification'));
    expect(sideTabLook('Notification')).toEqual({
      selected: true,
      glyph: 'notifications',
      glyphColor: '#FE6300',
      glyphSize: 20,
      labelColor: '#FE6300',
      labelWeight: 'bold',
      labelSize: 10,
    });
    expect(tab('Track').props.accessibilityState).toEqual({ selected: false });
    for (const [name, glyph] of SIDE.filter(([n]) => n !== 'Notification')) expectIdle(name, glyph);
  });

  test('tab screens are created on first visit and kept alive: Reports, Track, Reports mounts Reports once', () => {
    renderTabs();
    fireEvent.press(tab('Reports'));
    expect(screen.getByTestId('screen-Reports')).toBeTruthy();
    fireEvent.press(tab('Track'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Track');
    fireEvent.press(tab('Reports'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Reports');

    // Two visits to Reports with one mount and no unmount show it stayed alive behind Track. The
    // exact match also shows that the other three screens were never created.
    expect(mockLife).toEqual({
      Track: { mounts: 1, unmounts: 0 },
      Reports: { mounts: 1, unmounts: 0 },
    });
  });

  test('a tap on the selected side tab changes nothing', () => {
    const onStateChange = jest.fn();
    renderTabs(onStateChange);
    fireEvent.press(tab('Profile'));
    expect(onStateChange).toHaveBeenCalledTimes(1);
    // Taken after the first tap, so the identity check below covers the second tap alone.
    const before = navigationRef.getRootState();

    fireEvent.press(tab('Profile'));
    expect(onStateChange).toHaveBeenCalledTimes(1);
    expect(navigationRef.getRootState()).toBe(before);
    // The first tap (which mounted the screen) was its only press event.
    expect(mockTabPresses.Profile ?? 0).toBe(0);
    expect(mockLife.Profile).toEqual({ mounts: 1, unmounts: 0 });
  });

  test('the circle shows "Track" without parameters, also when "Track" already shows', () => {
    renderTabs();
    // This navigation does not go through fireEvent, so act is needed to flush the updates before
    // the text is read.
    act(() => navigate('Track', { selectedDevice: { id: 7 } as never }));
    expect(screen.getByTestId('screen-Track')).toHaveTextContent(
      'Track {"selectedDevice":{"id":7}}',
    );

    // Track is already the current route here. The circle still navigates, unlike a side tab, and
    // passes undefined to drop the device.
    fireEvent.press(tab('Track'));
    expect(screen.getByTestId('screen-Track')).toHaveTextContent('Track null');

    // From another tab as well, and the Track screen is still the first one.
    fireEvent.press(tab('Units'));
    fireEvent.press(tab('Track'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Track');
    // Clearing the parameters and coming back from Units both reuse the first Track screen.
    expect(mockLife.Track).toEqual({ mounts: 1, unmounts: 0 });
  });
});
