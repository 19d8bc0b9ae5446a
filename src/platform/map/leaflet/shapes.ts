// Circles, polygons and polylines as Leaflet vector layers, kept per id and updated in place.
import L from 'leaflet';

import type { LatLng, MapShape } from '../types';

const toLatLng = ({ latitude, longitude }: LatLng) => L.latLng(latitude, longitude);

/**
 * A route runs to tens of thousands of points, and two lines may draw the same list (a day and,
 * right after it loads, its selection): they share one list of Leaflet points, projected once.
 */
const latLngLists = new WeakMap<readonly LatLng[], L.LatLng[]>();

function latLngsOf(coordinates: readonly LatLng[]): L.LatLng[] {
  let list = latLngLists.get(coordinates);
  if (list === undefined) {
    list = coordinates.map(toLatLng);
    latLngLists.set(coordinates, list);
  }
  return list;
}

/** A list's points in layer pixels, and their corners, for one map, zoom and pixel origin. */
type Projection = {
  map: L.Map;
  zoom: number;
  origin: L.Point;
  ring: L.Point[];
  min: L.Point;
  max: L.Point;
};

const projections = new WeakMap<readonly L.LatLng[], Projection>();

/**
 * The points of `latlngs` in `map`'s layer pixels, each as `map.latLngToLayerPoint` gives it,
 * worked out once per list and view. Whoever takes them shares them: no one may change them.
 */
function layerPoints(map: L.Map, latlngs: readonly L.LatLng[]): Projection {
  const zoom = map.getZoom();
  const origin = map.getPixelOrigin();
  const held = projections.get(latlngs);
  if (held && held.map === map && held.zoom === zoom && held.origin.equals(origin)) return held;
  // latLngToLayerPoint's own steps (project, round, less the origin), on one new point each.
  const crs = map.options.crs ?? L.CRS.EPSG3857;
  const ring = new Array<L.Point>(latlngs.length);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < latlngs.length; i += 1) {
    const point = crs.latLngToPoint(latlngs[i], zoom);
    point.x = Math.round(point.x) - origin.x;
    point.y = Math.round(point.y) - origin.y;
    ring[i] = point;
    if (point.x < minX) minX = point.x;
    if (point.y < minY) minY = point.y;
    if (point.x > maxX) maxX = point.x;
    if (point.y > maxY) maxY = point.y;
  }
  const projection = {
    map,
    zoom,
    origin: origin.clone(),
    ring,
    min: L.point(minX, minY),
    max: L.point(maxX, maxY),
  };
  projections.set(latlngs, projection);
  return projection;
}

/** The parts of Leaflet's polyline its projection goes through, which its types leave out. */
interface PolylineInside {
  _map: L.Map;
  _latlngs: L.LatLng[];
  _given?: readonly L.LatLng[];
  _setLatLngs(latlngs: L.LatLng[]): void;
  _projectLatlngs(latlngs: unknown[], result: L.Point[][], bounds: L.Bounds): void;
}

const plain = L.Polyline.prototype as unknown as PolylineInside;

/**
 * A polyline that takes its points from layerPoints, so that lines given the same list share
 * one projection; the points drawn are Leaflet's own.
 */
const SharedPolyline = L.Polyline.extend({
  _setLatLngs(this: PolylineInside, latlngs: L.LatLng[]) {
    this._given = latlngs;
    plain._setLatLngs.call(this, latlngs);
  },
  _projectLatlngs(this: PolylineInside, latlngs: unknown[], result: L.Point[][], bounds: L.Bounds) {
    const given = this._given;
    // Leaflet copies the list it is given; an unchanged copy is still that list's points.
    if (latlngs !== this._latlngs || given === undefined || given.length !== latlngs.length) {
      plain._projectLatlngs.call(this, latlngs, result, bounds);
      return;
    }
    const { ring, min, max } = layerPoints(this._map, given);
    result.push(ring);
    if (ring.length > 0) bounds.extend(min).extend(max);
  },
}) as unknown as new (latlngs: L.LatLng[], options: L.PolylineOptions) => L.Polyline;

function styleOf(shape: MapShape): L.PathOptions {
  return {
    color: shape.strokeColor,
    weight: shape.strokeWidth,
    opacity: 1,
    // The fill colour carries its own alpha.
    ...(shape.kind === 'polyline'
      ? { fill: false }
      : { fill: true, fillColor: shape.fillColor, fillOpacity: 1 }),
    // Shapes take no taps, so a long press through them still reaches the map.
    interactive: false,
  };
}

function create(shape: MapShape): L.Path {
  switch (shape.kind) {
    case 'circle':
      return L.circle(toLatLng(shape.center), { radius: shape.radius, ...styleOf(shape) });
    case 'polygon':
      return L.polygon(shape.coordinates.map(toLatLng), styleOf(shape));
    case 'polyline':
      return new SharedPolyline(latLngsOf(shape.coordinates), styleOf(shape));
  }
}

/** Whether two point lists hold the same points: a route may hold tens of thousands of them. */
function samePoints(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i].latitude !== b[i].latitude || a[i].longitude !== b[i].longitude) return false;
  }
  return true;
}

function update(layer: L.Path, before: MapShape, shape: MapShape) {
  if (JSON.stringify(styleOf(before)) !== JSON.stringify(styleOf(shape))) {
    layer.setStyle(styleOf(shape));
  }
  if (shape.kind === 'circle' && before.kind === 'circle') {
    const circle = layer as L.Circle;
    if (
      before.center.latitude !== shape.center.latitude ||
      before.center.longitude !== shape.center.longitude
    ) {
      circle.setLatLng(toLatLng(shape.center));
    }
    if (before.radius !== shape.radius) circle.setRadius(shape.radius);
  } else if (shape.kind !== 'circle' && before.kind !== 'circle') {
    if (!samePoints(before.coordinates, shape.coordinates)) {
      (layer as L.Polyline).setLatLngs(
        shape.kind === 'polyline' ? latLngsOf(shape.coordinates) : shape.coordinates.map(toLatLng),
      );
    }
  }
}

export class ShapeLayer {
  private layers = new Map<string, { layer: L.Path; shape: MapShape }>();
  private order: string[] = [];

  constructor(private readonly map: L.Map) {}

  sync(shapes: readonly MapShape[]) {
    const ids = new Set(shapes.map((s) => s.id));
    for (const [id, { layer }] of this.layers) {
      if (!ids.has(id)) {
        this.map.removeLayer(layer);
        this.layers.delete(id);
      }
    }
    const added: string[] = [];
    for (const shape of shapes) {
      const held = this.layers.get(shape.id);
      if (held && held.shape.kind === shape.kind) {
        if (held.shape !== shape) update(held.layer, held.shape, shape);
        held.shape = shape;
        continue;
      }
      if (held) this.map.removeLayer(held.layer);
      const layer = create(shape).addTo(this.map);
      this.layers.set(shape.id, { layer, shape });
      added.push(shape.id);
    }
    // A later shape draws over an earlier one. New layers went on top; restack only when that
    // does not give the order asked for.
    const order = shapes.map((s) => s.id);
    const drawn = [...this.order.filter((id) => ids.has(id) && !added.includes(id)), ...added];
    if (drawn.some((id, i) => id !== order[i])) {
      for (const id of order) this.layers.get(id)?.layer.bringToFront();
    }
    this.order = order;
  }

  clear() {
    for (const { layer } of this.layers.values()) this.map.removeLayer(layer);
    this.layers.clear();
    this.order = [];
  }
}
