// Unit, picture and cluster markers as Leaflet markers over DOM elements of their own. Each marker
// keeps one element for life: leaving the view takes it off the map, coming back puts the same
// element back, and a new look rewrites its content in place, so a refresh creates no elements.
import L from 'leaflet';
import type { ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { clusterLabel, clusterSize, type ClusterBubble } from '../cluster';
import type { LatLng, MapMarker } from '../types';
import type { MarkupCache } from './markup';
import { BOTTOM_CENTRE, Z_SCALE } from './sprites';

export const MARKER_CLASS = 'tavo-marker';
const CLUSTER_CLASS = 'tavo-cluster';

/** An icon that always hands Leaflet the same element, so putting a marker back reuses it. */
class ElementIcon extends L.Icon {
  constructor(readonly element: HTMLElement) {
    super({ iconUrl: '' });
  }
  override createIcon(): HTMLElement {
    return this.element;
  }
  override createShadow(): HTMLElement {
    // Leaflet's types ask for an element; null means "no shadow" to it.
    return null as unknown as HTMLElement;
  }
}

export function elementFor(className: string): HTMLElement {
  const element = document.createElement('div');
  // Leaflet's own marker class positions it; a stock icon would have added it.
  element.className = `leaflet-marker-icon ${className}`;
  return element;
}

const toLatLng = ({ latitude, longitude }: LatLng) => L.latLng(latitude, longitude);

/** The address of a picture source: a bundled asset's file or a given URI. */
function imageUri(source: ImageSourcePropType): string | undefined {
  const single = Array.isArray(source) ? source[0] : source;
  if (typeof single === 'number') {
    const asset = getAssetByID(single);
    return asset && `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
  }
  return typeof single === 'object' && single !== null ? single.uri : undefined;
}

type Entry = {
  marker: L.Marker;
  element: HTMLElement;
  data: MapMarker;
  /** What the element shows now: the drawing key, drawing function or picture address. */
  look: unknown;
  label: string | undefined;
  onMap: boolean;
};

type Bubble = {
  marker: L.Marker;
  element: HTMLElement;
  bubble: ClusterBubble;
  onMap: boolean;
  look: string;
};

export type MarkerEvents = {
  onMarkerPress: (data: MapMarker) => void;
  onClusterPress: (bubble: ClusterBubble) => void;
};

export class MarkerLayer {
  private entries = new Map<string, Entry>();
  private bubbles: Bubble[] = [];

  constructor(
    private readonly map: L.Map,
    private readonly markup: MarkupCache,
    private readonly events: MarkerEvents,
  ) {}

  /**
   * Shows exactly `shown` (in view, out of clusters) and `clusters`. A marker of `all` that is not
   * shown keeps its element off the map; one gone from `all` is dropped.
   */
  sync(
    all: readonly MapMarker[],
    shown: readonly MapMarker[],
    clusters: readonly ClusterBubble[],
    color: string,
  ) {
    const visible = new Set<string>();
    for (const data of shown) {
      visible.add(data.id);
      this.show(data);
    }
    let present: Set<string> | undefined;
    for (const [id, entry] of this.entries) {
      if (visible.has(id)) continue;
      if (entry.onMap) {
        this.map.removeLayer(entry.marker);
        entry.onMap = false;
      }
      present ??= new Set(all.map((m) => m.id));
      if (!present.has(id)) this.entries.delete(id);
    }
    this.syncBubbles(clusters, color);
  }

  /** Every marker element on the map now, for tests and figures. */
  get shownCount(): number {
    let count = 0;
    for (const entry of this.entries.values()) if (entry.onMap) count += 1;
    return count + this.bubbles.filter((b) => b.onMap).length;
  }

  clear() {
    for (const entry of this.entries.values()) if (entry.onMap) this.map.removeLayer(entry.marker);
    for (const bubble of this.bubbles) if (bubble.onMap) this.map.removeLayer(bubble.marker);
    this.entries.clear();
    this.bubbles = [];
  }

  private show(data: MapMarker) {
    let entry = this.entries.get(data.id);
    if (!entry) {
      const element = elementFor(MARKER_CLASS);
      const marker = L.marker(toLatLng(data.coordinate), {
        icon: new ElementIcon(element),
        keyboard: false,
        riseOnHover: false,
        autoPanOnFocus: false,
      });
      const created: Entry = {
        marker,
        element,
        data,
        look: undefined,
        label: undefined,
        onMap: false,
      };
      marker.on('click', () => this.events.onMarkerPress(created.data));
      marker.on('keypress', (event: L.LeafletKeyboardEvent) => {
        const { key } = event.originalEvent;
        if (key === 'Enter' || key === ' ') {
          event.originalEvent.preventDefault();
          this.events.onMarkerPress(created.data);
        }
      });
      entry = created;
      this.entries.set(data.id, entry);
    }
    const before = entry.data;
    entry.data = data;
    if (
      before.coordinate.latitude !== data.coordinate.latitude ||
      before.coordinate.longitude !== data.coordinate.longitude ||
      !entry.onMap
    ) {
      entry.marker.setLatLng(toLatLng(data.coordinate));
    }
    if (!entry.onMap || before.zIndex !== data.zIndex) {
      entry.marker.setZIndexOffset((data.zIndex ?? 0) * Z_SCALE);
    }
    this.drawLook(entry);
    this.label(entry);
    if (!entry.onMap) {
      this.map.addLayer(entry.marker);
      entry.onMap = true;
    }
  }

  private drawLook(entry: Entry) {
    const { data, element } = entry;
    const look = data.drawing
      ? (data.drawingKey ?? data.drawing)
      : data.image && imageUri(data.image);
    const anchor = data.anchor ?? BOTTOM_CENTRE;
    // Leaflet owns the element's transform; the separate translate property places the anchor.
    const place = `${-anchor.x * 100}% ${-anchor.y * 100}%`;
    if (element.style.translate !== place) element.style.translate = place;
    if (look === entry.look) return;
    entry.look = look;
    if (data.drawing) {
      element.innerHTML = this.markup.markup(data.drawing, data.drawingKey);
      return;
    }
    element.replaceChildren();
    if (typeof look === 'string') {
      const picture = document.createElement('img');
      picture.alt = '';
      picture.draggable = false;
      picture.src = look;
      element.appendChild(picture);
    }
  }

  // Only a named marker is offered to the keyboard: a focusable button needs a name.
  private label(entry: Entry) {
    const label = entry.data.accessibilityLabel;
    if (label === entry.label) return;
    entry.label = label;
    const { element } = entry;
    if (label) {
      element.setAttribute('aria-label', label);
      element.setAttribute('role', 'button');
      element.tabIndex = 0;
    } else {
      element.removeAttribute('aria-label');
      element.removeAttribute('role');
      element.removeAttribute('tabindex');
    }
  }

  private syncBubbles(clusters: readonly ClusterBubble[], color: string) {
    clusters.forEach((bubble, i) => {
      let item = this.bubbles[i];
      if (!item) {
        const element = elementFor(CLUSTER_CLASS);
        element.setAttribute('role', 'button');
        element.tabIndex = 0;
        const marker = L.marker(toLatLng(bubble.coordinate), {
          icon: new ElementIcon(element),
          keyboard: false,
          autoPanOnFocus: false,
        });
        const created: Bubble = { marker, element, bubble, onMap: false, look: '' };
        marker.on('click', () => this.events.onClusterPress(created.bubble));
        marker.on('keypress', (event: L.LeafletKeyboardEvent) => {
          const { key } = event.originalEvent;
          if (key === 'Enter' || key === ' ') {
            event.originalEvent.preventDefault();
            this.events.onClusterPress(created.bubble);
          }
        });
        item = created;
        this.bubbles.push(item);
      }
      item.bubble = bubble;
      item.marker.setLatLng(toLatLng(bubble.coordinate));
      const look = `${bubble.count}|${color}`;
      if (look !== item.look) {
        item.look = look;
        const size = clusterSize(bubble.count);
        Object.assign(item.element.style, {
          width: `${size}px`,
          height: `${size}px`,
          lineHeight: `${size}px`,
          background: color,
        });
        item.element.textContent = String(bubble.count);
        item.element.setAttribute('aria-label', clusterLabel(bubble.count));
      }
      if (!item.onMap) {
        // Clusters stand above single markers, which they stand in for.
        item.marker.setZIndexOffset(10_000 * Z_SCALE);
        this.map.addLayer(item.marker);
        item.onMap = true;
      }
    });
    for (const item of this.bubbles.slice(clusters.length)) {
      if (item.onMap) {
        this.map.removeLayer(item.marker);
        item.onMap = false;
      }
    }
  }
}
