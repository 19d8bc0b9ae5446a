// The live map's pictures, apart from the sign-in ones so that the first bundle holds none of them.

/** The orange pin that marks a geofence on the live map; its point is at the bottom centre. */
export { default as geofenceMarker } from './geofence_marker.png';

// The layer menu's thumbnails, 120 × 120, shown at 60 × 60.
/** The app's quiet base map. */
export { default as mapSimpleThumbnail } from './img-map-simple.png';
/** The provider's road map. */
export { default as mapRoadThumbnail } from './img-map-default.png';
export { default as mapTerrainThumbnail } from './img-map-terrain.png';
/** A photograph with roads drawn over it. */
export { default as mapSatelliteThumbnail } from './img-map-sattelite.png';
export { default as placesFullThumbnail } from './img-places-full.png';
export { default as placesMinimalThumbnail } from './img-places-minimal.png';
/** Every unit on its own. */
export { default as clusterOffThumbnail } from './img-cluster-off.png';
/** Units grouped into one bubble. */
export { default as clusterOnThumbnail } from './img-cluster-on.png';
export { default as trafficThumbnail } from './img-map-traffic.png';
