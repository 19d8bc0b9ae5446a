/**
 * @jest-environment ./src/testing/domEnvironment.cjs
 */
import type * as Leaflet from 'leaflet';

import type { LatLng, MapShape } from '../../types';

// jsdom draws no SVG: Leaflet looks for this at load to choose its SVG renderer.
Object.assign(window.SVGSVGElement.prototype, { createSVGRect: () => ({}) });
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stub above */
const L = require('leaflet') as typeof Leaflet;
const { drawnBounds, ShapeLayer } = require('../shapes') as typeof import('../shapes');
/* eslint-enable @typescript-eslint/no-require-imports */

type Drawn = Leaflet.Polyline & {
  _rings: Leaflet.Point[][];
  _parts: Leaflet.Point[][];
  _pxBounds: Leaflet.Bounds;
  _path: SVGPathElement;
};

// A day's route around Surabaya, with the far places Mercator bends most and clamps.
const route: LatLng[] = [
  ...Array.from({ length: 400 }, (_, i) => ({
    latitude: -7.25 + Math.sin(i / 7) * 0.2 + i * 1e-4,
    longitude: 112.75 + Math.cos(i / 11) * 0.3 - i * 1e-4,
  })),
  { latitude: 84.9, longitude: -179.99 },
  { latitude: -89, longitude: 179.99 },
  { latitude: 0.000001, longitude: -0.000001 },
];

const line = (id: string, coordinates: LatLng[]): MapShape => ({
  kind: 'polyline',
  id,
  coordinates,
  strokeColor: '#a1a1a1',
  strokeWidth: 2,
});

function mapWithLines(coordinates: LatLng[], other: LatLng[] = coordinates) {
  const container = document.createElement('div');
  // jsdom lays nothing out: the map's size is a phone's, so that lines are cut at its edges.
  Object.defineProperties(container, {
    clientWidth: { value: 390 },
    clientHeight: { value: 600 },
  });
  document.body.appendChild(container);
  const map = L.map(container, { zoomAnimation: false, fadeAnimation: false }).setView(
    [-7.25, 112.75],
    12,
  );
  new ShapeLayer(map).sync([line('day', coordinates), line('selection', other)]);
  const lines: Drawn[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof L.Polyline) lines.push(layer as Drawn);
  });
  return { map, lines };
}

describe('the route lines on the web map', () => {
  // Each view with how many pieces the route is cut into at the map's edges: none in view, the
  // whole route, or several.
  it.each([
    ['as it opened', undefined, [2, Infinity]],
    ['zoomed out', { centre: [-7.3, 112.7] as [number, number], zoom: 3 }, [1, 1]],
    [
      'panned at the same zoom',
      { centre: [-7.2, 112.95] as [number, number], zoom: 12 },
      [2, Infinity],
    ],
    ['zoomed in away from it', { centre: [-7.1, 112.9] as [number, number], zoom: 17 }, [0, 0]],
  ])('draws the points and the path Leaflet draws itself, %s', (_, view, [fewest, most]) => {
    const { map, lines } = mapWithLines(route);
    if (view) map.setView(view.centre, view.zoom);
    const own = L.polyline(
      route.map((p) => L.latLng(p.latitude, p.longitude)),
      { weight: 2, interactive: false },
    ).addTo(map) as Drawn;
    expect(own._parts.length).toBeGreaterThanOrEqual(fewest);
    expect(own._parts.length).toBeLessThanOrEqual(most);
    expect(lines).toHaveLength(2);
    for (const drawn of lines) {
      const expected = drawn.getLatLngs().map((p) => map.latLngToLayerPoint(p as Leaflet.LatLng));
      expect(drawn._rings).toHaveLength(1);
      expect(drawn._rings[0].map(({ x, y }) => [x, y])).toEqual(expected.map(({ x, y }) => [x, y]));
      expect(drawn._rings).toEqual(own._rings);
      expect(drawn._pxBounds).toEqual(own._pxBounds);
      expect(drawn.getBounds()).toEqual(own.getBounds());
      expect(drawn._parts).toEqual(own._parts);
      expect(drawn._path.getAttribute('d')).toBe(own._path.getAttribute('d'));
    }
  });

  it('projects, cuts and simplifies a list two lines draw once, and each of two lists on its own', () => {
    const { map, lines: shared } = mapWithLines(route);
    expect(shared[0]._rings[0]).toBe(shared[1]._rings[0]);
    expect(shared[0]._parts).toBe(shared[1]._parts);
    const before = shared[0]._parts;
    map.panBy([200, 120], { animate: false });
    expect(shared[0]._parts).not.toBe(before);
    expect(shared[0]._parts).toBe(shared[1]._parts);
    const apart = mapWithLines(route, route.slice(0, 10)).lines;
    expect(apart[0]._rings[0]).not.toBe(apart[1]._rings[0]);
    expect(apart[1]._rings[0]).toEqual(apart[0]._rings[0].slice(0, 10));
    expect(apart[0]._parts).not.toBe(apart[1]._parts);
  });

  it('gives the bounds of a list a line drew as Leaflet finds them, and none of another list', () => {
    const { lines } = mapWithLines(route);
    const bounds = drawnBounds(route);
    expect(bounds).toEqual(L.latLngBounds(route.map((p) => [p.latitude, p.longitude])));
    expect(bounds).toEqual(lines[0].getBounds());
    // A copy: whoever extends it changes no line's bounds.
    bounds?.extend([89.5, 0]);
    expect(drawnBounds(route)).toEqual(lines[0].getBounds());
    expect(lines[0].getBounds()).not.toEqual(bounds);
    expect(drawnBounds([...route])).toBeUndefined();
  });
});
