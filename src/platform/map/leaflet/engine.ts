// The web map: one Leaflet map on the host element, kept in step with the view's props.
import L from 'leaflet';

import { clusterColor as defaultClusterColor, palette } from '../../../theme/colors';
import { MarkerClusters, unclusteredInView, type Bounds, type ClusterBubble } from '../cluster';
import type { FitOptions, LatLng, MapMarker, MapType, MapViewProps, Region } from '../types';
import { CanvasMarkers, type Painted } from './canvasMarkers';
import { paddingForLooks, LookSizes } from './fitRoom';
import { MarkerLayer } from './markers';
import { MarkupCache } from './markup';
import { drawnBounds, ShapeLayer } from './shapes';
import { IdleWork, MadeAhead, mayPaint, splitForCanvas } from './sprites';
import { addMarkerStyles } from './styles';
import { tileSourceFor } from './tiles';

// Units just outside the view are drawn too, so a short pan does not show an empty edge.
const VIEW_MARGIN = 0.25;
const MAX_ZOOM = 19;
// A fit to one point, or to points close together, stops at street level.
const MAX_FIT_ZOOM = 18;
const DEFAULT_MOVE_MS = 500;
// Chromium may report a touch hold itself as well as Leaflet's simulated one: one press, once.
const LONG_PRESS_REPEAT_MS = 1000;
const USER_DOT_COLOUR = palette.info;
// The looks made ahead are noted up to this many; past it, the note starts again.
const MADE_AHEAD_LIMIT = 10_000;

/**
 * Benchmarks may set `window.__tavoMapObserver` to hear each time the markers were brought in step:
 * after new markers ("markers") or a camera move ("view"), with the marker elements then shown,
 * the markers left to the canvas, the zoom and the time it took; each time the canvas was
 * painted ("canvas"), with the bitmaps it still waited for; and after each idle slice of making
 * the canvas's bitmaps ahead ("prepare"), its length and whether all are made.
 */
type MapObserver = (
  event:
    | {
        reason: 'markers' | 'view';
        markerElements: number;
        canvasMarkers: number;
        zoom: number;
        /** How long bringing the markers in step took. */
        ms: number;
      }
    | ({ reason: 'canvas' } & Painted)
    | { reason: 'prepare'; ms: number; done: boolean },
) => void;
type Observed = typeof globalThis & { __tavoMapObserver?: MapObserver };

const toLatLng = ({ latitude, longitude }: LatLng) => L.latLng(latitude, longitude);

/** A press on a marker, drawn as an element or painted, reported the same way. */
const pressMarker = (data: MapMarker) =>
  data.onPress?.({ id: data.id, coordinate: data.coordinate });
const fromLatLng = ({ lat, lng }: L.LatLng): LatLng => ({ latitude: lat, longitude: lng });

const boxOf = (bounds: L.LatLngBounds): Bounds => ({
  west: bounds.getWest(),
  south: bounds.getSouth(),
  east: bounds.getEast(),
  north: bounds.getNorth(),
});

function boundsOf(region: Region): L.LatLngBounds {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
}

/** The box around the points, found without a LatLng per point: a route may hold 20,000. */
function boundsAround(coordinates: LatLng[]): L.LatLngBounds {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of coordinates) {
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  return L.latLngBounds([south, west], [north, east]);
}

export class LeafletEngine {
  readonly map: L.Map;
  private props: MapViewProps;
  private clusters = new MarkerClusters();
  private markers: MarkerLayer;
  private crowd: CanvasMarkers;
  /** The canvas's bitmaps for the markers, made while the page is idle, before it paints them. */
  private ahead = new IdleWork((ms, done) =>
    (globalThis as Observed).__tavoMapObserver?.({ reason: 'prepare', ms, done }),
  );
  /** The looks made ahead so far, which new markers do not make again. */
  private madeAhead = new MadeAhead();
  private shapes: ShapeLayer;
  private lookSizes: LookSizes;
  private tiles: L.TileLayer | null = null;
  private tileUrl: string | null = null;
  private mapType: MapType | null = null;
  private drawnOnce = false;
  private resize: ResizeObserver | null = null;
  private userDot: UserDot;
  private lastLongPress = -Infinity;
  private readySent = false;
  /**
   * The last camera move asked while the map had no size (its screen hidden under another one):
   * Leaflet would compute it into NaN and throw. It is made, at once, when the map shows again.
   */
  private deferredMove: (() => void) | null = null;

  constructor(
    readonly host: HTMLElement,
    initialRegion: Region,
    props: MapViewProps,
  ) {
    this.props = props;
    addMarkerStyles();
    this.map = L.map(host, {
      zoomControl: false,
      // The phone's map does not turn either; Leaflet never does.
      tapHold: true,
      maxZoom: MAX_ZOOM,
      minZoom: 2,
      worldCopyJump: true,
      attributionControl: true,
    });
    this.map.attributionControl.setPrefix('<a href="https://leafletjs.com">Leaflet</a>');
    host.setAttribute('aria-label', 'Map');
    host.setAttribute('role', 'region');
    const markup = new MarkupCache();
    this.lookSizes = new LookSizes(host, markup);
    this.markers = new MarkerLayer(this.map, markup, {
      onMarkerPress: pressMarker,
      onClusterPress: (bubble) => this.zoomInto(bubble),
    });
    this.crowd = new CanvasMarkers(this.map, markup, pressMarker, (painted) =>
      (globalThis as Observed).__tavoMapObserver?.({ reason: 'canvas', ...painted }),
    );
    this.shapes = new ShapeLayer(this.map);
    this.userDot = new UserDot(this.map);

    const bounds = boundsOf(initialRegion);
    this.map.setView(bounds.getCenter(), this.map.getBoundsZoom(bounds), { animate: false });
    this.map.on('moveend', this.onMoveEnd);
    this.map.on('contextmenu', this.onContextMenu);
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => {
        this.map.invalidateSize({ pan: false });
        const move = this.deferredMove;
        if (move && this.hasSize()) {
          this.deferredMove = null;
          move();
        }
      });
      this.resize.observe(host);
    }
  }

  /** Takes the view's latest props and brings the map in step with them. */
  update(props: MapViewProps) {
    const before = this.props;
    this.props = props;
    const mapType = props.mapType ?? 'standard';
    if (mapType !== this.mapType) this.setTiles(mapType);
    if (
      !this.drawnOnce ||
      props.markers !== before.markers ||
      props.clusteringEnabled !== before.clusteringEnabled ||
      props.clusterColor !== before.clusterColor
    ) {
      this.drawMarkers('markers');
    }
    if (!this.drawnOnce || props.markers !== before.markers) this.prepareLooks();
    if (!this.drawnOnce || props.shapes !== before.shapes) this.shapes.sync(props.shapes ?? []);
    this.userDot.show(props.showsUserLocation ?? false);
    this.drawnOnce = true;
    if (!this.readySent) {
      this.readySent = true;
      props.onMapReady?.();
    }
  }

  animateToRegion(region: Region, durationMs = DEFAULT_MOVE_MS) {
    if (!this.hasSize()) {
      this.deferredMove = () => this.animateToRegion(region, 0);
      return;
    }
    const bounds = boundsOf(region);
    const zoom = Math.min(this.map.getBoundsZoom(bounds), MAX_ZOOM);
    const center = toLatLng(region);
    if (durationMs <= 0) this.map.setView(center, zoom, { animate: false });
    else this.map.flyTo(center, zoom, { duration: durationMs / 1000 });
  }

  fitToCoordinates(coordinates: LatLng[], options: FitOptions) {
    const { animated, keepMarkersInside = false } = options;
    if (coordinates.length === 0) return;
    if (!this.hasSize()) {
      this.deferredMove = () => this.fitToCoordinates(coordinates, { ...options, animated: false });
      return;
    }
    // A route's lines have found its bounds already.
    const bounds = drawnBounds(coordinates) ?? boundsAround(coordinates);
    const edgePadding = keepMarkersInside
      ? paddingForLooks(
          this.map,
          bounds,
          options.edgePadding,
          this.props.markers ?? [],
          this.lookSizes,
          MAX_FIT_ZOOM,
        )
      : options.edgePadding;
    const size = this.map.getSize();
    // Margins meant for a tall phone screen may not fit a small view: keep some map between them.
    const shrink = (a: number, b: number, room: number) => {
      const scale = a + b > room * 0.8 ? (room * 0.8) / (a + b) : 1;
      return [a * scale, b * scale];
    };
    const [left, right] = shrink(edgePadding.left, edgePadding.right, size.x);
    const [top, bottom] = shrink(edgePadding.top, edgePadding.bottom, size.y);
    this.map.fitBounds(bounds, {
      paddingTopLeft: [left, top],
      paddingBottomRight: [right, bottom],
      maxZoom: MAX_FIT_ZOOM,
      animate: animated,
    });
  }

  destroy() {
    this.resize?.disconnect();
    this.userDot.show(false);
    this.ahead.stop();
    this.markers.clear();
    this.crowd.clear();
    this.shapes.clear();
    this.map.off();
    this.map.remove();
  }

  private hasSize(): boolean {
    const { x, y } = this.map.getSize();
    return x > 0 && y > 0;
  }

  private setTiles(mapType: MapType) {
    this.mapType = mapType;
    const source = tileSourceFor(mapType);
    // "satellite" and "hybrid" may share a source: then the tiles already shown stay.
    if (source.url === this.tileUrl) return;
    this.tileUrl = source.url;
    this.tiles?.remove();
    this.tiles = L.tileLayer(source.url, {
      attribution: source.attribution,
      maxNativeZoom: source.maxNativeZoom,
      maxZoom: MAX_ZOOM,
    }).addTo(this.map);
  }

  /**
   * Clustered or not, the canvas may be asked to paint the markers at any time (the switch, a
   * zoom): its bitmaps for them are made ahead, a slice at a time while the page is idle.
   */
  private prepareLooks() {
    const markers = this.props.markers ?? [];
    if (this.madeAhead.keys.size > MADE_AHEAD_LIMIT) this.madeAhead = new MadeAhead();
    if (mayPaint(markers)) this.ahead.start(this.crowd.prepare(markers, this.madeAhead));
    else this.ahead.stop();
  }

  private drawMarkers(reason: 'markers' | 'view') {
    const started = performance.now();
    const { markers = [], clusteringEnabled = false } = this.props;
    const shown = this.map.getBounds();
    const drawn = boxOf(shown.pad(VIEW_MARGIN));
    // Unclustered, the index is not needed: it is built when clustering is switched on.
    let view;
    if (clusteringEnabled) {
      this.clusters.setMarkers(markers);
      view = this.clusters.query(drawn, this.map.getZoom(), true);
    } else {
      view = { markers: unclusteredInView(markers, drawn), clusters: [] };
    }
    const { dom, canvas } = splitForCanvas(view.markers, boxOf(shown));
    this.markers.sync(markers, dom, view.clusters, this.props.clusterColor ?? defaultClusterColor);
    this.crowd.show(canvas);
    (globalThis as Observed).__tavoMapObserver?.({
      reason,
      markerElements: this.markers.shownCount,
      canvasMarkers: this.crowd.count,
      zoom: this.map.getZoom(),
      ms: performance.now() - started,
    });
  }

  private zoomInto(bubble: ClusterBubble) {
    const zoom = this.clusters.expansionZoom(bubble.clusterId);
    this.map.flyTo(toLatLng(bubble.coordinate), Math.max(zoom, this.map.getZoom() + 1), {
      duration: DEFAULT_MOVE_MS / 1000,
    });
  }

  private onMoveEnd = () => {
    this.drawMarkers('view');
    const bounds = this.map.getBounds();
    this.props.onRegionChangeComplete?.({
      latitude: (bounds.getNorth() + bounds.getSouth()) / 2,
      longitude: (bounds.getEast() + bounds.getWest()) / 2,
      latitudeDelta: bounds.getNorth() - bounds.getSouth(),
      longitudeDelta: bounds.getEast() - bounds.getWest(),
    });
  };

  private onContextMenu = (event: L.LeafletMouseEvent) => {
    const now = Date.now();
    if (now - this.lastLongPress < LONG_PRESS_REPEAT_MS) return;
    this.lastLongPress = now;
    this.props.onLongPress?.({ coordinate: fromLatLng(event.latlng) });
  };
}

/** The user's position as a blue dot, from the browser's geolocation while allowed. */
class UserDot {
  private wanted = false;
  private watch: number | null = null;
  private dot: L.CircleMarker | null = null;
  private permission: PermissionStatus | null = null;

  constructor(private readonly map: L.Map) {}

  show(wanted: boolean) {
    if (wanted === this.wanted) return;
    this.wanted = wanted;
    if (!wanted) {
      this.stop();
      if (this.permission) this.permission.onchange = null;
      return;
    }
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return;
    // Like the phone's map, it shows the position only once the user has allowed it; it never asks.
    const follow = () => (this.permission?.state === 'granted' ? this.start() : this.stop());
    navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => {
        if (!this.wanted) return;
        this.permission = status;
        status.onchange = follow;
        follow();
      })
      .catch(() => this.wanted && this.start());
  }

  private start() {
    if (this.watch !== null || !this.wanted) return;
    this.watch = navigator.geolocation.watchPosition(
      ({ coords }) => {
        const at = L.latLng(coords.latitude, coords.longitude);
        if (this.dot) this.dot.setLatLng(at);
        else {
          this.dot = L.circleMarker(at, {
            radius: 8,
            color: 'white',
            weight: 3,
            fillColor: USER_DOT_COLOUR,
            fillOpacity: 1,
            interactive: false,
          }).addTo(this.map);
        }
      },
      // No position: the map goes on without the dot.
      () => undefined,
      { enableHighAccuracy: true },
    );
  }

  private stop() {
    if (this.watch !== null) navigator.geolocation.clearWatch(this.watch);
    this.watch = null;
    this.dot?.remove();
    this.dot = null;
  }
}
