// Circles, polygons and polylines as Leaflet vector layers, kept per id and updated in place.
import L from 'leaflet';

import type { LatLng, MapShape } from '../types';

const toLatLng = ({ latitude, longitude }: LatLng) => L.latLng(latitude, longitude);

/**
 * A route runs to tens of thousands of points, and two lines may draw the same list (a day and,
 * right after it loads, its selection): they share one list of Leaflet points, its bounds, and
 * one projection.
 */
const latLngLists = new WeakMap<readonly LatLng[], L.LatLng[]>();
const listBounds = new WeakMap<readonly L.LatLng[], L.LatLngBounds>();

function latLngsOf(coordinates: readonly LatLng[]): L.LatLng[] {
  let list = latLngLists.get(coordinates);
  if (list === undefined) {
    list = new Array<L.LatLng>(coordinates.length);
    // The bounds Leaflet would extend point by point, found in the same pass.
    let south = Infinity;
    let west = Infinity;
    let north = -Infinity;
    let east = -Infinity;
    for (let i = 0; i < coordinates.length; i += 1) {
      const point = toLatLng(coordinates[i]);
      list[i] = point;
      if (point.lat < south) south = point.lat;
      if (point.lat > north) north = point.lat;
      if (point.lng < west) west = point.lng;
      if (point.lng > east) east = point.lng;
    }
    latLngLists.set(coordinates, list);
    listBounds.set(
      list,
      list.length > 0 ? L.latLngBounds([south, west], [north, east]) : L.latLngBounds([]),
    );
  }
  return list;
}

/**
 * The bounds of a list a line has drawn, as Leaflet would find them; undefined for any other
 * list. Each call gives a copy of its own.
 */
export function drawnBounds(coordinates: readonly LatLng[]): L.LatLngBounds | undefined {
  const list = latLngLists.get(coordinates);
  const bounds = list && listBounds.get(list);
  return bounds && L.latLngBounds([]).extend(bounds);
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
  clips.set(ring, undefined);
  return projection;
}

/** A shared ring clipped to a renderer's bounds and simplified, as the last line drew it. */
type Clip = {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  tolerance: number;
  parts: L.Point[][];
};

/** Every ring layerPoints made, with its latest clip; lines drawing a ring share its clip. */
const clips = new WeakMap<readonly L.Point[], Clip | undefined>();

/** The parts of Leaflet's polyline that projection and drawing use, left out of its types. */
interface PolylineInside {
  _map: L.Map | null;
  _latlngs: L.LatLng[];
  _bounds: L.LatLngBounds;
  _given?: readonly L.LatLng[];
  _rings: L.Point[][];
  _parts: L.Point[][];
  _pxBounds?: L.Bounds;
  _renderer: { _bounds: L.Bounds };
  options: L.PolylineOptions;
  _setLatLngs(latlngs: L.LatLng[]): void;
  _projectLatlngs(latlngs: unknown[], result: L.Point[][], bounds: L.Bounds): void;
  _update(): void;
  _clipPoints(): void;
  _simplifyPoints(): void;
  _updatePath(): void;
}

const plain = L.Polyline.prototype as unknown as PolylineInside;

/**
 * A polyline that takes a shared list as it is, its points from layerPoints and its clipped,
 * simplified parts from the last line that drew the same ring in the same view; what it draws
 * is Leaflet's own.
 */
const SharedPolyline = L.Polyline.extend({
  _setLatLngs(this: PolylineInside, latlngs: L.LatLng[]) {
    const bounds = listBounds.get(latlngs);
    if (bounds === undefined) {
      this._given = undefined;
      plain._setLatLngs.call(this, latlngs);
      return;
    }
    // Leaflet copies a list only to make its items Leaflet points, which these are already.
    this._given = latlngs;
    this._latlngs = latlngs;
    this._bounds = L.latLngBounds([]).extend(bounds);
  },
  _projectLatlngs(this: PolylineInside, latlngs: unknown[], result: L.Point[][], bounds: L.Bounds) {
    const given = this._given;
    if (given === undefined || latlngs !== given) {
      plain._projectLatlngs.call(this, latlngs, result, bounds);
      return;
    }
    const { ring, min, max } = layerPoints(this._map as L.Map, given);
    result.push(ring);
    if (ring.length > 0) bounds.extend(min).extend(max);
  },
  _update(this: PolylineInside) {
    if (!this._map) return;
    const ring = this._rings.length === 1 ? this._rings[0] : undefined;
    const { min, max } = this._renderer._bounds;
    if (
      ring === undefined ||
      !clips.has(ring) ||
      min === undefined ||
      max === undefined ||
      this.options.noClip ||
      !this._pxBounds?.intersects(this._renderer._bounds)
    ) {
      plain._update.call(this);
      return;
    }
    const tolerance = this.options.smoothFactor ?? 1;
    const held = clips.get(ring);
    if (
      held?.tolerance === tolerance &&
      held.minX === min.x &&
      held.minY === min.y &&
      held.maxX === max.x &&
      held.maxY === max.y
    ) {
      this._parts = held.parts;
    } else {
      plain._clipPoints.call(this);
      plain._simplifyPoints.call(this);
      clips.set(ring, {
        minX: min.x,
        minY: min.y,
        maxX: max.x,
        maxY: max.y,
        tolerance,
        parts: this._parts,
      });
    }
    this._updatePath();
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
