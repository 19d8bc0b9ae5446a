/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View, type MeasureOnSuccessCallback as MeasureCallback } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MenuProvider } from '../../../components/PopupMenu';

import { mountedMap } from '../../../platform/map/testing';
import { setUpFakeApi } from '../../../testing/fakeApi';
import { pause } from '../../../testing/wait';
import { clusterColor } from '../../../theme/colors';
import { minimalPlacesMapStyle, standardMapStyle } from '../../../theme/mapStyles';
import { UPDATE_INPUT } from '../constants';
import { mapLayerProps, type LayerChoices } from '../map/mapLayers';
import { renderTrack } from '../../../testing/renderTrack';

setUpFakeApi();

/**
 * Each table row below states just what differs from these choices.
 */
const START: LayerChoices = {
  selectedMapType: 'standard',
  placesDetail: 'minimal',
  isTrafficShown: true,
  markerClusterFlag: true,
};

describe('what the layer choices give the map', () => {
  test.each<[string, Partial<LayerChoices>, ReturnType<typeof mapLayerProps>]>([
    [
      'the start',
      {},
      {
        mapType: 'standard',
        customMapStyle: standardMapStyle,
        showsTraffic: true,
        clusteringEnabled: true,
      },
    ],
    [
      'Simple with Full keeps the own style',
      { placesDetail: 'full' },
      {
        mapType: 'standard',
        customMapStyle: standardMapStyle,
        showsTraffic: true,
        clusteringEnabled: true,
      },
    ],
    [
      'Road with Minimal',
      { selectedMapType: 'roadmap' },
      {
        mapType: 'standard',
        customMapStyle: minimalPlacesMapStyle,
        showsTraffic: true,
        clusteringEnabled: true,
      },
    ],
    [
      'Road with Full: the provider look',
      { selectedMapType: 'roadmap', placesDetail: 'full' },
      { mapType: 'standard', customMapStyle: [], showsTraffic: true, clusteringEnabled: true },
    ],
    [
      'Terrain with Full',
      { selectedMapType: 'terrain', placesDetail: 'full' },
      { mapType: 'terrain', customMapStyle: [], showsTraffic: true, clusteringEnabled: true },
    ],
    [
      'Satellite with Minimal, no traffic, no clusters',
      { selectedMapType: 'hybrid', isTrafficShown: false, markerClusterFlag: false },
      {
        mapType: 'hybrid',
        customMapStyle: minimalPlacesMapStyle,
        showsTraffic: false,
        clusteringEnabled: false,
      },
    ],
  ])('%s', (_case, choices, expected) => {
    // The row's choices are spread last, so they win over START; the empty row tests START itself.
    expect(mapLayerProps({ ...START, ...choices })).toEqual(expected);
  });

  test('the two styles, rule by rule at their ends', () => {
    // 27 rules make 26 the last index. The entries are compared at fixed positions, so inserting
    // or reordering rules ahead of them fails here too.
    expect(standardMapStyle).toHaveLength(27);
    expect(standardMapStyle[0]).toEqual({
      featureType: 'all',
      elementType: 'labels.text.fill',
      stylers: [{ color: '#7c93a3' }, { lightness: '-10' }],
    });
    // The numbers in these stylers are strings, and toEqual tells '3' from 3, so turning them into
    // numbers would fail.
    expect(standardMapStyle[24]).toEqual({
      featureType: 'road.arterial',
      elementType: 'labels.icon',
      stylers: [
        { invert_lightness: true },
        { saturation: '-7' },
        { lightness: '3' },
        { gamma: '1.80' },
        { weight: '0.01' },
      ],
    });
    expect(standardMapStyle[26]).toEqual({
      featureType: 'water',
      elementType: 'geometry.fill',
      stylers: [{ color: '#8ec6ff' }],
    });
    expect(minimalPlacesMapStyle).toEqual([
      { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
      { featureType: 'poi.park', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
    ]);
  });
});

describe('the layer menu on the Track tab', () => {
  const FRAME = { x: 0, y: 0, width: 390, height: 844 };

  // The popup menu places itself from measured layouts, which a test renderer never reports:
  // every view is given the phone's frame.
  beforeEach(() => {
    // The callback is answered at once with x, y, width, height and the page offsets. The spy sits
    // on the shared prototype, so it must be restored after each test or it would reach into
    // others.
    jest
      .spyOn(View.prototype as unknown as { measure: (cb: MeasureCallback) => void }, 'measure')
      .mockImplementation((cb) => cb(0, 0, FRAME.width, FRAME.height, 0, 0));
  });
  afterEach(() => jest.restoreAllMocks());

  /** Reports the frame to every view, twice: the menu measures itself, then its options. */
  const layOut = (settleMs = 20) =>
    act(async () => {
      for (let round = 0; round < 2; round += 1) {
        // The string test on the type keeps host nodes and skips the components that wrap them, so
        // a handler passed down from a component to its host node is called once a round, not
        // twice.
        screen.UNSAFE_root.findAll(
          (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
        )
          .map((node) => node.props.onLayout as (event: unknown) => void)
          .forEach((onLayout) => onLayout({ nativeEvent: { layout: FRAME } }));
        // Lets timers and promises started by the handlers run before the next round; closing the
        // menu passes a longer wait for its animation.
        await pause(settleMs);
      }
    });

  // The frame is reported before the press and again after it, because the menu's own views do not
  // exist until it is open. The returned `menu` is bound to the element found now, so it serves
  // while the menu stays open.
  async function openMenu() {
    const track = renderTrack();
    await act(() => pause(50));
    await layOut();
    await press(screen.getByRole('button', { name: 'Map layers' }));
    await layOut();
    return { track, menu: within(screen.getByTestId('layer-menu')) };
  }

  /** A press, and the moment after it in which the menu's frame redraws the menu. */
  const press = (element: ReactTestInstance) =>
    act(async () => {
      fireEvent.press(element);
      await pause(0);
    });

  // Looks the menu up again on every call and searches inside it alone, so a label used elsewhere
  // on the screen cannot match.
  const choose = (label: string) =>
    press(within(screen.getByTestId('layer-menu')).getByLabelText(label));

  // A function rather than a stored value, so that each expectation reads the props the map has at
  // that moment.
  const map = () => mountedMap('track-map').props;
  // Collects the labels of checked radios first, then of checked switches. Callers sort the result
  // or use toContain, so that order does not matter to them.
  const checkedItems = (menu: ReturnType<typeof within>) =>
    [
      ...menu.queryAllByRole('radio', { checked: true }),
      ...menu.queryAllByRole('switch', { checked: true }),
    ].map((item) => item.props.accessibilityLabel ?? item.props['aria-label']);

  test('is closed at first; the layers button opens it with the starting choices framed', async () => {
    const track = renderTrack();
    await act(() => pause(50));
    expect(screen.queryByTestId('layer-menu')).toBeNull();
    expect(map()).toMatchObject({
      mapType: 'standard',
      customMapStyle: standardMapStyle,
      showsTraffic: true,
      clusteringEnabled: true,
      clusterColor,
    });
    // openMenu renders a screen of its own, so this one is removed first.
    track.view.unmount();

    const { menu } = await openMenu();
    for (const title of ['Map Type', 'Google Places', 'Cluster Marker', 'Layer Options']) {
      expect(menu.getByRole('heading', { name: title })).toBeTruthy();
    }
    // One entry for each of the four starting choices: Simple for the map type, Minimal for the
    // places, Show Cluster and Traffic.
    expect(checkedItems(menu).sort()).toEqual(['Minimal', 'Show Cluster', 'Simple', 'Traffic']);
  });

  test('a choice applies at once and leaves the menu open', async () => {
    const { menu } = await openMenu();

    // Minimal is still chosen from the start, but its style shows up first here, because Simple
    // uses the app's own style whatever the places detail.
    await choose('Road');
    expect(map()).toMatchObject({ mapType: 'standard', customMapStyle: minimalPlacesMapStyle });
    await choose('Full');
    expect(map()).toMatchObject({ mapType: 'standard', customMapStyle: [] });
    await choose('Satellite');
    expect(map()).toMatchObject({ mapType: 'hybrid', customMapStyle: [] });
    await choose('Minimal');
    expect(map()).toMatchObject({ mapType: 'hybrid', customMapStyle: minimalPlacesMapStyle });
    await choose('Terrain');
    expect(map().mapType).toBe('terrain');
    // Minimal was chosen two steps earlier, yet the own style returns: Simple overrides the places
    // detail again.
    await choose('Simple');
    expect(map()).toMatchObject({ mapType: 'standard', customMapStyle: standardMapStyle });

    await choose('Traffic');
    expect(map().showsTraffic).toBe(false);
    // The same item is pressed twice, so it must toggle rather than set a value.
    await choose('Traffic');
    expect(map().showsTraffic).toBe(true);

    expect(screen.getByTestId('layer-menu')).toBeTruthy();
    // The walk ends on the choices it began with, so the checked items match those of a freshly
    // opened menu.
    expect(checkedItems(menu).sort()).toEqual(['Minimal', 'Show Cluster', 'Simple', 'Traffic']);
  });

  test('either cluster item flips clustering through the slice', async () => {
    const { track, menu } = await openMenu();
    // Keeps the slice updates apart from the loading actions that the screen dispatches when it
    // mounts.
    const updates = () => track.dispatched().filter((a) => a.type === UPDATE_INPUT);

    await choose('Show Cluster');
    // "Show Cluster" was already checked, so pressing it turns clustering off instead of choosing
    // it again.
    expect(updates()).toEqual([{ type: UPDATE_INPUT, name: 'markerClusterFlag', value: false }]);
    expect(map().clusteringEnabled).toBe(false);
    expect(checkedItems(menu)).toContain('Show Unit');

    // "Show Unit" while it is framed turns clustering back on.
    await choose('Show Unit');
    expect(updates().at(-1)).toEqual({
      type: UPDATE_INPUT,
      name: 'markerClusterFlag',
      value: true,
    });
    expect(map().clusteringEnabled).toBe(true);
    expect(checkedItems(menu)).toContain('Show Cluster');
    expect(checkedItems(menu)).not.toContain('Show Unit');
  });

  test('a tap on the backdrop or the close button closes it, and the choices stay', async () => {
    await openMenu();
    await choose('Satellite');
    // The backdrop is found by the identity of its handler: the provider instance supplies the
    // function, and the element whose onPress is that same function gets the press.
    const provider = screen.UNSAFE_getByType(MenuProvider).instance as {
      _onBackdropPress: () => void;
    };
    await press(screen.UNSAFE_getByProps({ onPress: provider._onBackdropPress }));
    // It slides out before it goes.
    await layOut(300);
    expect(screen.queryByTestId('layer-menu')).toBeNull();
    expect(map().mapType).toBe('hybrid');

    // Opening the menu again shows that the choice outlives the menu's views, which were gone in
    // between.
    await press(screen.getByRole('button', { name: 'Map layers' }));
    await layOut();
    expect(checkedItems(within(screen.getByTestId('layer-menu')))).toContain('Satellite');
    await press(screen.getByRole('button', { name: 'Close layer menu' }));
    await layOut(300);
    expect(screen.queryByTestId('layer-menu')).toBeNull();
  });
});
