import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import type { LatLng, MapViewHandle, Region } from '../../../../platform/map/types';
import type { ProfileValue } from '../../../profile/types';
import { parseCoordinate } from '../../coordinates';
import { DEFAULT_GEOFENCE_RADIUS } from '../../reducer';
import type { TrackScreenState } from '../../types';
import type { Geofence } from '../../../../api/geofences';
import { boundingBoxCentre, polygonPoints, type GeofencePress } from '../../map/geofenceOverlays';
import { GeofenceDialog } from './GeofenceDialog';
import { geofencePreviews, type GeofencePreviews } from './previews';

/** How close the camera comes to a geofence or a long-pressed point. */
const GEOFENCE_DELTA = 0.02;

const geofenceRegion = (point: LatLng): Region => ({
  ...point,
  latitudeDelta: GEOFENCE_DELTA,
  longitudeDelta: GEOFENCE_DELTA,
});

/** A circle's centre, or the middle of a polygon's bounding box; null for anything else. */
function geofenceCentre(geofence: Geofence): LatLng | null {
  if (geofence.type === 'circle') return parseCoordinate(geofence.lat, geofence.lng);
  if (geofence.type === 'polygon') {
    const corners = polygonPoints(geofence.points);
    return corners.length > 0 ? boundingBoxCentre(corners) : null;
  }
  return null;
}

/** Only an account whose `allow_edit` is loosely 1 (the text "1" counts) opens a geofence. */
function mayEditGeofences(profile: ProfileValue | undefined): boolean {
  if (profile === null || profile === undefined || Array.isArray(profile)) return false;
  // eslint-disable-next-line eqeqeq -- the server sends the flag as a number or as its text
  return profile.allow_edit == 1;
}

type UpdateInput = <K extends keyof TrackScreenState>(
  name: K,
  value: TrackScreenState[K],
) => unknown;

/** What the Track tab hands over: its slices and the dispatch properties the editing uses. */
export type GeofenceEditingProps = {
  trackScreen: TrackScreenState;
  profileScreen: { profile: ProfileValue };
  onUpdateInput: UpdateInput;
  onSelectGeofence: (geofence: Geofence) => unknown;
  onUnselectGeofence: () => unknown;
  onAddGeofence: () => unknown;
  onEditGeofence: () => unknown;
};

export type GeofenceEditing = {
  /** The map view's long press: places a new geofence there. */
  onLongPress: (event: { coordinate: LatLng }) => void;
  /** A circle geofence's marker. */
  onCirclePress: GeofencePress;
  /** A polygon geofence's marker: the camera comes to it, then as a circle's. */
  onPolygonPress: GeofencePress;
  /** Appended to the map's own shapes and markers. */
  previews: GeofencePreviews;
  /** The Add and Edit Geofence dialogs, for the screen's dialog layer. */
  dialogs: ReactNode;
};

/** Adding a geofence by a long press on the map, and editing one by a tap on its marker. */
export function useGeofenceEditing(
  props: GeofenceEditingProps,
  mapRef: RefObject<MapViewHandle | null>,
): GeofenceEditing {
  // The handlers keep one identity, and read the props of the latest render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [isAddGeofenceDialogOpen, setIsAddGeofenceDialogOpen] = useState(false);
  const [isEditGeofenceDialogOpen, setIsEditGeofenceDialogOpen] = useState(false);

  const moveCamera = useCallback(
    (point: LatLng | null) => {
      if (point !== null && mapRef.current !== null) {
        mapRef.current.animateToRegion(geofenceRegion(point));
      }
    },
    [mapRef],
  );

  const getGeofence = useCallback((id: Geofence['id']): Geofence | undefined => {
    const { geofences } = latest.current.trackScreen;
    return Array.isArray(geofences)
      ? geofences.find((geofence) => String(geofence?.id) === String(id))
      : undefined;
  }, []);

  const selectGeofence = useCallback(
    (id: Geofence['id']) => {
      const geofence = getGeofence(id);
      if (geofence === undefined) return;
      moveCamera(geofenceCentre(geofence));
      latest.current.onSelectGeofence(geofence);
      setIsEditGeofenceDialogOpen(true);
    },
    [getGeofence, moveCamera],
  );

  const onGeofencePress = useCallback(
    (id: string) => {
      if (mayEditGeofences(latest.current.profileScreen.profile)) selectGeofence(id);
    },
    [selectGeofence],
  );

  const onPolygonPress = useCallback(
    (id: string) => {
      // Whatever the account's rights, the camera comes to the polygon.
      const geofence = getGeofence(id);
      if (geofence !== undefined) moveCamera(geofenceCentre(geofence));
      onGeofencePress(id);
    },
    [getGeofence, moveCamera, onGeofencePress],
  );

  const onMapLongPress = useCallback(
    ({ coordinate }: { coordinate: LatLng }) => {
      const { onUpdateInput } = latest.current;
      onUpdateInput('add_geo', true);
      onUpdateInput('add_geo_lat', coordinate.latitude);
      onUpdateInput('add_geo_lng', coordinate.longitude);
      // The field opens empty, so what it shows is what the next save sends.
      onUpdateInput('add_geo_name', '');
      setIsAddGeofenceDialogOpen(true);
      moveCamera(coordinate);
    },
    [moveCamera],
  );

  const closeAdd = useCallback(() => {
    setIsAddGeofenceDialogOpen(false);
    const { onUpdateInput } = latest.current;
    onUpdateInput('add_geo', false);
    onUpdateInput('add_geo_lat', null);
    onUpdateInput('add_geo_lng', null);
    onUpdateInput('add_geo_radius', DEFAULT_GEOFENCE_RADIUS);
  }, []);

  const closeEdit = useCallback(() => {
    setIsEditGeofenceDialogOpen(false);
    latest.current.onUnselectGeofence();
  }, []);

  const { trackScreen } = props;
  const {
    selectedGeofence,
    edit_geo_name,
    edit_geo_radius,
    add_geo,
    add_geo_name,
    add_geo_radius,
    add_geo_lat,
    add_geo_lng,
    loading_geofence,
  } = trackScreen;

  const previews = useMemo(
    () =>
      geofencePreviews({
        selectedGeofence,
        edit_geo_radius,
        add_geo_lat,
        add_geo_lng,
        add_geo_radius,
      }),
    [selectedGeofence, edit_geo_radius, add_geo_lat, add_geo_lng, add_geo_radius],
  );

  const { onUpdateInput, onAddGeofence, onEditGeofence } = props;
  const editing = selectedGeofence !== null && selectedGeofence !== undefined;
  const dialogs = (
    <>
      <GeofenceDialog
        visible={isAddGeofenceDialogOpen && add_geo}
        title="Add Geofence"
        id="add-geofence"
        name={add_geo_name}
        onName={(text) => onUpdateInput('add_geo_name', text)}
        radius={add_geo_radius}
        onRadius={(metres) => onUpdateInput('add_geo_radius', metres)}
        loading={loading_geofence}
        onClose={closeAdd}
        onSubmit={() => onAddGeofence()}
        onDismiss={() => setIsAddGeofenceDialogOpen(false)}
      />
      <GeofenceDialog
        visible={isEditGeofenceDialogOpen && editing}
        title="Edit Geofence"
        id="edit-geofence"
        name={edit_geo_name}
        onName={(text) => onUpdateInput('edit_geo_name', text)}
        // A polygon keeps its radius; its dialog holds the name alone.
        radius={editing && selectedGeofence.type === 'circle' ? edit_geo_radius : undefined}
        onRadius={(metres) => onUpdateInput('edit_geo_radius', metres)}
        loading={loading_geofence}
        onClose={closeEdit}
        onSubmit={() => onEditGeofence()}
        onDismiss={() => setIsEditGeofenceDialogOpen(false)}
      />
    </>
  );

  return {
    onLongPress: onMapLongPress,
    onCirclePress: onGeofencePress,
    onPolygonPress,
    previews,
    dialogs,
  };
}
