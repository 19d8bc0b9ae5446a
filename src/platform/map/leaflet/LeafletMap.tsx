// The web map view, loaded on demand: Leaflet, its style sheet and the marker drawing live in
// this module's chunk only, so the first page load carries none of them.
import 'leaflet/dist/leaflet.css';

import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewHandle, MapViewProps } from '../types';
import { LeafletEngine } from './engine';

export default function LeafletMap({ ref, ...props }: MapViewProps) {
  const host = useRef<View>(null);
  const engine = useRef<LeafletEngine | null>(null);
  // The camera starts at the first region given; later ones mean nothing, as on the phone.
  const [initialRegion] = useState(props.initialRegion);
  const [firstProps] = useState(props);

  useLayoutEffect(() => {
    // On react-native-web a View's ref is its DOM element.
    const element = host.current as unknown as HTMLElement;
    const created = new LeafletEngine(element, initialRegion, firstProps);
    engine.current = created;
    return () => {
      created.destroy();
      engine.current = null;
    };
  }, [initialRegion, firstProps]);

  useLayoutEffect(() => {
    engine.current?.update(props);
  });

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion: (region, durationMs) => engine.current?.animateToRegion(region, durationMs),
      fitToCoordinates: (coordinates, options) =>
        engine.current?.fitToCoordinates(coordinates, options),
    }),
    [],
  );

  return <View ref={host} style={[styles.fill, props.style]} testID={props.testID} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
