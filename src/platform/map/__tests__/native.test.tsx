import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';

import { clusterColor } from '../../../theme/colors';
import { zoomForRegion } from '../cluster';
import { MapView } from '../index.native';
import type { LatLng, MapMarker, MapShape, MapViewHandle, MapViewProps, Region } from '../types';

// jest.setup.ts puts the adapter's fake in its place; this file tests the phone variant over a
// stand-in of react-native-maps that draws each native piece as a view carrying its props.
jest.unmock('../index.native');

// Jest lifts this call above the imports, so the factory may not lean on them; it fetches React
// and React Native itself through requireActual.
jest.mock('react-native-maps', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The fixed test id comes after the props and wins over any given one. Two pieces of the same
  // kind would share it, and getByTestId fails on more than one match, so a test draws one of
  // each.
  const piece = (name: string) => (props: Record<string, unknown>) =>
    createElement(View, { ...props, testID: `${name}` });

  // A class, because the map's ref needs an instance to call. The mocks are instance fields, so
  // each mounted map starts with no recorded calls.
  class MapView extends Component<Record<string, unknown>> {
    animateToRegion = jest.fn();
    fitToCoordinates = jest.fn();
    render() {
      // The stand-in keeps the caller's testID apart, so each test finds the map by one name.
      const props = { ...this.props, testID: 'google-map', googleTestID: this.props.testID };
      return createElement(View, props as Record<string, unknown>);
    }
  }
  // The identifier becomes part of the test id, which lets a test pick one marker among several:
  // unit 12 is found as marker-12.
  class MarkerAnimated extends Component<Record<string, unknown>> {
    animateMarkerToCoordinate = jest.fn();
    render() {
      return createElement(View, {
        ...this.props,
        testID: `marker-${String(this.props.identifier)}`,
      });
    }
  }
  // Holds the value it was constructed with and never changes it; setValue and timing only record
  // their calls. The object returned by timing has a start that does nothing, so an animation can
  // be started without any effect.
  class AnimatedRegion {
    value: Record<string, number>;
    constructor(value: Record<string, number>) {
      this.value = value;
    }
    setValue = jest.fn();
    timing = jest.fn(() => ({ start: jest.fn() }));
  }
  // Bubbles are told apart by their label: three grouped units are found as "cluster-3 units".
  const Marker = (props: Record<string, unknown>) =>
    createElement(View, { ...props, testID: `cluster-${String(props.accessibilityLabel)}` });
  return {
    __esModule: true,
    default: MapView,
    PROVIDER_GOOGLE: 'google',
    AnimatedRegion,
    MarkerAnimated,
    Marker,
    Circle: piece('circle'),
    Polygon: piece('polygon'),
    Polyline: piece('polyline'),
  };
});

type NativeMap = { animateToRegion: jest.Mock; fitToCoordinates: jest.Mock };
type NativeMarker = { animateMarkerToCoordinate: jest.Mock };
type Position = { value: LatLng; setValue: jest.Mock; timing: jest.Mock };

/**
 * The view spans 1.25 degrees to each side of the centre, about 110.64 to 113.14 in longitude. The
 * units around Surabaya at 112.75 lie inside it, Jakarta at 106.8 well outside.
 */
const java: Region = {
  latitude: -7.182729,
  longitude: 111.891383,
  latitudeDelta: 2.5,
  longitudeDelta: 2.5,
};
const surabaya = { latitude: -7.25, longitude: 112.75 };
const near = (by: number) => ({ latitude: -7.25 + by, longitude: 112.75 + by });

/**
 * Each call makes a new record and a new drawing function, but the same id gives the same
 * drawingKey. Two calls for one id therefore stand for a fresh record with an unchanged look,
 * unless extra replaces the key.
 */
function unit(id: string, coordinate: LatLng, extra: Partial<MapMarker> = {}): MapMarker {
  return {
    id,
    coordinate,
    drawing: () => <Text>{`unit ${id}`}</Text>,
    drawingKey: `car|${id}`,
    anchor: { x: 0.5, y: 0.5 },
    zIndex: 2000,
    cluster: true,
    ...extra,
  } as MapMarker;
}
/**
 * Gives neither anchor, drawing nor cluster, so it shows the defaults for a plain picture marker
 * and stays out of bubbles.
 */
const pin: MapMarker = {
  id: 'fence-7',
  coordinate: surabaya,
  image: { uri: 'geofence_marker.png' },
  pinColor: '#f36e2d',
};

/**
 * map, native and instance are functions so that they look at the current tree; values taken once
 * would go stale after a rerender or an event.
 */
function drawMap(props: Partial<MapViewProps> = {}) {
  const ref = createRef<MapViewHandle>();
  const view = render(<MapView ref={ref} initialRegion={java} {...props} />);
  const map = () => screen.getByTestId('google-map');
  const native = () => map().props as Record<string, unknown>;
  // The test renderer hands back the class instance of the stand-in.
  const instance = () =>
    screen.UNSAFE_getByType(jest.requireMock('react-native-maps').default).instance as NativeMap;
  return { ...view, ref, map, native, instance };
}

const markerProps = (id: string) =>
  screen.getByTestId(`marker-${id}`).props as Record<string, unknown>;
const markerInstance = (id: string) =>
  screen
    .UNSAFE_getAllByType(jest.requireMock('react-native-maps').MarkerAnimated)
    .find((m) => m.props.identifier === id)!.instance as NativeMarker;

// Keeps the fake clock of the redraw test from leaking into the tests after it.
afterEach(() => {
  jest.useRealTimers();
});

describe('the phone map view', () => {
  test.each<[string, Partial<MapViewProps>, Record<string, unknown>]>([
    [
      'fixed settings and defaults',
      {},
      {
        provider: 'google',
        initialRegion: java,
        mapType: 'standard',
        customMapStyle: [],
        showsTraffic: false,
        showsUserLocation: false,
        followsUserLocation: false,
        showsMyLocationButton: false,
        toolbarEnabled: false,
        rotateEnabled: false,
      },
    ],
    [
      'the choices given',
      {
        mapType: 'hybrid',
        customMapStyle: [{ featureType: 'poi.business', stylers: [{ visibility: 'off' }] }],
        showsTraffic: true,
        showsUserLocation: true,
        followsUserLocation: true,
        testID: 'track-map',
      },
      {
        mapType: 'hybrid',
        customMapStyle: [{ featureType: 'poi.business', stylers: [{ visibility: 'off' }] }],
        showsTraffic: true,
        showsUserLocation: true,
        followsUserLocation: true,
        googleTestID: 'track-map',
        showsMyLocationButton: false,
        toolbarEnabled: false,
        rotateEnabled: false,
      },
    ],
  ])('passes %s to the Google map', (_, given, expected) => {
    const { native } = drawMap(given);
    // Props that are not listed may differ, but arrays must match in full: the default
    // customMapStyle has to be empty, not merely present.
    expect(native()).toMatchObject(expected);
  });

  test('the handle forwards camera moves to the Google map', () => {
    const { ref, instance } = drawMap();
    const padding = { edgePadding: { top: 500, right: 50, bottom: 500, left: 50 }, animated: true };
    ref.current!.animateToRegion(
      { ...surabaya, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      1000,
    );
    ref.current!.fitToCoordinates([surabaya, near(1)], padding);
    expect(instance().animateToRegion).toHaveBeenCalledWith(
      { ...surabaya, latitudeDelta: 0.005, longitudeDelta: 0.005 },
      1000,
    );
    expect(instance().fitToCoordinates).toHaveBeenCalledWith([surabaya, near(1)], padding);
  });

  test('a long press and a settled camera come back in the contract’s shape', () => {
    const onLongPress = jest.fn();
    const onRegionChangeComplete = jest.fn();
    const { map } = drawMap({ onLongPress, onRegionChangeComplete });
    fireEvent(map(), 'longPress', { nativeEvent: { coordinate: surabaya } });
    const settled = { ...surabaya, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    // The native event carries a second argument. The check below expects the region alone, so
    // passing the gesture details on to the caller would fail it.
    fireEvent(map(), 'regionChangeComplete', settled, { isGesture: true });
    expect(onLongPress).toHaveBeenCalledWith({ coordinate: surabaya });
    expect(onRegionChangeComplete).toHaveBeenCalledWith(settled);
  });

  test('markers carry their id, anchor, order, picture and label, and report presses', () => {
    const onPress = jest.fn();
    drawMap({
      markers: [unit('12', surabaya, { onPress, accessibilityLabel: 'B 1234 XY' }), pin],
    });
    expect(markerProps('12')).toMatchObject({
      identifier: '12',
      anchor: { x: 0.5, y: 0.5 },
      zIndex: 2000,
      accessibilityLabel: 'B 1234 XY',
    });
    // With no anchor given, the marker's tip is taken to be the bottom centre of its picture, x
    // 0.5 and y 1. There is no drawn view to follow, so tracking is off from the start.
    expect(markerProps('fence-7')).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      image: { uri: 'geofence_marker.png' },
      pinColor: '#f36e2d',
      tracksViewChanges: false,
    });
    expect(screen.getByText('unit 12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('marker-12'));
    // The caller gets the marker's own id and coordinate, not the native press event.
    expect(onPress).toHaveBeenCalledWith({ id: '12', coordinate: surabaya });
  });

  test('shapes map onto circles, polygons and polylines with their outline and fill', () => {
    const outline = { strokeColor: '#f36e2d', strokeWidth: 2 };
    const fill = 'rgba(243, 110, 45, 0.2)';
    const shapes: MapShape[] = [
      { kind: 'circle', id: 'c', center: surabaya, radius: 250, fillColor: fill, ...outline },
      {
        kind: 'polygon',
        id: 'p',
        coordinates: [surabaya, near(0.1), near(0.2)],
        fillColor: fill,
        ...outline,
      },
      { kind: 'polyline', id: 'l', coordinates: [surabaya, near(0.1)], ...outline },
    ];
    drawMap({ shapes });
    expect(screen.getByTestId('circle').props).toMatchObject({
      center: surabaya,
      radius: 250,
      fillColor: fill,
      ...outline,
    });
    // The test on kind is there for the type checker, which cannot know that the second shape is
    // the polygon.
    expect(screen.getByTestId('polygon').props).toMatchObject({
      coordinates: shapes[1].kind === 'polygon' ? shapes[1].coordinates : [],
      fillColor: fill,
      ...outline,
    });
    expect(screen.getByTestId('polyline').props).toMatchObject({
      coordinates: [surabaya, near(0.1)],
      ...outline,
    });
  });

  describe('clustering', () => {
    // The longitudes are 112.75, 112.751 and 112.752, so a bubble of all three centres on 112.751.
    const units = [unit('1', surabaya), unit('2', near(0.001)), unit('3', near(0.002))];

    test('nearby units show as one bubble in the cluster colour, with their count', () => {
      // No layout event is sent, so grouping has to work before the map has told its size. The pin
      // shares unit 1's spot and must not raise the count to 4.
      drawMap({ markers: [...units, pin], clusteringEnabled: true });
      const bubble = screen.getByTestId('cluster-3 units');
      expect(screen.getByText('3')).toBeTruthy();
      expect(screen.queryByTestId('marker-1')).toBeNull();
      expect(screen.getByTestId('marker-fence-7')).toBeTruthy();
      // The look sits on the bubble's child as a list of styles; merging them from left to right
      // lets later entries win, as React Native does.
      const look = bubble.props.children.props.style;
      expect(Object.assign({}, ...look)).toMatchObject({ backgroundColor: clusterColor });
    });

    test('with the switch off every unit stands alone', () => {
      drawMap({ markers: units, clusteringEnabled: false });
      expect(screen.queryByTestId('cluster-3 units')).toBeNull();
      ['1', '2', '3'].forEach((id) => expect(screen.getByTestId(`marker-${id}`)).toBeTruthy());
    });

    test('a tap on a bubble zooms in far enough to split it', () => {
      const { instance, map } = drawMap({ markers: units, clusteringEnabled: true });
      // Tells the view its size in place of the native layout. The zoom check further down uses
      // the same 390 by 844, since a region means a different zoom on another screen size.
      fireEvent(map(), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
      fireEvent.press(screen.getByTestId('cluster-3 units'));
      const [region] = instance().animateToRegion.mock.calls[0] as [Region];
      expect(region.longitude).toBeCloseTo(112.751, 3);

      // Once the camera settles there, the units stand alone.
      act(() => {
        fireEvent(map(), 'regionChangeComplete', region, { isGesture: false });
      });
      // At zoom 10 a step of 0.001 degrees of longitude is only about 0.7 of a map unit (256 *
      // 1024 / 360 * 0.001), far too little to split the bubble.
      expect(zoomForRegion(region, { width: 390, height: 844 })).toBeGreaterThan(10);
      expect(screen.queryByTestId('cluster-3 units')).toBeNull();
      // The split may leave three markers or a smaller bubble beside one marker; the pattern
      // counts either as more than one piece.
      const pieces = screen.queryAllByTestId(/^(marker-\d|cluster-)/);
      expect(pieces.length).toBeGreaterThan(1);
    });

    test('units far outside the view are not drawn until the camera goes there', () => {
      const jakarta = unit('4', { latitude: -6.2, longitude: 106.8 });
      const { map } = drawMap({ markers: [jakarta, pin], clusteringEnabled: true });
      expect(screen.queryByTestId('marker-4')).toBeNull();
      expect(screen.getByTestId('marker-fence-7')).toBeTruthy();
      fireEvent(
        map(),
        'regionChangeComplete',
        { latitude: -6.2, longitude: 106.8, latitudeDelta: 0.5, longitudeDelta: 0.5 },
        {},
      );
      expect(screen.getByTestId('marker-4')).toBeTruthy();
    });
  });

  test('a drawn marker watches its view only until its look is drawn, and again at a new look', () => {
    // The fake clock must be in place before the first render, or the marker's timer would run on
    // the real one.
    jest.useFakeTimers();
    const markers = [unit('12', surabaya)];
    const { rerender } = drawMap({ markers });
    expect(markerProps('12').tracksViewChanges).toBe(true);
    // act lets the state change made by the timer reach the tree before the props are read again.
    act(() => jest.advanceTimersByTime(500));
    expect(markerProps('12').tracksViewChanges).toBe(false);

    // New records with the same look: nothing to redraw.
    rerender(<MapView initialRegion={java} markers={[unit('12', near(0.0001))]} />);
    expect(markerProps('12').tracksViewChanges).toBe(false);

    rerender(
      <MapView
        initialRegion={java}
        markers={[unit('12', near(0.0001), { drawingKey: 'car|SOS' })]}
      />,
    );
    // The position is the same as in the previous render, so the new drawingKey alone turns
    // tracking back on.
    expect(markerProps('12').tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(markerProps('12').tracksViewChanges).toBe(false);
  });

  test.each<[string, 'android' | 'ios', number | undefined, 'glide' | 'timing' | 'jump']>([
    ['Android glides the native marker', 'android', 1000, 'glide'],
    ['iOS glides through the animated position', 'ios', 1000, 'timing'],
    ['without a glide time the marker jumps', 'android', undefined, 'jump'],
  ])('%s to a new position', (_, os, glideMs, how) => {
    // The platform is set before the first render, so the marker sees the same one when it mounts
    // and when it moves.
    jest.replaceProperty(Platform, 'OS', os);
    const { rerender } = drawMap({ markers: [unit('12', surabaya, { glideMs })] });
    const position = markerProps('12').coordinate as Position;
    expect(position.value).toMatchObject(surabaya);

    const next = near(0.01);
    rerender(<MapView initialRegion={java} markers={[unit('12', next, { glideMs })]} />);
    const glide = markerInstance('12').animateMarkerToCoordinate;
    // The animated position is a region, so its target carries zero deltas; the native glide on
    // Android takes the bare coordinate and the time.
    const target = { ...next, latitudeDelta: 0, longitudeDelta: 0 };
    // Whole call lists are compared, so each case also proves that the other two ways of moving
    // were not used.
    expect(glide.mock.calls).toEqual(how === 'glide' ? [[next, 1000]] : []);
    expect(position.timing.mock.calls).toEqual(
      how === 'timing' ? [[expect.objectContaining({ ...target, duration: 1000 })]] : [],
    );
    expect(position.setValue.mock.calls).toEqual(how === 'jump' ? [[target]] : []);
    // The same native marker moved: it was not drawn anew.
    expect(markerProps('12').coordinate).toBe(position);
  });
});
