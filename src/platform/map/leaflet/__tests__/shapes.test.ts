/**
 * @jest-environment ./src/platform/map/leaflet/__testutils__/jsdomEnvironment.cjs
 */
import type * as Leaflet from 'leaflet';

import type { LatLng, MapShape } from '../../types';

// jsdom draws no SVG: Leaflet looks for this at load to choose its SVG renderer.
Object.assign(window.SVGSVGElement.prototype, { createSVGRect: () => ({}) });
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stub above */
const L = require('leaflet') as typeof Leaflet;
const { ShapeLayer } = require('../shapes') as typeof import('../shapes');
/* eslint-enable @typescript-eslint/no-require-imports */

type Drawn = Leaflet.Polyline & { _rings: Leaflet.Point[][]; _pxBounds: Leaflet.Bounds };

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
  it.each([
    ['as it opened', undefined],
    ['zoomed out', { centre: [-7.3, 112.7] as [number, number], zoom: 3 }],
    ['zoomed in and moved', { centre: [-7.1, 112.9] as [number, number], zoom: 17 }],
  ])('draws the points Leaflet projects itself, %s', (_, view) => {
    const { map, lines } = mapWithLines(route);
    if (view) map.setView(view.centre, view.zoom);
    const own = L.polyline(
      route.map((p) => L.latLng(p.latitude, p.longitude)),
      { weight: 2, interactive: false },
    ).addTo(map) as Drawn;
    expect(lines).toHaveLength(2);
    for (const drawn of lines) {
      const expected = drawn.getLatLngs().map((p) => map.latLngToLayerPoint(p as Leaflet.LatLng));
      expect(drawn._rings).toHaveLength(1);
      expect(drawn._rings[0].map(({ x, y }) => [x, y])).toEqual(expected.map(({ x, y }) => [x, y]));
      expect(drawn._rings).toEqual(own._rings);
      expect(drawn._pxBounds).toEqual(own._pxBounds);
    }
  });

  it('projects a list two lines draw once, and each of two lists on its own', () => {
    const shared = mapWithLines(route).lines;
    expect(shared[0]._rings[0]).toBe(shared[1]._rings[0]);
    const apart = mapWithLines(route, route.slice(0, 10)).lines;
    expect(apart[0]._rings[0]).not.toBe(apart[1]._rings[0]);
    expect(apart[1]._rings[0]).toEqual(apart[0]._rings[0].slice(0, 10));
  });
});
