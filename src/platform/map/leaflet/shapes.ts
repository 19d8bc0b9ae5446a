// Circles, polygons and polylines as Leaflet vector layers, kept per id and updated in place.
import L from 'leaflet';

import type { LatLng, MapShape } from '../types';

const toLatLng = ({ latitude, longitude }: LatLng) => L.latLng(latitude, longitude);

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
      return L.polyline(shape.coordinates.map(toLatLng), styleOf(shape));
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
      (layer as L.Polyline).setLatLngs(shape.coordinates.map(toLatLng));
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
