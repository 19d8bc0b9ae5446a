/*
 * Turns short lists of circles and polygons into the geofence records of the two demo accounts.
 * Both kinds end in one record layout, with coordinates as text and the fields a kind lacks filled
 * with neutral values. Ids come from list positions, so inserting or reordering a shape renumbers
 * those after it. Each call builds new records, so changing one result leaves the lists and later
 * results untouched.
 */
import type { Geofence } from '../../src/api/geofences';
import type { LatLng } from './roads';

interface CircleShape {
  name: string;
  centre: LatLng;
  radius: number;
  temporary?: boolean;
}

/**
 * Corners run round the outline without repeating the first at the end. There must be at least
 * one: the bounding box of an empty list would come out infinite.
 */
interface PolygonShape {
  name: string;
  corners: readonly LatLng[];
  temporary?: boolean;
}

type GeofenceShape = CircleShape | PolygonShape;

/**
 * Pads to six decimals as well as rounding: -6.29 becomes "-6.290000".
 */
const coordinate = (value: number) => value.toFixed(6);

// Temporary circles are not drawn on the map; temporary polygons are, so both kinds are here.
const SAMPLE_GEOFENCES: readonly GeofenceShape[] = [
  { name: 'Kantor Pusat Jakarta', centre: [-6.2146, 106.8451], radius: 200 },
  { name: 'Gudang Cikarang', centre: [-6.29, 107.165], radius: 500 },
  {
    name: 'Pool Bandung',
    corners: [
      [-6.928, 107.615],
      [-6.928, 107.626],
      [-6.937, 107.626],
      [-6.937, 107.615],
    ],
  },
  { name: 'Depo Semarang', centre: [-6.99, 110.41], radius: 300, temporary: true },
  {
    name: 'Kawasan Industri Rungkut',
    corners: [
      [-7.322, 112.752],
      [-7.318, 112.768],
      [-7.332, 112.777],
      [-7.342, 112.765],
      [-7.336, 112.75],
    ],
    temporary: true,
  },
  { name: 'Terminal Bungurasih', centre: [-7.35, 112.724], radius: 250 },
  {
    name: 'Area Parkir Malang',
    corners: [
      [-7.962, 112.628],
      [-7.962, 112.637],
      [-7.971, 112.637],
    ],
  },
  { name: 'Rest Area Ngawi', centre: [-7.405, 111.43], radius: 150, temporary: true },
];

const VIEWER_GEOFENCES: readonly GeofenceShape[] = [
  { name: 'Rumah Bandung', centre: [-6.9175, 107.6191], radius: 150 },
];

function toGeofence(id: number, shape: GeofenceShape): Geofence {
  const temporary = shape.temporary ? 1 : 0;
  // The presence of `centre` is what tells the two shapes apart, for the compiler too, so a
  // polygon must not carry that key.
  if ('centre' in shape) {
    return {
      id,
      name: shape.name,
      type: 'circle',
      temporary,
      lat: coordinate(shape.centre[0]),
      lng: coordinate(shape.centre[1]),
      radius: shape.radius,
      points: [],
    } satisfies Geofence;
  }
  const lats = shape.corners.map(([lat]) => lat);
  const lngs = shape.corners.map(([, lng]) => lng);
  // For 'Area Parkir Malang' the latitudes run from -7.971 to -7.962 and give "-7.966500", where
  // averaging its three corners would give -7.965.
  return {
    id,
    name: shape.name,
    type: 'polygon',
    temporary,
    // A polygon has no centre of its own: the middle of its bounding box, and no radius.
    lat: coordinate((Math.min(...lats) + Math.max(...lats)) / 2),
    lng: coordinate((Math.min(...lngs) + Math.max(...lngs)) / 2),
    radius: 0,
    points: shape.corners.map(([lat, lng]) => `${coordinate(lat)},${coordinate(lng)}`),
  } satisfies Geofence;
}

/** The two demo accounts' geofences, numbered across both from 1. */
export function seedGeofences(): { sample: Geofence[]; viewer: Geofence[] } {
  const sample = SAMPLE_GEOFENCES.map((shape, i) => toGeofence(i + 1, shape));
  // Continues after the sample list: its eight shapes take 1 to 8, so the viewer's only geofence
  // is 9, and adding a sample shape moves it to 10.
  const viewer = VIEWER_GEOFENCES.map((shape, i) => toGeofence(sample.length + i + 1, shape));
  return { sample, viewer };
}
