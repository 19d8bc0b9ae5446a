// Room for the drawn markers when fitting: Leaflet fits points, but a marker's look (a drawing
// with its name tag under it) reaches past its point, and at an edge it would be cut off. Only a
// fit does this work: it looks at the markers near the edges of the fitted box and measures
// their looks, each look once.
import L from 'leaflet';

import type { EdgePadding, MapMarker } from '../types';
import { elementFor, MARKER_CLASS } from './markers';
import type { MarkupCache } from './markup';
import { BOTTOM_CENTRE } from './sprites';

/** A marker this far inside the fitted box cannot reach past it. */
const NEAR_EDGE = 200;
/** The markers measured per edge, nearest first: the extremes decide. */
const PER_EDGE = 60;
/** Each pass may lower the zoom, bringing markers closer to the edges; a few settle it. */
const PASSES = 4;
const SIZE_LIMIT = 4000;

type Size = { width: number; height: number };

/** The looks' sizes, measured off screen and kept by look. */
export class LookSizes {
  private sizes = new Map<unknown, Size>();

  constructor(
    private readonly host: HTMLElement,
    private readonly markup: MarkupCache,
  ) {}

  /** The size of each marker's look, in one layout for those not measured yet. */
  measure(markers: readonly MapMarker[]): Size[] {
    const fresh = new Map<unknown, HTMLElement>();
    let box: HTMLElement | null = null;
    for (const marker of markers) {
      const look = lookOf(marker);
      if (look === undefined || this.sizes.has(look) || fresh.has(look)) continue;
      box ??= measuringBox(this.host);
      const element = elementFor(MARKER_CLASS);
      element.innerHTML = this.markup.markup(marker.drawing!, marker.drawingKey);
      box.appendChild(element);
      fresh.set(look, element);
    }
    if (box !== null) {
      if (this.sizes.size + fresh.size > SIZE_LIMIT) this.sizes.clear();
      for (const [look, element] of fresh) {
        const { width, height } = element.getBoundingClientRect();
        this.sizes.set(look, { width, height });
      }
      box.remove();
    }
    return markers.map((marker) => {
      const look = lookOf(marker);
      return (look !== undefined && this.sizes.get(look)) || { width: 0, height: 0 };
    });
  }
}

/** A box in `host` where looks are laid out unseen, to be measured and then taken away. */
export function measuringBox(host: HTMLElement): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  host.appendChild(box);
  return box;
}

/** A drawn marker's look; pictures are left to the padding. */
const lookOf = (marker: MapMarker): unknown =>
  marker.drawing ? (marker.drawingKey ?? marker.drawing) : undefined;

type Placed = { marker: MapMarker; left: number; right: number; top: number; bottom: number };

/**
 * The padding that keeps the looks of the markers standing in `bounds` inside the map when it
 * is fitted to `bounds` with `padding`: each edge grows by as much as a look near it reaches past
 * it. Assumes the box touches every edge, so it errs on the side of room.
 */
export function paddingForLooks(
  map: L.Map,
  bounds: L.LatLngBounds,
  padding: EdgePadding,
  markers: readonly MapMarker[],
  sizes: LookSizes,
  maxZoom: number,
): EdgePadding {
  const inside = markers.filter(
    (marker) =>
      marker.drawing !== undefined &&
      bounds.contains([marker.coordinate.latitude, marker.coordinate.longitude]),
  );
  if (inside.length === 0) return padding;
  let result = padding;
  let zoomDone: number | null = null;
  for (let pass = 0; pass < PASSES; pass += 1) {
    const room = L.point(result.left + result.right, result.top + result.bottom);
    const zoom = Math.min(maxZoom, map.getBoundsZoom(bounds, false, room));
    if (zoom === zoomDone) break;
    zoomDone = zoom;
    const nw = map.project(bounds.getNorthWest(), zoom);
    const se = map.project(bounds.getSouthEast(), zoom);
    const placed: Placed[] = [];
    for (const marker of inside) {
      const point = map.project([marker.coordinate.latitude, marker.coordinate.longitude], zoom);
      const at = {
        marker,
        left: point.x - nw.x,
        right: se.x - point.x,
        top: point.y - nw.y,
        bottom: se.y - point.y,
      };
      if (Math.min(at.left, at.right, at.top, at.bottom) < NEAR_EDGE) placed.push(at);
    }
    const edges = ['left', 'right', 'top', 'bottom'] as const;
    const chosen = new Set<Placed>();
    for (const edge of edges) {
      placed
        .filter((at) => at[edge] < NEAR_EDGE)
        .sort((a, b) => a[edge] - b[edge])
        .slice(0, PER_EDGE)
        .forEach((at) => chosen.add(at));
    }
    const measured = [...chosen];
    const looks = sizes.measure(measured.map((at) => at.marker));
    const need = { left: 0, right: 0, top: 0, bottom: 0 };
    measured.forEach((at, i) => {
      const { width, height } = looks[i];
      const anchor = at.marker.anchor ?? BOTTOM_CENTRE;
      need.left = Math.max(need.left, anchor.x * width - at.left);
      need.right = Math.max(need.right, (1 - anchor.x) * width - at.right);
      need.top = Math.max(need.top, anchor.y * height - at.top);
      need.bottom = Math.max(need.bottom, (1 - anchor.y) * height - at.bottom);
    });
    result = {
      left: padding.left + Math.ceil(need.left),
      right: padding.right + Math.ceil(need.right),
      top: padding.top + Math.ceil(need.top),
      bottom: padding.bottom + Math.ceil(need.bottom),
    };
  }
  return result;
}
