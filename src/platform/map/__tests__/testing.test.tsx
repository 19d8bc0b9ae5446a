/*
 * Checks the fake map that other tests render in place of a real one: what it draws, which events
 * it passes on, which handle calls it records and which input it refuses. The tests render the
 * view through one helper, then look at it from two sides: the rendered tree, found by testID, and
 * the call log, found through `mountedMap` with the same testID. A test must therefore mount a map
 * before it reads the log, and read it before unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { fakeMapModule, mountedMap } from '../testing';
import type { MapMarker, MapShape, MapViewHandle, MapViewProps, Region } from '../types';

const { MapView } = fakeMapModule();

const region: Region = {
  latitude: -7.182729,
  longitude: 111.891383,
  latitudeDelta: 2.5,
  longitudeDelta: 2.5,
};
const unitAt = { latitude: -7.25, longitude: 112.75 };
const padding = { top: 500, right: 50, bottom: 500, left: 50 };
const dayLine = [unitAt, { latitude: -7.3, longitude: 112.8 }];

/**
 * `extra` is spread last, so it can replace any default, as the NaN case below does with
 * `coordinate`. Units made without it share one position and differ only in id and label.
 */
function unit(id: string, extra: Partial<MapMarker> = {}): MapMarker {
  return {
    id,
    coordinate: unitAt,
    drawing: () => <Text>{`unit ${id}`}</Text>,
    anchor: { x: 0.5, y: 0.5 },
    zIndex: 2000,
    cluster: true,
    ...extra,
  } as MapMarker;
}

const shapes: MapShape[] = [
  {
    kind: 'circle',
    id: '7',
    center: { latitude: -7.1, longitude: 111.2 },
    radius: 250,
    strokeColor: '#f36e2d',
    strokeWidth: 2,
    fillColor: 'rgba(243, 110, 45, 0.2)',
  },
  {
    kind: 'polyline',
    id: 'day',
    coordinates: dayLine,
    strokeColor: 'rgba(161, 161, 161, 1)',
    strokeWidth: 2,
  },
];

function renderMap(props: Partial<MapViewProps> = {}) {
  const ref = createRef<MapViewHandle>();
  const result = render(<MapView ref={ref} initialRegion={region} {...props} />);
  // A getter, because the ref is filled on mount and emptied on unmount; the `!` holds only while
  // the map is mounted.
  return { ...result, handle: () => ref.current! };
}

describe('the fake map', () => {
  it('draws markers and shapes as views that carry their data, under the map’s testID', () => {
    const onPress = jest.fn();
    renderMap({
      testID: 'track-map',
      mapType: 'hybrid',
      clusteringEnabled: true,
      clusterColor: '#FF7400',
      markers: [
        unit('12', { onPress }),
        {
          id: 'add-point',
          coordinate: unitAt,
          image: { uri: 'geofence_marker.png' },
          pinColor: '#f36e2d',
        },
      ],
      shapes,
    });

    expect(screen.getByTestId('track-map').props).toMatchObject({
      mapType: 'hybrid',
      clusteringEnabled: true,
      clusterColor: '#FF7400',
      initialRegion: region,
    });
    const marker = screen.getByTestId('track-map-marker-12');
    expect(marker.props).toMatchObject({ coordinate: unitAt, zIndex: 2000, cluster: true });
    expect(screen.getByText('unit 12')).toBeTruthy();
    expect(screen.getByTestId('track-map-marker-add-point').props.pinColor).toBe('#f36e2d');
    // Child testIDs are built from the map's testID, the kind and the id, so circle "7" under
    // "track-map" becomes "track-map-circle-7".
    expect(screen.getByTestId('track-map-circle-7').props).toMatchObject({
      radius: 250,
      center: { latitude: -7.1, longitude: 111.2 },
    });
    expect(screen.getByTestId('track-map-polyline-day').props.coordinates).toEqual(dayLine);

    // The press carries no payload, so the id and coordinate expected next can only come from the
    // marker's own data.
    fireEvent.press(marker);
    expect(onPress).toHaveBeenCalledWith({ id: '12', coordinate: unitAt });
  });

  it('passes a long press on with its coordinate, and reports ready once per mount', () => {
    const onLongPress = jest.fn();
    const onMapReady = jest.fn();
    const { rerender } = renderMap({ onLongPress, onMapReady });
    // The same component type in the same place updates the mounted map instead of mounting a
    // second one, so a ready call per render would count 2 here.
    rerender(<MapView initialRegion={region} onLongPress={onLongPress} onMapReady={onMapReady} />);
    expect(onMapReady).toHaveBeenCalledTimes(1);

    // No testID was given, so the map answers to the default "map".
    fireEvent(screen.getByTestId('map'), 'longPress', { coordinate: unitAt });
    expect(onLongPress).toHaveBeenCalledWith({ coordinate: unitAt });
  });

  it('records each handle call with its arguments and fake time, per mounted map', () => {
    // The clock is set before the map mounts, so `at` can be checked exactly: the first call falls
    // at 1000, the second at 1000 + 600 = 1600.
    jest.useFakeTimers({ now: 1_000 });
    try {
      const { handle, unmount } = renderMap({ testID: 'history-map' });
      handle().fitToCoordinates([unitAt], { edgePadding: padding, animated: true });
      act(() => jest.advanceTimersByTime(600));
      handle().animateToRegion({ ...unitAt, latitudeDelta: 0.005, longitudeDelta: 0.005 }, 1000);

      // Comparing the whole list also proves the order, and that mounting adds no entry of its
      // own.
      expect(mountedMap('history-map').calls).toEqual([
        {
          method: 'fitToCoordinates',
          args: [[unitAt], { edgePadding: padding, animated: true }],
          at: 1_000,
        },
        {
          method: 'animateToRegion',
          args: [{ ...unitAt, latitudeDelta: 0.005, longitudeDelta: 0.005 }, 1000],
          at: 1_600,
        },
      ]);
      unmount();
      expect(() => mountedMap('history-map')).toThrow('No map "history-map" is mounted');
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it.each<[string, (handle: MapViewHandle) => void, string]>([
    [
      'a fit to no coordinates',
      (handle) => handle.fitToCoordinates([], { edgePadding: padding, animated: true }),
      'fitToCoordinates needs a coordinate',
    ],
    [
      'a fit to a point that is not a number',
      (handle) =>
        handle.fitToCoordinates([{ latitude: Number.NaN, longitude: 112 }], {
          edgePadding: padding,
          animated: true,
        }),
      'fitToCoordinates has no usable coordinate',
    ],
  ])('refuses %s, as a real map does', (_case, call, message) => {
    const { handle } = renderMap();
    expect(() => call(handle())).toThrow(message);
    // The throw must come before the recording: a refused call leaves no entry.
    expect(mountedMap().calls).toEqual([]);
  });

  it.each<[string, Partial<MapViewProps>, string]>([
    [
      'a marker at a position that is not a number',
      { markers: [unit('3', { coordinate: { latitude: Number.NaN, longitude: 0 } })] },
      'Marker "3" has no usable coordinate',
    ],
    [
      'two markers with one id',
      { markers: [unit('3'), unit('3')] },
      'Two markers share the id "3"',
    ],
  ])('fails to draw %s', (_case, props, message) => {
    // React logs errors thrown while rendering, so the expected failure would otherwise clutter
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => renderMap(props)).toThrow(message);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
