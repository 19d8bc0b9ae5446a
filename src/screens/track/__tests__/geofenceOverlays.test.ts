import { geofenceMarker } from '../../../images/map';
import { geofenceColors } from '../../../theme/colors';
import {
  polygonPoints,
  renderGeofence,
  renderGeofenceMarker,
  renderGeofences,
  renderPolygonGeofence,
  renderPolygonGeofenceMarker,
} from '../components/geofenceOverlays';
import { circle } from '../__testutils__/fixtures';
import type { Geofence } from '../../../api/geofences';

/**
 * Builds on the circle fixture and replaces its type and points. The extra fields are spread last,
 * so a case can override anything. The cast lets malformed points, such as null, reach the
 * renderer.
 */
const polygon = (id: Geofence['id'], points: unknown, fields: Partial<Geofence> = {}) =>
  circle(id, { type: 'polygon', points: points as string[], ...fields });

/**
 * The latitudes span -7.3 to -7.1 and the longitudes 111.2 to 111.9; the marker test below relies
 * on these bounds.
 */
const TRIANGLE = ['-7.1,111.2', '-7.3,111.5', '-7.2,111.9'];

describe('which geofences are drawn', () => {
  // The flag is tried as number and as text, since 1 and "1" must both hide a circle.
  test.each<[string, Geofence, { circle: boolean; polygon: boolean }]>([
    ['circle, temporary 0', circle(1), { circle: true, polygon: false }],
    ['circle, temporary "0"', circle(1, { temporary: '0' }), { circle: true, polygon: false }],
    ['circle, temporary 1', circle(1, { temporary: 1 }), { circle: false, polygon: false }],
    ['circle, temporary "1"', circle(1, { temporary: '1' }), { circle: false, polygon: false }],
    ['circle, centre not a number', circle(1, { lat: 'x' }), { circle: false, polygon: false }],
    ['circle, radius missing', circle(1, { radius: '' }), { circle: false, polygon: false }],
    ['polygon, temporary 0', polygon(1, TRIANGLE), { circle: false, polygon: true }],
    [
      'polygon, temporary 1',
      polygon(1, TRIANGLE, { temporary: 1 }),
      { circle: false, polygon: true },
    ],
    ['polygon, no usable corner', polygon(1, ['a,b', '']), { circle: false, polygon: false }],
    ['polygon, points not a list', polygon(1, null), { circle: false, polygon: false }],
    ['another type', circle(1, { type: 'rectangle' }), { circle: false, polygon: false }],
  ])('%s', (_case, geofence, drawn) => {
    // Only null or not null is compared here; the content of the shapes is pinned further down.
    expect({
      circle: renderGeofence(geofence) !== null,
      polygon: renderPolygonGeofence(geofence) !== null,
    }).toEqual(drawn);
    // Each shape comes with its marker, and only with it.
    expect(renderGeofenceMarker(geofence) !== null).toBe(drawn.circle);
    expect(renderPolygonGeofenceMarker(geofence) !== null).toBe(drawn.polygon);
  });
});

describe('how they are drawn', () => {
  test('a circle: centre and radius parsed, orange outline of 2 and translucent fill', () => {
    // The fixture gets texts and the shape must hold numbers, so '250' becomes a radius of 250.
    expect(renderGeofence(circle(7, { lat: '-7.25', lng: '112.75', radius: '250' }))).toEqual({
      kind: 'circle',
      id: 'geofence-7',
      center: { latitude: -7.25, longitude: 112.75 },
      radius: 250,
      strokeColor: geofenceColors.outline,
      strokeWidth: 2,
      fillColor: geofenceColors.fill,
    });
  });

  test('a polygon through its corners, in the same look', () => {
    expect(renderPolygonGeofence(polygon(8, TRIANGLE))).toEqual({
      kind: 'polygon',
      id: 'geofence-8',
      coordinates: [
        { latitude: -7.1, longitude: 111.2 },
        { latitude: -7.3, longitude: 111.5 },
        { latitude: -7.2, longitude: 111.9 },
      ],
      strokeColor: geofenceColors.outline,
      strokeWidth: 2,
      fillColor: geofenceColors.fill,
    });
  });

  // Corners are judged one by one: 'abc,111' has no latitude, '-7.2' has no longitude and 7 is no
  // text, so just the first corner stays. A bare text gives no corners even when it reads like
  // one, because the points must be a list.
  test.each<[string, unknown, [number, number][]]>([
    [
      'texts of latitude,longitude',
      ['-7.1,111.2', ' -7.3 , 111.5 '],
      [
        [-7.1, 111.2],
        [-7.3, 111.5],
      ],
    ],
    ['an unusable corner is left out', ['-7.1,111.2', 'abc,111', '-7.2', 7], [[-7.1, 111.2]]],
    ['none', [], []],
    ['not a list', '-7.1,111.2', []],
  ])('polygon corners: %s', (_case, points, corners) => {
    expect(polygonPoints(points).map((p) => [p.latitude, p.longitude])).toEqual(corners);
  });

  test('the polygon marker stands at the centre of the bounding box', () => {
    const marker = renderPolygonGeofenceMarker(polygon(8, TRIANGLE))!;
    // The middle of -7.3 and -7.1 is -7.2, and of 111.2 and 111.9 is 111.55. The average of the
    // three corners would give a longitude of about 111.53, so the two methods can be told apart.
    // toBeCloseTo absorbs floating-point rounding.
    expect(marker.coordinate.latitude).toBeCloseTo(-7.2, 10);
    expect(marker.coordinate.longitude).toBeCloseTo(111.55, 10);
  });

  test('a geofence marker: the pin picture in orange, never clustered, pressed with its id', () => {
    const onPress = jest.fn();
    const marker = renderGeofenceMarker(circle(9, { lat: '-7', lng: '112' }), onPress)!;
    expect(marker).toMatchObject({
      id: 'geofence-9',
      coordinate: { latitude: -7, longitude: 112 },
      image: geofenceMarker,
      pinColor: geofenceColors.pin,
      cluster: false,
    });
    marker.onPress!({ id: marker.id, coordinate: marker.coordinate });
    // The handler gets the bare id as text, without the 'geofence-' prefix of the marker id,
    // although the fixture was given the number 9.
    expect(onPress).toHaveBeenCalledWith('9');
    // Without a press handler a tap does nothing.
    expect(renderGeofenceMarker(circle(9))!.onPress).toBeUndefined();
  });

  test.each<[string, unknown, string]>([
    ['its name', 'Gudang Cikarang', 'Geofence Gudang Cikarang'],
    ['a name with spaces around it', '  Pool  ', 'Geofence Pool'],
    ['an empty name', '', 'Geofence'],
    ['no name', undefined, 'Geofence'],
  ])('each geofence marker is named for assistive technology: %s', (_case, name, label) => {
    // The cast lets the case without a name pass undefined through a field typed as text.
    const named = { name: name as string };
    expect(renderGeofenceMarker(circle(9, named))?.accessibilityLabel).toBe(label);
    expect(renderPolygonGeofenceMarker(polygon(9, TRIANGLE, named))?.accessibilityLabel).toBe(
      label,
    );
  });
});

describe('the whole list', () => {
  // The table is not made of arrays alone, so Jest wraps each entry and the empty list arrives as
  // the argument itself.
  test.each([null, undefined, []])('%p draws nothing', (geofences) => {
    expect(renderGeofences(geofences as Geofence[] | null | undefined)).toEqual({
      shapes: [],
      markers: [],
    });
  });

  test('circles before polygons; polygon markers before circle markers', () => {
    // Circle 3 is temporary and drops out, while polygon 5 is temporary and stays. Within each
    // kind the input order is kept.
    const { shapes, markers } = renderGeofences([
      circle(1),
      polygon(2, TRIANGLE),
      circle(3, { temporary: 1 }),
      circle(4),
      polygon(5, TRIANGLE, { temporary: 1 }),
    ]);
    expect(shapes.map((s) => `${s.kind} ${s.id}`)).toEqual([
      'circle geofence-1',
      'circle geofence-4',
      'polygon geofence-2',
      'polygon geofence-5',
    ]);
    expect(markers.map((m) => m.id)).toEqual([
      'geofence-2',
      'geofence-5',
      'geofence-1',
      'geofence-4',
    ]);
  });
});
