// The map view the app draws with. Markers and shapes are data; the view owns their drawing,
// clustering and camera. The phone draws a Google map, the web a Leaflet one.
import type { ComponentType, ReactElement, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// The style format is declared beside the app's own map looks, which the adapter draws.
import type { MapStyleRule } from '../../theme/mapStyles';

export type { MapStyleRule };

/** A point in decimal degrees. */
export type LatLng = { latitude: number; longitude: number };

/** A camera position: its centre and the spans of latitude and longitude it shows. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

/**
 * Room kept free at each edge when fitting, in the map view's own units: pixels on Android,
 * points on iOS and the web. Callers choose them per platform.
 */
export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type FitOptions = {
  edgePadding: EdgePadding;
  animated: boolean;
  /**
   * The drawn markers standing among the points stay whole inside the padding, not only their
   * points: the web measures their looks and widens the padding by what reaches past it. The
   * phone's map fits the points alone.
   */
  keepMarkersInside?: boolean;
};

/** The base map. "standard" is the road map. */
export type MapType = 'standard' | 'terrain' | 'satellite' | 'hybrid';

/** A point of a marker's look in fractions of its size: (0, 0) top left, (1, 1) bottom right. */
export type Anchor = { x: number; y: number };

export type MarkerPressEvent = { id: string; coordinate: LatLng };

/** One of the app's drawings, or a picture with the pin colour the provider may tint it with. */
export type MarkerLook =
  | { drawing: () => ReactElement; image?: never; pinColor?: never }
  | { image: ImageSourcePropType; pinColor?: string; drawing?: never };

/** One layer of a sprite: a drawing kept as a bitmap by `key`, turned as it is painted. */
export type SpriteLayer = {
  drawing: () => ReactElement;
  key: string;
  /** Degrees clockwise about (x, y), in the drawing's own units. */
  turn?: { degrees: number; x: number; y: number };
};

/**
 * A drawn look again, as a few shared bitmaps a view may paint many of at once (the web paints
 * a crowd of markers on one canvas): the layers over each other where `drawing` puts its figure,
 * and `tag` written in the tag box `drawing` puts under it. It must paint what `drawing` does.
 */
export type MarkerSprite = { layers: SpriteLayer[]; tag: string };

export type MapMarker = MarkerLook & {
  /** Unique among the view's markers: it keys the marker and comes back in its press event. */
  id: string;
  coordinate: LatLng;
  /**
   * Names the drawing's look (say "kind|status|course|colour"): markers with the same key look
   * alike, so the view draws that look once and redraws a marker only when its key changes.
   * Without one, every new `drawing` function counts as a new look.
   */
  drawingKey?: string;
  /** The drawing in shared layers; without one the marker is always drawn whole. */
  sprite?: MarkerSprite;
  /** What assistive technology reads for the marker, such as the unit's name tag. */
  accessibilityLabel?: string;
  /** The point of the look that stands on the coordinate; the bottom centre when absent. */
  anchor?: Anchor;
  /** Higher stacks on top; markers always draw over shapes. */
  zIndex?: number;
  /** True lets the marker join clusters while `clusteringEnabled` is on; otherwise it never does. */
  cluster?: boolean;
  /** A new coordinate is reached by gliding over this many ms instead of at once. */
  glideMs?: number;
  onPress?: (event: MarkerPressEvent) => void;
};

type Outline = { strokeColor: string; strokeWidth: number };

/** `radius` in metres. */
export type MapCircle = Outline & {
  kind: 'circle';
  id: string;
  center: LatLng;
  radius: number;
  fillColor: string;
};

export type MapPolygon = Outline & {
  kind: 'polygon';
  id: string;
  coordinates: LatLng[];
  fillColor: string;
};

export type MapPolyline = Outline & { kind: 'polyline'; id: string; coordinates: LatLng[] };

/** Shapes never cluster. One list of every kind, so that a later shape draws over an earlier one. */
export type MapShape = MapCircle | MapPolygon | MapPolyline;

export interface MapViewHandle {
  /** Without a duration the camera moves at the view's default speed. */
  animateToRegion: (region: Region, durationMs?: number) => void;
  /** Shows every coordinate inside the padding. Asks for at least one coordinate. */
  fitToCoordinates: (coordinates: LatLng[], options: FitOptions) => void;
}

/**
 * Each switch is off, each list empty and the map type "standard" unless given. The view never
 * shows the provider's toolbar or my-location button, and gestures do not rotate it.
 */
export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialRegion: Region;
  mapType?: MapType;
  /** Applied over the base map; none gives the provider's own look. The web has no such rules. */
  customMapStyle?: MapStyleRule[];
  /** Google's traffic layer; the web has none. */
  showsTraffic?: boolean;
  /** The user's position. iOS may ask for the permission itself; the web waits until given. */
  showsUserLocation?: boolean;
  /** The camera keeps to the user's position: on Apple's maps only, not Google's or the web's. */
  followsUserLocation?: boolean;
  clusteringEnabled?: boolean;
  /** The colour of the cluster bubbles; how they look otherwise is the view's own. */
  clusterColor?: string;
  markers?: MapMarker[];
  shapes?: MapShape[];
  onMapReady?: () => void;
  /** After every camera move has settled, the user's and the app's alike. */
  onRegionChangeComplete?: (region: Region) => void;
  onLongPress?: (event: { coordinate: LatLng }) => void;
};

export interface MapAdapter {
  /** Takes its handle through `ref`. */
  MapView: ComponentType<MapViewProps>;
}
