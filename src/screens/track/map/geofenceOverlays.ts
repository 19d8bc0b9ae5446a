import { geofenceMarker } from '../../../images/map';
import type {
  LatLng,
  MapCircle,
  MapMarker,
  MapPolygon,
  MapShape,
} from '../../../platform/map/types';
import { geofenceColors } from '../../../theme/colors';
import { parseCoordinate } from '../coordinates';
import type { Geofence } from '../../../api/geofences';
import { firstOfEachId } from './mapItems';

/** Shape and marker id of a geofence; unit markers share the list, hence the prefix. */
const geofenceMarkerId = (id: Geofence['id']) => `geofence-${String(id)}`;

const outline = { strokeColor: geofenceColors.outline, strokeWidth: 2 } as const;

/** A tap on a geofence marker, with the geofence's id as text. */
export type GeofencePress = (id: string) => void;

/** Loosely equal to 0, as the server's flag is read: the text "0" counts. */
function looselyZero(value: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- the server sends the flag as a number or as its text
  return value == 0;
}

/** A radius in metres as the server sends it, a number or its decimal text; else null. */
export function metres(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** The centre of a circle geofence that is drawn (`temporary` 0), or null. */
function circleCentre(geofence: Geofence): LatLng | null {
  if (geofence?.type !== 'circle' || !looselyZero(geofence.temporary)) return null;
  return parseCoordinate(geofence.lat, geofence.lng);
}

/** The corners of a polygon: each "lat,lng" text split at its comma; unusable ones are left out. */
export function polygonPoints(points: unknown): LatLng[] {
  if (!Array.isArray(points)) return [];
  const corners: LatLng[] = [];
  for (const point of points) {
    if (typeof point !== 'string') continue;
    const [lat, lng] = point.split(',');
    const corner = parseCoordinate(lat, lng);
    if (corner !== null) corners.push(corner);
  }
  return corners;
}

/** The centre of the corners' bounding box. */
export function boundingBoxCentre(corners: LatLng[]): LatLng {
  const lats = corners.map((corner) => corner.latitude);
  const lngs = corners.map((corner) => corner.longitude);
  return {
    latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
    longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
  };
}

function polygonCorners(geofence: Geofence): LatLng[] {
  return geofence?.type === 'polygon' ? polygonPoints(geofence.points) : [];
}

/** The circle of a drawn circle geofence with a usable centre and radius, else null. */
export function renderGeofence(geofence: Geofence): MapCircle | null {
  const center = circleCentre(geofence);
  const radius = metres(geofence?.radius);
  if (center === null || radius === null) return null;
  return {
    kind: 'circle',
    id: geofenceMarkerId(geofence.id),
    center,
    radius,
    fillColor: geofenceColors.fill,
    ...outline,
  };
}

/** The polygon of a polygon geofence (whatever its `temporary`), or null without a usable corner. */
export function renderPolygonGeofence(geofence: Geofence): MapPolygon | null {
  const coordinates = polygonCorners(geofence);
  if (coordinates.length === 0) return null;
  return {
    kind: 'polygon',
    id: geofenceMarkerId(geofence.id),
    coordinates,
    fillColor: geofenceColors.fill,
    ...outline,
  };
}

/** What assistive technology reads for a geofence's marker. */
function geofenceMarkerLabel(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return text === '' ? 'Geofence' : `Geofence ${text}`;
}

function geofencePin(geofence: Geofence, coordinate: LatLng, onPress?: GeofencePress): MapMarker {
  const text = String(geofence.id);
  return {
    id: geofenceMarkerId(geofence.id),
    coordinate,
    image: geofenceMarker,
    pinColor: geofenceColors.pin,
    accessibilityLabel: geofenceMarkerLabel(geofence.name),
    cluster: false,
    onPress: onPress && (() => onPress(text)),
  };
}

/** The marker at a drawn circle's centre, or null. */
export function renderGeofenceMarker(
  geofence: Geofence,
  onPress?: GeofencePress,
): MapMarker | null {
  return renderGeofence(geofence) && geofencePin(geofence, circleCentre(geofence)!, onPress);
}

/** The marker at the centre of a polygon's bounding box, or null. */
export function renderPolygonGeofenceMarker(
  geofence: Geofence,
  onPress?: GeofencePress,
): MapMarker | null {
  const corners = polygonCorners(geofence);
  if (corners.length === 0) return null;
  return geofencePin(geofence, boundingBoxCentre(corners), onPress);
}

export type GeofenceOverlays = {
  /** The circles, then the polygons. */
  shapes: MapShape[];
  /** The polygon markers, then the circle markers. */
  markers: MapMarker[];
};

export type GeofencePresses = {
  /** A circle's marker. */
  onCirclePress?: GeofencePress;
  /** A polygon's marker. */
  onPolygonPress?: GeofencePress;
};

/** Every geofence's overlays, in the map's drawing order; none for a missing or empty list. */
export function renderGeofences(
  geofences: Geofence[] | null | undefined,
  presses: GeofencePresses = {},
): GeofenceOverlays {
  if (!Array.isArray(geofences) || geofences.length === 0) return { shapes: [], markers: [] };
  const pick = <T>(render: (geofence: Geofence) => T | null) =>
    geofences.map(render).filter((item): item is T => item !== null);
  return {
    shapes: firstOfEachId([...pick(renderGeofence), ...pick(renderPolygonGeofence)]),
    markers: firstOfEachId([
      ...pick((g) => renderPolygonGeofenceMarker(g, presses.onPolygonPress)),
      ...pick((g) => renderGeofenceMarker(g, presses.onCirclePress)),
    ]),
  };
}
