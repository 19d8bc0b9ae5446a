/*
 * Pins down the map's camera arithmetic and its marker grouping. The arithmetic tests turn regions
 * into zooms and boxes and back; the grouping tests load a small fixed set of markers into a new
 * MarkerClusters and query it by box, zoom and a clustering switch. The path without the index is
 * held to the same answers as the indexed one. The last group spies on Supercluster's load to
 * count index rebuilds, while checking that queries still return the newest marker records.
 */
import Supercluster from 'supercluster';

import {
  boundsOfRegion,
  MAX_CLUSTER_ZOOM,
  MarkerClusters,
  regionForZoom,
  unclusteredInView,
  zoomForRegion,
} from '../cluster';
import type { LatLng, MapMarker } from '../types';

const phone = { width: 390, height: 844 };
const java = { latitude: -7.182729, longitude: 111.891383 };
const world = { west: -180, south: -90, east: 180, north: 90 };

/**
 * `extra` is spread last, so a test can override the default `cluster: true`, even with undefined.
 */
function marker(id: string, at: LatLng, extra: Partial<MapMarker> = {}): MapMarker {
  return { id, coordinate: at, image: { uri: `${id}.png` }, cluster: true, ...extra } as MapMarker;
}

// Three units a few hundred metres apart in Surabaya, one in Jakarta, a geofence marker in Surabaya.
const surabaya = [
  marker('1', { latitude: -7.25, longitude: 112.75 }),
  marker('2', { latitude: -7.251, longitude: 112.751 }),
  marker('3', { latitude: -7.252, longitude: 112.749 }),
];
const jakarta = marker('4', { latitude: -6.2, longitude: 106.8 });
/**
 * Stands exactly on unit 1, so if it were wrongly clustered the Surabaya bubble would count 4
 * instead of 3.
 */
const fence = marker('fence-9', { latitude: -7.25, longitude: 112.75 }, { cluster: false });
const all = [...surabaya, jakarta, fence];

const ids = (markers: MapMarker[]) => markers.map((m) => m.id);

describe('camera arithmetic', () => {
  test.each([
    [java, 7.8],
    [java, 3],
    [{ latitude: 60, longitude: 10 }, 12],
    [{ latitude: -33.9, longitude: 151.2 }, 18.5],
  ])('a region made for a zoom gives that zoom back (%o at %d)', (center, zoom) => {
    const region = regionForZoom(center, zoom, phone);
    expect(zoomForRegion(region, phone)).toBeCloseTo(zoom, 6);
  });

  test('the whole world across 256 units is zoom 0, and each halving of the span is one more', () => {
    const square = { width: 256, height: 256 };
    const at = { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 };
    expect(zoomForRegion(at, square)).toBeCloseTo(0, 6);
    // 360 / 45 = 8 = 2^3, hence zoom 3. The 1 degree of latitude would allow a much closer zoom,
    // so the longitude span decides.
    expect(zoomForRegion({ ...at, latitudeDelta: 1, longitudeDelta: 45 }, square)).toBeCloseTo(
      3,
      6,
    );
  });

  test('the tighter of the two spans decides the zoom', () => {
    const tallRegion = { ...java, latitudeDelta: 20, longitudeDelta: 0.1 };
    const wideRegion = { ...java, latitudeDelta: 0.1, longitudeDelta: 20 };
    // A span of 0 sets no limit, so each of these two reference zooms comes from the other span
    // alone.
    const byLatitude = zoomForRegion({ ...java, latitudeDelta: 20, longitudeDelta: 0 }, phone);
    const byLongitude = zoomForRegion({ ...java, latitudeDelta: 0, longitudeDelta: 20 }, phone);
    expect(zoomForRegion(tallRegion, phone)).toBeCloseTo(byLatitude, 6);
    expect(zoomForRegion(wideRegion, phone)).toBeCloseTo(byLongitude, 6);
  });

  test('a margin grows the box on every side', () => {
    const region = { ...java, latitudeDelta: 2, longitudeDelta: 4 };
    // The margin is a share of the whole span, added on each side: for longitude, half of 4 plus
    // 0.5 * 4 gives 4 from the centre; for latitude, 1 + 1 gives 2.
    expect(boundsOfRegion(region, 0.5)).toEqual({
      west: java.longitude - 4,
      south: java.latitude - 2,
      east: java.longitude + 4,
      north: java.latitude + 2,
    });
  });
});

describe('MarkerClusters', () => {
  function loaded(markers: MapMarker[]) {
    const clusters = new MarkerClusters();
    clusters.setMarkers(markers);
    return clusters;
  }

  // One zoom past MAX_CLUSTER_ZOOM the index holds the plain points, so even the close Surabaya
  // units come apart. The ids are compared in order, not just as a set.
  test.each([
    // zoom, bubbles (count each), single markers
    [5, [3], ['4', 'fence-9']],
    [MAX_CLUSTER_ZOOM + 1, [], ['1', '2', '3', '4', 'fence-9']],
  ])(
    'at zoom %d the nearby units group as %j and the rest stand alone',
    (zoom, counts, singles) => {
      const result = loaded(all).query(world, zoom, true);
      expect(result.clusters.map((c) => c.count)).toEqual(counts);
      expect(ids(result.markers)).toEqual(singles);
    },
  );

  test('a bubble stands among its members and a tap-zoom to its expansion zoom splits it', () => {
    const clusters = loaded(all);
    const [bubble] = clusters.query(world, 5, true).clusters;
    // The members average -7.251, 112.75; two digits allow a difference of under 0.005 degrees.
    expect(bubble.coordinate.latitude).toBeCloseTo(-7.251, 2);
    expect(bubble.coordinate.longitude).toBeCloseTo(112.75, 2);

    const zoom = clusters.expansionZoom(bubble.clusterId);
    expect(zoom).toBeGreaterThan(5);
    // The expansion zoom must be the first one that splits the bubble: one level below it the
    // three are still together, and at it no bubble holds all three, though two of them may still
    // share one.
    const before = clusters.query(world, zoom - 1, true);
    const after = clusters.query(world, zoom, true);
    expect(before.clusters.map((c) => c.count)).toEqual([3]);
    expect(after.clusters.every((c) => c.count < 3)).toBe(true);
    expect(after.markers.length).toBeGreaterThan(before.markers.length);
  });

  test('only markers in view come back, except the non-clustering ones, which always do', () => {
    const aroundJakarta = boundsOfRegion({
      latitude: -6.2,
      longitude: 106.8,
      latitudeDelta: 0.5,
      longitudeDelta: 0.5,
    });
    // The box reaches 0.25 degrees each way from Jakarta, far from Surabaya. The fence marker
    // comes back regardless, and the switch must not change that.
    for (const enabled of [true, false]) {
      const result = loaded(all).query(aroundJakarta, 12, enabled);
      expect(result.clusters).toEqual([]);
      expect(ids(result.markers)).toEqual(['4', 'fence-9']);
    }
  });

  test('with clustering off every unit in view stands alone, at any zoom', () => {
    // Zoom 3 is low enough to group the Surabaya units if the switch were ignored.
    const result = loaded(all).query(world, 3, false);
    expect(result.clusters).toEqual([]);
    expect(ids(result.markers)).toEqual(['1', '2', '3', '4', 'fence-9']);
  });

  // The web's unclustered map skips the index; it must show what the index would.
  test.each([
    ['the world', world],
    ['around Surabaya', { west: 112.7495, south: -7.2515, east: 112.7505, north: -7.2495 }],
    [
      'around Jakarta',
      boundsOfRegion({ latitude: -6.2, longitude: 106.8, latitudeDelta: 1, longitudeDelta: 1 }),
    ],
    ['across the date line, east of it', { west: 170, south: -90, east: 200, north: 90 }],
    [
      'across the date line, Surabaya a world later',
      { west: 400, south: -10, east: 480, north: 0 },
    ],
    ['wider than the world', { west: -300, south: -90, east: 300, north: 90 }],
    ['nowhere', { west: 0, south: 40, east: 10, north: 50 }],
  ])('without the index, clustering off gives what the index gives: %s', (_, box) => {
    // Longitudes have to wrap: a box from 170 to 200 holds this marker, since -175 + 360 = 185,
    // and one from 400 to 480 holds Surabaya at 112.75 + 360 = 472.75. The NaN marker must be
    // dropped on both paths.
    const pacific = marker('7', { latitude: 0, longitude: -175 });
    const lost = marker('5', { latitude: Number.NaN, longitude: 112 });
    const markers = [...all, pacific, lost];
    expect(ids(unclusteredInView(markers, box))).toEqual(
      ids(loaded(markers).query(box, 5, false).markers),
    );
  });

  test('markers not asking to cluster never join a bubble, even stacked on one spot', () => {
    // g0 gets an explicit undefined, which replaces the helper's default of true: leaving
    // `cluster` unset means the same as false. Zoom 0 and a shared spot give grouping its best
    // chance.
    const stacked = [0, 1, 2].map((i) =>
      marker(`g${i}`, { latitude: 1, longitude: 1 }, { cluster: i === 0 ? undefined : false }),
    );
    const result = loaded(stacked).query(world, 0, true);
    expect(result.clusters).toEqual([]);
    expect(ids(result.markers)).toEqual(['g0', 'g1', 'g2']);
  });

  test('a unit without a usable position is left out instead of breaking the index', () => {
    const lost = marker('5', { latitude: Number.NaN, longitude: 112 });
    const result = loaded([...surabaya, lost]).query(world, 5, true);
    expect(result.clusters.map((c) => c.count)).toEqual([3]);
    // The lost unit is not handed back as a single marker either; it is in neither list.
    expect(ids(result.markers)).toEqual([]);
  });

  test('an empty map gives nothing', () => {
    expect(loaded([]).query(world, 5, true)).toEqual({ clusters: [], markers: [] });
  });

  describe('rebuilds its index only when the clustering markers move', () => {
    const moved = (m: MapMarker, by: number) =>
      ({
        ...m,
        coordinate: { ...m.coordinate, latitude: m.coordinate.latitude + by },
      }) as MapMarker;
    // Gives a new object with the same id and place, so a comparison by object identity would
    // wrongly call it a change.
    const restyled = (m: MapMarker) => ({ ...m, zIndex: 9999 }) as MapMarker;

    // The last column says whether setMarkers should report, and do, a rebuild. Rows pick their
    // marker by identity from `all`, so the others keep their records.
    test.each<[string, (list: MapMarker[]) => MapMarker[], boolean]>([
      ['the same list again', (list) => list, false],
      ['new records at the same places', (list) => list.map(restyled), false],
      [
        'a geofence marker moved',
        (list) => list.map((m) => (m === fence ? moved(m, 1) : m)),
        false,
      ],
      ['one unit moved', (list) => list.map((m) => (m === jakarta ? moved(m, 0.001) : m)), true],
      ['a unit renamed', (list) => list.map((m) => (m === jakarta ? { ...m, id: '44' } : m)), true],
      ['a unit added', (list) => [...list, marker('6', { latitude: 0, longitude: 0 })], true],
      ['a unit removed', (list) => list.filter((m) => m !== jakarta), true],
      [
        'a unit stops clustering',
        (list) => list.map((m) => (m === jakarta ? { ...m, cluster: false } : m)),
        true,
      ],
    ])('%s: rebuilt %s', (_, change, rebuilt) => {
      const clusters = new MarkerClusters();
      // The spy still runs the real load, so the index works while its builds are counted. It has
      // to be in place before the first setMarkers, which is the first counted build.
      const load = jest.spyOn(Supercluster.prototype, 'load');
      clusters.setMarkers(all);
      expect(load).toHaveBeenCalledTimes(1);

      const next = change(all);
      expect(clusters.setMarkers(next)).toBe(rebuilt);
      expect(load).toHaveBeenCalledTimes(rebuilt ? 2 : 1);
      // Without this the next row would spy on the same mock and start with this row's calls
      // already counted.
      load.mockRestore();

      // Whatever happened, the answers carry the latest records.
      const shown = clusters.query(world, MAX_CLUSTER_ZOOM + 1, true).markers;
      // Both sides are sorted, since this checks which markers are shown and not their order.
      expect(ids(shown).sort()).toEqual(ids(next).sort());
      // toContain compares by identity, so an old record with the right id fails. This matters
      // most in the rows without a rebuild, where the index stays but the records it leads to must
      // be the new ones.
      shown.forEach((m) => expect(next).toContain(m));
    });
  });
});
