// The web's map view. Leaflet and everything drawn with it load on first use, behind this one
// lazy entry: nothing else may import ./leaflet, or the web export would put Leaflet into a
// chunk shared with the first page load.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './types';

export type * from './types';

const LeafletMap = lazy(() => import('./leaflet/LeafletMap'));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[styles.fill, props.style]} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
