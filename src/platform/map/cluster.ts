// Marker clustering shared by the phone and web map views, over supercluster, plus the camera
// arithmetic both need to turn a region into a zoom level and back (Web Mercator, 256-unit tiles:
// dp on Google's maps, CSS pixels in Leaflet).
import Supercluster from 'supercluster';

import type { LatLng, MapMarker, Region } from './types';

/** The size of the map view, in its own units. */
export type Viewport = { width: number; height: number };

/** A box of latitudes and longitudes; `west` may exceed `east` across the date line. */
export type Bounds = { west: number; south: number; east: number; north: number };

/** One cluster bubble: `count` markers near `coordinate`. */
export type ClusterBubble = {
  /** Unique among the bubbles of one index; changes when the index is rebuilt. */
  id: string;
  clusterId: number;
  coordinate: LatLng;
  count: number;
};

export type Clustered = {
  clusters: ClusterBubble[];
  /** The markers to draw one by one: those in view in no bubble, then every non-clustering one. */
  markers: MapMarker[];
};

/** Beyond this zoom nothing clusters, so overlapping markers can still be told apart. */
export const MAX_CLUSTER_ZOOM = 16;
// In 1/512ths of a tile: 80 is 40 dp or px at 256-unit tiles, about half a unit marker's width.
const CLUSTER_RADIUS = 80;
const TILE = 256;
const MAX_LATITUDE = 85.05112878;

const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

/** Web Mercator y of a latitude: 0 at the top of the world, 1 at its bottom. */
function mercatorY(lat: number): number {
  const sin = Math.sin((clampLatitude(lat) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

function latitudeOf(y: number): number {
  return (360 / Math.PI) * Math.atan(Math.exp((0.5 - y) * 2 * Math.PI)) - 90;
}

/** The zoom level at which `region` just fits into the viewport (fractional). */
export function zoomForRegion(region: Region, viewport: Viewport): number {
  const { latitude, latitudeDelta, longitudeDelta } = region;
  const byWidth =
    longitudeDelta > 0 ? Math.log2((viewport.width * 360) / (TILE * longitudeDelta)) : Infinity;
  const span = mercatorY(latitude - latitudeDelta / 2) - mercatorY(latitude + latitudeDelta / 2);
  const byHeight = span > 0 ? Math.log2(viewport.height / (TILE * span)) : Infinity;
  const zoom = Math.min(byWidth, byHeight);
  return Number.isFinite(zoom) ? zoom : MAX_CLUSTER_ZOOM + 1;
}

/**
 * The region the viewport shows with the camera on `center` at `zoom`. Like the maps' own
 * regions, its latitude is the middle of its north and south edges, which lies a little off the
 * camera's centre on a Mercator map.
 */
export function regionForZoom(center: LatLng, zoom: number, viewport: Viewport): Region {
  const scale = TILE * 2 ** zoom;
  const y = mercatorY(center.latitude);
  const half = viewport.height / scale / 2;
  const north = latitudeOf(Math.max(0, y - half));
  const south = latitudeOf(Math.min(1, y + half));
  return {
    latitude: (north + south) / 2,
    longitude: center.longitude,
    latitudeDelta: north - south,
    longitudeDelta: Math.min(360, (viewport.width * 360) / scale),
  };
}

/** The box of a region, grown by `margin` of its size on every side. */
export function boundsOfRegion(region: Region, margin = 0): Bounds {
  const halfLat = (region.latitudeDelta / 2) * (1 + 2 * margin);
  const halfLng = (region.longitudeDelta / 2) * (1 + 2 * margin);
  return {
    west: region.longitude - halfLng,
    south: Math.max(-90, region.latitude - halfLat),
    east: region.longitude + halfLng,
    north: Math.min(90, region.latitude + halfLat),
  };
}

/** What a bubble's label reads. */
export function clusterLabel(count: number): string {
  return `${count} units`;
}

/** A bubble's diameter grows with the number of digits of its count. */
export function clusterSize(count: number): number {
  return 34 + 6 * Math.min(4, String(count).length);
}

type PointProps = { index: number };

/**
 * Groups the clustering markers (`cluster: true`) of one map into bubbles per view. The index is
 * rebuilt only when the clustering markers' ids or positions change, so a refresh that only
 * changes their looks costs no new index.
 */
export class MarkerClusters {
  private index: Supercluster<PointProps> | null = null;
  private members: MapMarker[] = [];
  private others: MapMarker[] = [];
  private given: readonly MapMarker[] | null = null;

  /** Takes the map's markers; gives true when the index was rebuilt. */
  setMarkers(markers: readonly MapMarker[]): boolean {
    if (markers === this.given) return false;
    this.given = markers;
    const members: MapMarker[] = [];
    const others: MapMarker[] = [];
    for (const marker of markers) {
      if (marker.cluster !== true) others.push(marker);
      else if (isPlaceable(marker.coordinate)) members.push(marker);
    }
    const moved = !samePlaces(this.members, members);
    this.members = members;
    this.others = others;
    if (!moved) return false;
    this.index = members.length === 0 ? null : this.build(members);
    return true;
  }

  /**
   * The bubbles and single markers to draw for a view. With clustering off it gives the
   * clustering markers in view one by one.
   */
  query(bounds: Bounds, zoom: number, enabled: boolean): Clustered {
    const singles: number[] = [];
    const clusters: ClusterBubble[] = [];
    const features = this.index?.getClusters(
      [bounds.west, bounds.south, bounds.east, bounds.north],
      enabled ? Math.floor(zoom) : MAX_CLUSTER_ZOOM + 1,
    );
    for (const feature of features ?? []) {
      const [longitude, latitude] = feature.geometry.coordinates;
      const { properties } = feature;
      if ('cluster' in properties && properties.cluster) {
        clusters.push({
          id: `cluster-${properties.cluster_id}`,
          clusterId: properties.cluster_id,
          coordinate: { latitude, longitude },
          count: properties.point_count,
        });
      } else {
        singles.push((properties as PointProps).index);
      }
    }
    // The index hands points back in its own order; keep the caller's.
    singles.sort((a, b) => a - b);
    return { clusters, markers: [...singles.map((i) => this.members[i]), ...this.others] };
  }

  /** The zoom at which a bubble of the current index splits up. */
  expansionZoom(clusterId: number): number {
    if (!this.index) return MAX_CLUSTER_ZOOM + 1;
    return Math.min(this.index.getClusterExpansionZoom(clusterId), MAX_CLUSTER_ZOOM + 1);
  }

  private build(members: MapMarker[]): Supercluster<PointProps> {
    const index = new Supercluster<PointProps>({
      radius: CLUSTER_RADIUS,
      extent: 512,
      maxZoom: MAX_CLUSTER_ZOOM,
      minPoints: 2,
    });
    return index.load(
      members.map(({ coordinate }, i) => ({
        type: 'Feature' as const,
        properties: { index: i },
        geometry: {
          type: 'Point' as const,
          coordinates: [coordinate.longitude, coordinate.latitude],
        },
      })),
    );
  }
}

const wrapLongitude = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

/**
 * Whether a point lies in the box, longitudes taken round the world as supercluster takes them:
 * a box past the date line, or wider than the world, still holds what it shows.
 */
export function inBounds({ latitude, longitude }: LatLng, bounds: Bounds): boolean {
  if (latitude < bounds.south || latitude > bounds.north) return false;
  if (bounds.east - bounds.west >= 360) return true;
  const west = wrapLongitude(bounds.west);
  const east = wrapLongitude(bounds.east);
  return west <= east
    ? longitude >= west && longitude <= east
    : longitude >= west || longitude <= east;
}

/**
 * What `MarkerClusters.query` gives with clustering off, without an index: the clustering markers
 * in the box one by one, in the caller's order, then every non-clustering one.
 */
export function unclusteredInView(markers: readonly MapMarker[], bounds: Bounds): MapMarker[] {
  const inView: MapMarker[] = [];
  const others: MapMarker[] = [];
  for (const marker of markers) {
    if (marker.cluster !== true) others.push(marker);
    else if (isPlaceable(marker.coordinate) && inBounds(marker.coordinate, bounds)) {
      inView.push(marker);
    }
  }
  return [...inView, ...others];
}

function isPlaceable({ latitude, longitude }: LatLng): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

function samePlaces(before: MapMarker[], after: MapMarker[]): boolean {
  if (before.length !== after.length) return false;
  for (let i = 0; i < after.length; i += 1) {
    const a = before[i];
    const b = after[i];
    if (
      a.id !== b.id ||
      a.coordinate.latitude !== b.coordinate.latitude ||
      a.coordinate.longitude !== b.coordinate.longitude
    ) {
      return false;
    }
  }
  return true;
}
