import { geofenceMarker } from '../../../../images/map';
import type { MapCircle, MapMarker, MapShape } from '../../../../platform/map/types';
import { geofenceColors, geofenceEditColors } from '../../../../theme/colors';
import { parseCoordinate } from '../../coordinates';
import type { TrackScreenState } from '../../types';
import { metres } from '../../map/geofenceOverlays';

// Their own prefix: unit and geofence ids never take it.
export const EDIT_CIRCLE_ID = 'preview-edit-circle';
export const ADD_POINT_ID = 'preview-add-point';
export const ADD_CIRCLE_ID = 'preview-add-circle';

export type GeofencePreviews = {
  /** The edit circle, then the add circle. */
  shapes: MapShape[];
  /** The add point. */
  markers: MapMarker[];
};

type PreviewFields = Pick<
  TrackScreenState,
  'selectedGeofence' | 'edit_geo_radius' | 'add_geo_lat' | 'add_geo_lng' | 'add_geo_radius'
>;

/** The green circle of the geofence being edited, at the radius chosen for it. */
function editCircle({ selectedGeofence, edit_geo_radius }: PreviewFields): MapCircle | null {
  if (selectedGeofence === null || selectedGeofence === undefined) return null;
  const radius = metres(edit_geo_radius);
  const center = parseCoordinate(selectedGeofence.lat, selectedGeofence.lng);
  if (radius === null || radius <= 0 || center === null) return null;
  return {
    kind: 'circle',
    id: EDIT_CIRCLE_ID,
    center,
    radius,
    strokeColor: geofenceEditColors.editOutline,
    strokeWidth: 2,
    fillColor: geofenceEditColors.editFill,
  };
}

/**
 * What the map shows of a geofence being added or edited, from the slice alone (open dialog or
 * not). None of it clusters, and the add point takes no press.
 */
export function geofencePreviews(fields: PreviewFields): GeofencePreviews {
  const shapes: MapShape[] = [];
  const markers: MapMarker[] = [];
  const edit = editCircle(fields);
  if (edit) shapes.push(edit);
  const { add_geo_lat, add_geo_lng, add_geo_radius } = fields;
  const point =
    add_geo_lat === null || add_geo_lng === null ? null : parseCoordinate(add_geo_lat, add_geo_lng);
  if (point !== null) {
    markers.push({
      id: ADD_POINT_ID,
      coordinate: point,
      image: geofenceMarker,
      pinColor: geofenceColors.pin,
      cluster: false,
    });
    const radius = metres(add_geo_radius);
    if (radius !== null && radius > 0) {
      shapes.push({
        kind: 'circle',
        id: ADD_CIRCLE_ID,
        center: point,
        radius,
        strokeColor: geofenceColors.outline,
        strokeWidth: 2,
        fillColor: geofenceColors.fill,
      });
    }
  }
  return { shapes, markers };
}
