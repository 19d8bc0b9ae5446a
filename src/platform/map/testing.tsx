// Jest fake of the map adapter. Markers and shapes render as plain views with the testIDs
// `<map>-marker-<id>` and `<map>-<kind>-<id>` (<map> being the map's own testID) and props that
// carry their data, so a test can find, read and press them. Every handle call is recorded with
// the (fake) time it came at.
import { createElement, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import type { LatLng, MapAdapter, MapMarker, MapShape, MapViewHandle, MapViewProps } from './types';

export const DEFAULT_MAP_TEST_ID = 'map';

export type MapCall =
  | {
      method: 'animateToRegion';
      args: Parameters<MapViewHandle['animateToRegion']>;
      /** `Date.now()` of the call, so fake timers tell when it came. */
      at: number;
    }
  | { method: 'fitToCoordinates'; args: Parameters<MapViewHandle['fitToCoordinates']>; at: number };

export interface FakeMap {
  /** The props of its latest drawing. */
  readonly props: MapViewProps;
  /** Every handle call since it mounted, in order. */
  readonly calls: MapCall[];
}

const mounted = new Map<string, FakeMap>();

/** The mounted fake map with this testID; throws when there is none. */
export function mountedMap(testID = DEFAULT_MAP_TEST_ID): FakeMap {
  const map = mounted.get(testID);
  if (!map) {
    const names = [...mounted.keys()].join(', ') || 'none';
    throw new Error(`No map "${testID}" is mounted (mounted: ${names})`);
  }
  return map;
}

// A real map fails on these, so the fake does too: Google Maps rejects a fit without points and
// a point that is not a number.
function checkCoordinate(coordinate: LatLng, what: string): void {
  if (!Number.isFinite(coordinate.latitude) || !Number.isFinite(coordinate.longitude)) {
    throw new Error(`${what} has no usable coordinate: ${JSON.stringify(coordinate)}`);
  }
}

function checkIds(items: { id: string }[], what: string): void {
  const seen = new Set<string>();
  for (const { id } of items) {
    if (seen.has(id)) throw new Error(`Two ${what} share the id "${id}"`);
    seen.add(id);
  }
}

// View's props do not list the data, but the test renderer keeps every prop given.
function dataView(props: ViewProps & Record<string, unknown>, children?: ReactNode) {
  return createElement(View, props, children);
}

function markerView(map: string, marker: MapMarker) {
  const { id, coordinate, onPress, drawing, ...look } = marker;
  checkCoordinate(coordinate, `Marker "${id}"`);
  return dataView(
    {
      // A geofence's marker shares its id with its shape: the testID tells the two apart.
      key: `${map}-marker-${id}`,
      testID: `${map}-marker-${id}`,
      coordinate,
      ...look,
      onPress: onPress && (() => onPress({ id, coordinate })),
    },
    drawing?.(),
  );
}

function shapeView(map: string, shape: MapShape) {
  const points = shape.kind === 'circle' ? [shape.center] : shape.coordinates;
  points.forEach((point) => checkCoordinate(point, `The ${shape.kind} "${shape.id}"`));
  const testID = `${map}-${shape.kind}-${shape.id}`;
  return dataView({ key: testID, testID, ...shape });
}

function FakeMapView(props: MapViewProps) {
  const { ref, testID = DEFAULT_MAP_TEST_ID, markers = [], shapes = [], ...settings } = props;
  const map = useRef<{ props: MapViewProps; calls: MapCall[] }>({ props, calls: [] });
  const onMapReady = useRef(props.onMapReady);
  checkIds(markers, 'markers');
  checkIds(shapes, 'shapes');

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion(...args) {
        checkCoordinate(args[0], 'animateToRegion');
        map.current.calls.push({ method: 'animateToRegion', args, at: Date.now() });
      },
      fitToCoordinates(...args) {
        const [coordinates] = args;
        if (coordinates.length === 0) throw new Error('fitToCoordinates needs a coordinate');
        coordinates.forEach((point) => checkCoordinate(point, 'fitToCoordinates'));
        map.current.calls.push({ method: 'fitToCoordinates', args, at: Date.now() });
      },
    }),
    [],
  );

  useEffect(() => {
    map.current.props = props;
  });

  useEffect(() => {
    if (mounted.has(testID)) throw new Error(`Two maps share the testID "${testID}"`);
    mounted.set(testID, map.current);
    return () => {
      mounted.delete(testID);
    };
  }, [testID]);

  useEffect(() => {
    // A real map reports once, soon after it mounts, that it is ready.
    onMapReady.current?.();
  }, []);

  return dataView({ testID, ...settings }, [
    ...markers.map((marker) => markerView(testID, marker)),
    ...shapes.map((shape) => shapeView(testID, shape)),
  ]);
}

/** The mocked adapter module. */
export function fakeMapModule() {
  return { MapView: FakeMapView } satisfies MapAdapter;
}
