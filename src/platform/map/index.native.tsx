// The phone's map view: a Google map from react-native-maps. Clustering is the shared module's, so
// both platforms group units alike; only the bubbles and markers of the current view are drawn.
import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageURISource,
  type LayoutChangeEvent,
} from 'react-native';
import GoogleMapView, {
  AnimatedRegion,
  Circle,
  MarkerAnimated,
  Marker,
  Polygon,
  Polyline,
  PROVIDER_GOOGLE,
  type MapMarker as NativeMarker,
  type Region as NativeRegion,
} from 'react-native-maps';

import { clusterColor as defaultClusterColor } from '../../theme/colors';
import {
  boundsOfRegion,
  clusterLabel,
  clusterSize,
  MarkerClusters,
  regionForZoom,
  zoomForRegion,
  type ClusterBubble,
  type Viewport,
} from './cluster';
import type { Anchor, MapMarker, MapShape, MapViewHandle, MapViewProps } from './types';

export type * from './types';

const BOTTOM_CENTRE: Anchor = { x: 0.5, y: 1 };
const CENTRE: Anchor = { x: 0.5, y: 0.5 };
// Units just outside the view are drawn too, so a short pan does not show an empty edge.
const VIEW_MARGIN = 0.5;
// A drawn marker is a bitmap on Android; its view is watched this long after each new look.
const REDRAW_MS = 500;
const CLUSTER_ZOOM_MS = 500;

const samePlace = (a: { latitude: number; longitude: number }, b: typeof a) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

/** Google's markers take one picture, not a list of sizes. */
function singleImage(image: ImageSourcePropType | undefined): ImageURISource | number | undefined {
  return Array.isArray(image) ? image[0] : (image as ImageURISource | number | undefined);
}

/** A data marker. It keeps its native marker while its id stays, and glides when asked to. */
function DataMarker({ marker }: { marker: MapMarker }) {
  const { id, coordinate, glideMs, onPress } = marker;
  const ref = useRef<NativeMarker>(null);
  const [position] = useState(
    () => new AnimatedRegion({ ...coordinate, latitudeDelta: 0, longitudeDelta: 0 }),
  );
  const shownAt = useRef(coordinate);

  // A new position: Android glides the native marker itself, iOS through the animated value.
  useEffect(() => {
    if (samePlace(shownAt.current, coordinate)) return;
    shownAt.current = coordinate;
    const target = { ...coordinate, latitudeDelta: 0, longitudeDelta: 0 };
    if (glideMs && Platform.OS === 'android') {
      ref.current?.animateMarkerToCoordinate(coordinate, glideMs);
    } else if (glideMs) {
      // `toValue` is set per field from the target.
      position.timing({ ...target, toValue: 0, duration: glideMs, useNativeDriver: false }).start();
    } else {
      position.setValue(target);
    }
  }, [coordinate, glideMs, position]);

  // Tracking view changes costs a redraw per frame, so it stays on only until a look is drawn.
  const look: unknown = marker.drawing ? (marker.drawingKey ?? marker.drawing) : null;
  const [drawnLook, setDrawnLook] = useState<unknown>(null);
  useEffect(() => {
    if (look === null) return;
    const timer = setTimeout(() => setDrawnLook(() => look), REDRAW_MS);
    return () => clearTimeout(timer);
  }, [look]);

  return (
    <MarkerAnimated
      ref={ref}
      identifier={id}
      // react-native-maps' own animated marker takes its AnimatedRegion, which its types omit.
      coordinate={position as unknown as NativeRegion}
      anchor={marker.anchor ?? BOTTOM_CENTRE}
      zIndex={marker.zIndex}
      tracksViewChanges={look !== null && look !== drawnLook}
      image={singleImage(marker.image)}
      pinColor={marker.pinColor}
      accessibilityLabel={marker.accessibilityLabel}
      onPress={onPress && (() => onPress({ id, coordinate }))}
    >
      {marker.drawing?.()}
    </MarkerAnimated>
  );
}

function ClusterMarker({
  bubble,
  color,
  onPress,
}: {
  bubble: ClusterBubble;
  color: string;
  onPress: (bubble: ClusterBubble) => void;
}) {
  const size = clusterSize(bubble.count);
  // Keyed by its count, so a new count is a new marker and the bitmap is drawn once.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), REDRAW_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Marker
      identifier={bubble.id}
      coordinate={bubble.coordinate}
      anchor={CENTRE}
      tracksViewChanges={!drawn}
      accessibilityLabel={clusterLabel(bubble.count)}
      onPress={() => onPress(bubble)}
    >
      <View
        style={[
          styles.cluster,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        ]}
      >
        <Text style={styles.count}>{bubble.count}</Text>
      </View>
    </Marker>
  );
}

function shapeOf(shape: MapShape): ReactElement {
  const outline = { strokeColor: shape.strokeColor, strokeWidth: shape.strokeWidth };
  switch (shape.kind) {
    case 'circle':
      return (
        <Circle
          key={shape.id}
          center={shape.center}
          radius={shape.radius}
          fillColor={shape.fillColor}
          {...outline}
        />
      );
    case 'polygon':
      return (
        <Polygon
          key={shape.id}
          coordinates={shape.coordinates}
          fillColor={shape.fillColor}
          {...outline}
        />
      );
    case 'polyline':
      return <Polyline key={shape.id} coordinates={shape.coordinates} {...outline} />;
  }
}

export function MapView(props: MapViewProps) {
  const {
    ref,
    initialRegion,
    markers = [],
    shapes = [],
    clusteringEnabled = false,
    clusterColor = defaultClusterColor,
    onRegionChangeComplete,
    onLongPress,
  } = props;
  const map = useRef<GoogleMapView>(null);
  const [clusters] = useState(() => new MarkerClusters());
  const [region, setRegion] = useState(initialRegion);
  const [viewport, setViewport] = useState<Viewport>(() => Dimensions.get('window'));

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion: (target, durationMs) => map.current?.animateToRegion(target, durationMs),
      fitToCoordinates: (coordinates, { edgePadding, animated }) =>
        map.current?.fitToCoordinates(coordinates, { edgePadding, animated }),
    }),
    [],
  );

  const shown = useMemo(() => {
    clusters.setMarkers(markers);
    return clusters.query(
      boundsOfRegion(region, VIEW_MARGIN),
      zoomForRegion(region, viewport),
      clusteringEnabled,
    );
  }, [clusters, markers, region, viewport, clusteringEnabled]);

  const zoomInto = (bubble: ClusterBubble) => {
    // A little past the expansion zoom, so rounding on the way back cannot regroup the bubble.
    const zoom = clusters.expansionZoom(bubble.clusterId) + 0.1;
    map.current?.animateToRegion(regionForZoom(bubble.coordinate, zoom, viewport), CLUSTER_ZOOM_MS);
  };

  return (
    <GoogleMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={props.style}
      testID={props.testID}
      initialRegion={initialRegion}
      mapType={props.mapType ?? 'standard'}
      customMapStyle={props.customMapStyle ?? []}
      showsTraffic={props.showsTraffic ?? false}
      showsUserLocation={props.showsUserLocation ?? false}
      followsUserLocation={props.followsUserLocation ?? false}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      rotateEnabled={false}
      onMapReady={props.onMapReady}
      onLayout={({ nativeEvent: { layout } }: LayoutChangeEvent) =>
        setViewport({ width: layout.width, height: layout.height })
      }
      onRegionChangeComplete={(next) => {
        setRegion(next);
        onRegionChangeComplete?.(next);
      }}
      onLongPress={
        onLongPress && ((event) => onLongPress({ coordinate: event.nativeEvent.coordinate }))
      }
    >
      {shown.markers.map((marker) => (
        <DataMarker key={marker.id} marker={marker} />
      ))}
      {shown.clusters.map((bubble) => (
        <ClusterMarker
          key={`${bubble.id}:${bubble.count}`}
          bubble={bubble}
          color={clusterColor}
          onPress={zoomInto}
        />
      ))}
      {shapes.map(shapeOf)}
    </GoogleMapView>
  );
}

const styles = StyleSheet.create({
  cluster: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'white',
  },
  count: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
