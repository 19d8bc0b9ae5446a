/**
 * The roads the demo units drive: intercity routes across Java, each a line of points a few
 * kilometres apart that roughly follows the highway, kept inland from both coasts.
 */
export type LatLng = readonly [lat: number, lng: number];

/**
 * The hand-written part of a road; `measure` adds the lengths and bearings. A line needs at least
 * two points, because `pointAlong` reads a segment's start and its end.
 */
interface RoadLine {
  readonly name: string;
  /** Licence-plate region letters of the towns along it. */
  readonly plates: readonly string[];
  /** How often units are put on it, relative to the other roads. */
  readonly weight: number;
  /**
   * In travel order: the first point is metre 0, and a driving unit sets out from it towards the
   * last point before turning back.
   */
  readonly points: readonly LatLng[];
}

/**
 * Towns where roads meet or overlap are named once, so each road through them uses exactly the
 * same coordinates.
 */
const JAKARTA: LatLng = [-6.2146, 106.8451];
const CIKAMPEK: LatLng = [-6.42, 107.46];
const BANDUNG: LatLng = [-6.9147, 107.6098];
const SEMARANG: LatLng = [-7.0, 110.42];
const YOGYAKARTA: LatLng = [-7.797, 110.37];
const SURABAYA: LatLng = [-7.2575, 112.7521];
const MALANG: LatLng = [-7.9666, 112.6326];
const CARUBAN: LatLng = [-7.55, 111.65];
const NGANJUK: LatLng = [-7.6, 111.9];

/**
 * The order matters: a motion stores its road as an index into this list, and the viewer's unit is
 * pinned to index 1, Jakarta–Bandung. Add new roads at the end. Even then, or when a weight
 * changes, the weighted draw shifts, so the same seed can land on another road. The weights add up
 * to 23, so a road of weight 4 gets about 4 in 23 of the drawn units.
 */
const ROAD_LINES: readonly RoadLine[] = [
  {
    name: 'Jakarta–Bogor',
    plates: ['B', 'F'],
    weight: 1,
    points: [JAKARTA, [-6.243, 106.871], [-6.36, 106.885], [-6.48, 106.862], [-6.595, 106.806]],
  },
  {
    name: 'Jakarta–Bandung',
    plates: ['B', 'T', 'D'],
    weight: 2,
    points: [
      JAKARTA,
      [-6.243, 106.871],
      [-6.249, 106.99],
      [-6.275, 107.09],
      [-6.29, 107.17],
      [-6.335, 107.3],
      [-6.385, 107.41],
      CIKAMPEK,
      [-6.53, 107.43],
      [-6.65, 107.4],
      [-6.75, 107.43],
      [-6.83, 107.49],
      [-6.895, 107.56],
      BANDUNG,
    ],
  },
  {
    name: 'Cikampek–Semarang',
    plates: ['T', 'E', 'G', 'H'],
    weight: 2,
    points: [
      CIKAMPEK,
      [-6.47, 107.6],
      [-6.5, 107.75],
      [-6.54, 107.9],
      [-6.56, 108.05],
      [-6.62, 108.25],
      [-6.69, 108.38],
      [-6.72, 108.44],
      [-6.76, 108.53],
      [-6.8, 108.63],
      [-6.87, 108.8],
      [-6.9, 108.93],
      [-6.915, 109.05],
      [-6.92, 109.14],
      [-6.93, 109.27],
      [-6.935, 109.39],
      [-6.94, 109.53],
      [-6.94, 109.66],
      [-6.95, 109.75],
      [-6.97, 109.9],
      [-6.98, 110.05],
      [-6.96, 110.2],
      [-6.99, 110.33],
      SEMARANG,
    ],
  },
  {
    name: 'Bandung–Yogyakarta',
    plates: ['D', 'Z', 'R', 'AA', 'AB'],
    weight: 2,
    points: [
      BANDUNG,
      [-6.935, 107.7],
      [-6.94, 107.76],
      [-6.99, 107.84],
      [-7.03, 107.9],
      [-7.06, 108.0],
      [-7.08, 108.07],
      [-7.2, 108.12],
      [-7.33, 108.22],
      [-7.33, 108.35],
      [-7.37, 108.54],
      [-7.3, 108.76],
      [-7.4, 108.9],
      [-7.52, 109.05],
      [-7.55, 109.2],
      [-7.61, 109.36],
      [-7.61, 109.51],
      [-7.67, 109.65],
      [-7.7, 109.83],
      [-7.72, 109.91],
      [-7.71, 110.01],
      [-7.8, 110.09],
      [-7.86, 110.16],
      [-7.83, 110.27],
      YOGYAKARTA,
    ],
  },
  {
    name: 'Semarang–Yogyakarta',
    plates: ['H', 'AA', 'AB'],
    weight: 2,
    points: [
      SEMARANG,
      [-7.06, 110.41],
      [-7.14, 110.4],
      [-7.24, 110.43],
      [-7.26, 110.4],
      [-7.33, 110.32],
      [-7.4, 110.24],
      [-7.48, 110.22],
      [-7.58, 110.27],
      [-7.68, 110.33],
      YOGYAKARTA,
    ],
  },
  {
    name: 'Yogyakarta–Surabaya',
    plates: ['AB', 'AD', 'AE', 'S', 'W', 'L'],
    weight: 4,
    points: [
      YOGYAKARTA,
      [-7.77, 110.49],
      [-7.705, 110.6],
      [-7.62, 110.7],
      [-7.56, 110.77],
      [-7.566, 110.82],
      [-7.49, 110.9],
      [-7.43, 111.02],
      [-7.41, 111.2],
      [-7.4, 111.44],
      [-7.5, 111.57],
      CARUBAN,
      NGANJUK,
      [-7.58, 112.1],
      [-7.55, 112.23],
      [-7.47, 112.43],
      [-7.41, 112.58],
      [-7.34, 112.7],
      [-7.29, 112.73],
      SURABAYA,
    ],
  },
  {
    name: 'Semarang–Surabaya',
    plates: ['H', 'K', 'S', 'L'],
    weight: 4,
    points: [
      SEMARANG,
      [-7.03, 110.52],
      [-7.07, 110.67],
      [-7.09, 110.91],
      [-7.08, 111.15],
      [-7.02, 111.3],
      [-6.97, 111.42],
      [-7.15, 111.59],
      [-7.15, 111.88],
      [-7.11, 112.17],
      [-7.12, 112.41],
      [-7.17, 112.52],
      [-7.24, 112.6],
      [-7.27, 112.68],
      SURABAYA,
    ],
  },
  {
    name: 'Surabaya–Malang',
    plates: ['L', 'W', 'N'],
    weight: 3,
    points: [
      SURABAYA,
      [-7.3, 112.74],
      [-7.35, 112.73],
      [-7.45, 112.72],
      [-7.54, 112.69],
      [-7.65, 112.69],
      [-7.72, 112.68],
      [-7.83, 112.7],
      [-7.9, 112.66],
      MALANG,
    ],
  },
  {
    name: 'Madiun–Malang',
    plates: ['AE', 'AG', 'N'],
    weight: 3,
    points: [
      [-7.63, 111.52],
      CARUBAN,
      NGANJUK,
      [-7.7, 111.97],
      [-7.82, 112.01],
      [-7.96, 112.06],
      [-8.1, 112.16],
      [-8.08, 112.32],
      [-8.13, 112.57],
      [-8.03, 112.61],
      MALANG,
    ],
  },
];

const EARTH_RADIUS_M = 6_371_000;
const RAD = Math.PI / 180;

/** Great-circle distance in metres. */
export function distanceM([lat1, lng1]: LatLng, [lat2, lng2]: LatLng): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  // Haversine form: it stays accurate for points only a few kilometres apart, where taking the
  // arccosine of a value close to 1 would lose digits.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** Initial bearing from one point to the next, degrees clockwise from north in [0, 360). */
export function bearingDeg([lat1, lng1]: LatLng, [lat2, lng2]: LatLng): number {
  const y = Math.sin((lng2 - lng1) * RAD) * Math.cos(lat2 * RAD);
  const x =
    Math.cos(lat1 * RAD) * Math.sin(lat2 * RAD) -
    Math.sin(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.cos((lng2 - lng1) * RAD);
  // `atan2` with the east part first gives 0 for north and grows clockwise, but runs from -180 to
  // 180. Adding 360 before the remainder makes it non-negative: due west, -90, becomes 270, while
  // 90 stays 90.
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

/**
 * A measured road. `along` has one entry per point and `bearings` one per segment, so segment i
 * runs from point i to point i + 1 and there is one bearing fewer than points.
 */
export interface Road extends RoadLine {
  /** Distance from the first point to each point, metres; the last is the road's length. */
  readonly along: readonly number[];
  /** Bearing of each segment, first point to the next. */
  readonly bearings: readonly number[];
  /**
   * One way only; the there-and-back loop in the motion code is twice this.
   */
  readonly lengthM: number;
}

function measure(line: RoadLine): Road {
  // The leading 0 belongs to the first point, which keeps `along` and `points` on the same indexes
  // and gives the running sum its start.
  const along = [0];
  const bearings: number[] = [];
  for (let i = 1; i < line.points.length; i += 1) {
    along.push(along[i - 1] + distanceM(line.points[i - 1], line.points[i]));
    bearings.push(bearingDeg(line.points[i - 1], line.points[i]));
  }
  return { ...line, along, bearings, lengthM: along[along.length - 1] };
}

/**
 * Measured once when the module loads. `map` keeps the order, so an index into `ROAD_LINES` is the
 * same index here.
 */
export const ROADS: readonly Road[] = ROAD_LINES.map(measure);

export interface RoadPoint {
  readonly lat: number;
  readonly lng: number;
  /** Bearing of the segment under the point, first point towards the last. */
  readonly bearing: number;
}

/** The point `distance` metres along the road from its first point, clamped to its ends. */
export function pointAlong(road: Road, distance: number): RoadPoint {
  const { along, points } = road;
  // The last segment whose start lies at or before the distance.
  let low = 0;
  // The highest segment index, not the highest point index, so `low + 1` is always a valid point.
  // Five points give segments 0 to 3.
  let high = along.length - 2;
  while (low < high) {
    // Rounds up so that the search ends: with low 2 and high 3, rounding down would give 2 again
    // and `low = mid` would never move.
    const mid = (low + high + 1) >> 1;
    if (along[mid] <= distance) low = mid;
    else high = mid - 1;
  }
  const span = along[low + 1] - along[low];
  // Share of the segment already covered: with a start at 3000 m and an end at 5000 m, 3500 m
  // gives 0.25. A zero-length segment gives 0 instead of dividing by zero, and the clamp holds
  // distances before the start or past the end at the road's ends.
  const f = span > 0 ? Math.min(1, Math.max(0, (distance - along[low]) / span)) : 0;
  const [lat1, lng1] = points[low];
  const [lat2, lng2] = points[low + 1];
  // Latitude and longitude are interpolated linearly, which is close enough over segments this
  // short. The bearing is the whole segment's, so it changes in a step at each point rather than
  // gradually.
  return {
    lat: lat1 + (lat2 - lat1) * f,
    lng: lng1 + (lng2 - lng1) * f,
    bearing: road.bearings[low],
  };
}
