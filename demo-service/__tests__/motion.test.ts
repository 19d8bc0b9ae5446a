/*
 * Checks how simulated units move along Java's roads: where a unit is at a given instant, which
 * way it faces, and which fix time is reported for it. The cases feed a motion, either generated
 * from a unit's number or built by hand, into positionAt and compare the result with plain
 * geometry on the road's corners. A hand-drawn outline of the island serves as an independent land
 * check, and it is tested first because the road and long-drive cases rest on it. Times are fixed
 * instants, so no case depends on the wall clock.
 */
import {
  DRIVING_FIX_MS,
  drivingFixTime,
  formatLocal,
  motionFor,
  positionAt,
  type Motion,
} from '../fleet/motion';
import { ROADS, bearingDeg, distanceM, type LatLng } from '../fleet/roads';

/**
 * Java's coastline, coarsely, clockwise from the Sunda Strait: each corner lies on the shore or
 * just off it, so a point inside is on land or within a few kilometres of the beach.
 */
const JAVA_OUTLINE: readonly LatLng[] = [
  [-6.05, 105.85],
  [-5.92, 106.02],
  [-5.98, 106.3],
  [-6.02, 106.55],
  [-6.1, 106.75],
  [-6.1, 106.9],
  [-5.93, 107.05],
  [-6.1, 107.3],
  [-6.24, 107.62],
  [-6.27, 107.82],
  [-6.31, 108.08],
  [-6.28, 108.35],
  [-6.45, 108.52],
  [-6.7, 108.58],
  [-6.8, 108.82],
  [-6.84, 109.05],
  [-6.85, 109.15],
  [-6.84, 109.4],
  [-6.86, 109.68],
  [-6.88, 109.8],
  [-6.91, 110.1],
  [-6.89, 110.22],
  [-6.94, 110.4],
  [-6.86, 110.58],
  [-6.58, 110.66],
  [-6.42, 110.93],
  [-6.66, 111.1],
  [-6.7, 111.35],
  [-6.8, 111.7],
  [-6.88, 112.05],
  [-6.87, 112.38],
  [-6.95, 112.57],
  [-7.15, 112.66],
  [-7.2, 112.75],
  [-7.25, 112.82],
  [-7.45, 112.85],
  [-7.62, 112.9],
  [-7.72, 113.22],
  [-7.7, 113.95],
  [-7.8, 114.4],
  [-8.2, 114.38],
  [-8.7, 114.35],
  [-8.4, 113.5],
  [-8.42, 112.65],
  [-8.3, 112.2],
  [-8.3, 111.7],
  [-8.2, 111.1],
  [-8.15, 110.6],
  [-8.02, 110.3],
  [-7.9, 110.05],
  [-7.78, 109.6],
  [-7.72, 109.0],
  [-7.7, 108.65],
  [-7.75, 108.02],
  [-7.5, 107.4],
  [-7.3, 106.4],
  [-6.98, 106.52],
  [-6.93, 106.22],
  [-6.78, 106.0],
  [-6.75, 105.25],
  [-6.38, 105.83],
];

/** Even-odd ray casting on longitude (x) and latitude (y). */
function onJava([lat, lng]: LatLng): boolean {
  let inside = false;
  // j trails i by one corner and starts at the last, so the edge that closes the outline is tested
  // too.
  for (let i = 0, j = JAVA_OUTLINE.length - 1; i < JAVA_OUTLINE.length; j = i, i += 1) {
    const [latI, lngI] = JAVA_OUTLINE[i];
    const [latJ, lngJ] = JAVA_OUTLINE[j];
    // An edge counts when its ends lie on different sides of the point's latitude and it crosses
    // that latitude east of the point. The strict comparison gives a corner shared by two edges
    // one side, and it skips level edges, which would divide by zero. For Bandung at -6.9147,
    // three edges cross to the east, near 110.3, 110.5 and 112.5, and an odd count means inside.
    // For Madura at -7.05, the crossings near 112.6 and 106.5 both lie west, so the count is zero.
    if (latI > lat !== latJ > lat && lng < ((lngJ - lngI) * (lat - latI)) / (latJ - latI) + lngI) {
      inside = !inside;
    }
  }
  return inside;
}

/**
 * Date.UTC counts months from zero, so 5 is June; 03:00 UTC is 10:00 in the units' zone.
 */
const JUNE_1 = Date.UTC(2024, 5, 1, 3);
const HOUR = 3_600_000;
const driving = (road: number, speedKmh = 60, startM = 0): Motion => ({
  road,
  startM,
  speedKmh,
  sideM: 0,
});
/**
 * Smallest angle between two courses, from 0 to 180, across north as well: 359 and 1 give 898 %
 * 360 = 178, less 180 is -2, so 2. Adding 540 keeps the left side of % positive for courses within
 * 0 to 360.
 */
const angleGap = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe('the land check itself', () => {
  test.each<[string, LatLng, boolean]>([
    ['Bandung', [-6.9147, 107.6098], true],
    ['Solo', [-7.566, 110.82], true],
    ['the Java Sea off Semarang', [-6.7, 110.4], false],
    ['the Indian Ocean south of Yogyakarta', [-8.3, 110.37], false],
    ['Madura', [-7.05, 113.3], false],
  ])('%s', (_name, point, expected) => {
    expect(onJava(point)).toBe(expected);
  });
});

describe('roads', () => {
  test.each(ROADS.map((road) => [road.name, road] as const))(
    '%s stays on land, at every corner and between them',
    (_name, road) => {
      const off: LatLng[] = [];
      // At time 0 nothing has been driven yet, so startM alone picks the point, and stepping it by
      // 2 km walks the whole road.
      for (let m = 0; m <= road.lengthM; m += 2_000) {
        const { lat, lng } = positionAt(driving(ROADS.indexOf(road), 3.6, m), 0);
        if (!onJava([lat, lng])) off.push([lat, lng]);
      }
      // The 2 km steps can pass over a corner, so the corners are tested on their own. Points off
      // land are collected instead of failing at once, which makes a failure list them together.
      for (const point of road.points) if (!onJava(point)) off.push(point);
      expect(off).toEqual([]);
    },
  );

  test('consecutive corners are near each other, so the line follows the road', () => {
    // slice(1) shifts the list by one, so points[i] is the corner just before point.
    const gaps = ROADS.flatMap((road) =>
      road.points.slice(1).map((point, i) => distanceM(road.points[i], point)),
    );
    expect(Math.max(...gaps)).toBeLessThan(35_000);
    expect(Math.min(...gaps)).toBeGreaterThan(1_000);
  });
});

describe('positionAt', () => {
  test('is a function of the motion and the time only', () => {
    const motion = motionFor(42, true);
    expect(motionFor(42, true)).toEqual(motion);
    // The spread passes a different object with equal fields, so a result tied to object identity
    // would fail here.
    expect(positionAt(motion, JUNE_1 + 12_345)).toEqual(positionAt({ ...motion }, JUNE_1 + 12_345));
    expect(motionFor(43, true)).not.toEqual(motion);
  });

  test('a driving unit covers its speed’s distance, heading the way it goes', () => {
    const motions = Array.from({ length: 200 }, (_, i) => motionFor(1000 + i, true));
    let straight = 0;
    for (const motion of motions) {
      const from = positionAt(motion, JUNE_1);
      const to = positionAt(motion, JUNE_1 + 1_000);
      const travelled = distanceM([from.lat, from.lng], [to.lat, to.lng]);
      // One second along a straight piece: the speed in metres, bar a corner or the turn.
      expect(travelled).toBeLessThanOrEqual(motion.speedKmh / 3.6 + 0.01);
      // A corner or a turn within the second makes the direct distance shorter than the distance
      // driven. Such units are left out of the heading check, because the line between the two
      // points is then not the course at the start.
      if (Math.abs(travelled - motion.speedKmh / 3.6) < 0.05) {
        straight += 1;
        const heading = bearingDeg([from.lat, from.lng], [to.lat, to.lng]);
        // course is a whole number of degrees while the bearing is not, hence a tolerance of one
        // degree.
        expect(angleGap(heading, from.course)).toBeLessThan(1);
      }
      expect(Number.isInteger(from.course)).toBe(true);
      expect(from.course).toBeGreaterThanOrEqual(0);
      expect(from.course).toBeLessThan(360);
      expect(from.speed).toBe(motion.speedKmh);
    }
    // Keeps the heading check from passing by skipping its units: at least 191 of the 200 must
    // have gone through it.
    expect(straight).toBeGreaterThan(190);
  });

  test('a unit goes out to the road’s end and comes back the way it came, reversed', () => {
    const road = ROADS[1];
    const speedKmh = 72;
    // 72 km/h is 20 m/s, so a road of 100 km would take 5,000 s, or 5,000,000 ms, to its end.
    const toEndMs = (road.lengthM / (speedKmh / 3.6)) * 1000;
    const motion = driving(1, speedKmh);
    const out = positionAt(motion, toEndMs / 2);
    // One and a half lengths is halfway back, the same spot as halfway out but facing the other
    // way.
    const back = positionAt(motion, (toEndMs * 3) / 2);
    expect(back.lat).toBeCloseTo(out.lat, 6);
    expect(back.lng).toBeCloseTo(out.lng, 6);
    expect(angleGap(back.course, out.course)).toBeGreaterThan(179);
    const end = road.points[road.points.length - 1];
    const atEnd = positionAt(motion, toEndMs);
    expect(distanceM([atEnd.lat, atEnd.lng], end)).toBeLessThan(1);
    const home = positionAt(motion, 2 * toEndMs);
    expect(distanceM([home.lat, home.lng], road.points[0])).toBeLessThan(1);
  });

  test('a standing unit stays put beside its road, whatever the time', () => {
    const motion = motionFor(7, false);
    expect(motion.speedKmh).toBe(0);
    const at = positionAt(motion, JUNE_1);
    // The whole result is compared, so the course must hold still over the two days as well as the
    // place.
    expect(positionAt(motion, JUNE_1 + 48 * HOUR)).toEqual(at);
    expect(at.speed).toBe(0);
    // Setting sideM to 0 gives the spot on the road itself; its distance from the real position
    // must match sideM to within half a metre.
    const onRoad = positionAt({ ...motion, sideM: 0 }, JUNE_1);
    expect(distanceM([at.lat, at.lng], [onRoad.lat, onRoad.lng])).toBeCloseTo(motion.sideM, 0);
  });

  test('drives for days without leaving Java', () => {
    const motions = Array.from({ length: 50 }, (_, i) => motionFor(i, true));
    const off: LatLng[] = [];
    // 37 minutes does not divide an hour, so the 117 samples fall on changing minutes and catch
    // the units at varied points of their runs.
    for (let t = JUNE_1; t < JUNE_1 + 72 * HOUR; t += 37 * 60_000) {
      for (const motion of motions) {
        const { lat, lng } = positionAt(motion, t);
        if (!onJava([lat, lng])) off.push([lat, lng]);
      }
    }
    expect(off).toEqual([]);
  });
});

describe('fix times', () => {
  test.each([
    [Date.UTC(2024, 5, 1, 3, 0, 7), '2024-06-01 10:00:00'],
    [Date.UTC(2024, 5, 1, 16, 59, 59, 999), '2024-06-01 23:59:50'],
    [Date.UTC(2024, 5, 1, 17, 0, 0), '2024-06-02 00:00:00'],
  ])('a driving fix at %i reads %s in Western Indonesian Time', (now, text) => {
    // Fix times round down to a whole step, never forward: 7 s past falls back to 0 and 59.999 s
    // to 50. The last row shows 17:00 UTC turning into the next local day.
    const fix = drivingFixTime(now);
    expect(fix % DRIVING_FIX_MS).toBe(0);
    expect(formatLocal(fix, 7)).toBe(text);
  });
});
