import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useIsFocused,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootStackParamList, TabParamList } from '../../navigation/routes';
import { MapView } from '../../platform/map';
import type { LatLng, MapViewHandle } from '../../platform/map/types';
import type { RootState } from '../../store/rootState';
import { clusterColor } from '../../theme/colors';
import { isEmpty } from '../../utils/isEmpty';
import { backScreen, useBackButton } from '../../platform/backButton';
import { getProfile } from '../profile/actions';
import type { ProfileScreenState } from '../profile/types';
import { makeSelectProfileScreen } from '../profile/selectors';
import {
  addGeofence,
  cutOffUnit,
  editGeofence,
  getAttribute,
  getCommonData,
  getDevices,
  resetUnit,
  selectDevice,
  selectGeofence,
  toogleCamera,
  toogleMettaxCamera,
  turnOnBuzzer,
  turnOnUnit,
  unselectDevice,
  unselectGeofence,
  updateInput,
  type CameraSwitchParams,
  type MettaxCameraParams,
} from './actions';
import {
  CLOSE_MOVE_MS,
  closeRegion,
  fitPadding,
  fitPoints,
  START_REGION,
  unitPositions,
} from './map/mapViewport';
import { useLiveCamera } from './components/camera/useLiveCamera';
import { useUnitCommands } from './components/commands';
import { FloatingButtons } from './components/FloatingButtons';
import { renderGeofences } from './map/geofenceOverlays';
import { useGeofenceEditing } from './components/geofences/useGeofenceEditing';
import { LayerMenu } from './components/LayerMenu';
import { currentPosition, hasLocationPermission } from './locationPermission';
import {
  initialLayerChoices,
  mapLayerProps,
  type MapTypeChoice,
  type PlacesDetail,
} from './map/mapLayers';
import { SummarySheet, UnitSheet } from './components/sheets';
import { countUnits } from './unitCounts';
import { unitMarkerBuilder } from './map/unitMarkers';
import { useTimers } from './useTimers';
import { parseCoordinate } from './coordinates';
import { makeSelectTrackScreen } from './selectors';
import type { TrackScreenState } from './types';
import type { Device } from '../../api/units';
import type { Geofence } from '../../api/geofences';

/** A units load and a geofences load this long after the previous units load ended. */
export const REFRESH_INTERVAL_MS = 30_000;
/** The first automatic fit waits for the map to lay out the new markers... */
const FIT_DELAY_MS = 500;
/** ...and then once more before fitting. */
const FIT_SETTLE_MS = 100;
/** The recentre button waits twice this long before fitting. */
const RECENTRE_STEP_MS = 100;

type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Track'>,
  NativeStackNavigationProp<RootStackParamList>
>;

type DispatchProps = ReturnType<typeof mapDispatchToProps>;

export type TrackScreenProps = DispatchProps & {
  trackScreen: TrackScreenState;
  profileScreen: ProfileScreenState;
  navigation: Navigation;
  route: RouteProp<TabParamList, 'Track'>;
};

/** The "Track" tab: the live map of the account's units and geofences, refreshed every 30 s. */
function TrackScreenView(props: TrackScreenProps) {
  const { trackScreen, route, onUpdateInput } = props;
  const { devices, geofences, loading_devices, markerClusterFlag } = trackScreen;

  // Callbacks and timers read the props of the latest render, not those they were made with.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const mapRef = useRef<MapViewHandle>(null);
  const later = useTimers();
  /** Set by the first automatic fit or a recentre; never cleared while mounted. */
  const isCentered = useRef(false);
  /** The last list that held units: the recentre button fits their positions. */
  const unitsToFit = useRef<Device[]>([]);
  /**
   * The id a unit card chose while the list did not hold it yet (the first load failed, or is
   * still on its way): the next list that holds it selects it. A tap on the map drops it.
   */
  const pendingChoice = useRef<Device['id'] | null>(null);
  /** The screen's height at its last layout: the summary sheet covers a share of it. */
  const screenHeight = useRef(0);

  const [isLayerMenuOpen, setIsLayerMenuOpen] = useState(false);
  const [selectedMapType, setSelectedMapType] = useState<MapTypeChoice>(
    initialLayerChoices.selectedMapType,
  );
  const [placesDetail, setPlacesDetail] = useState<PlacesDetail>(initialLayerChoices.placesDetail);
  const [isTrafficShown, setIsTrafficShown] = useState<boolean>(initialLayerChoices.isTrafficShown);

  const fitTo = useCallback((positions: LatLng[]) => {
    const map = mapRef.current;
    const points = fitPoints(positions);
    if (map === null || points.length === 0) return;
    map.fitToCoordinates(points, {
      edgePadding: fitPadding(Platform.OS, screenHeight.current),
      animated: true,
      keepMarkersInside: true,
    });
    isCentered.current = true;
  }, []);

  /** The camera's one automatic fit, with the list and selection of when the list came. */
  const centerMap = useCallback(
    (list: Device[], wasCentered: boolean, selected: Device | null) => {
      if (wasCentered || mapRef.current === null || !isEmpty(selected)) return;
      const positions = unitPositions(list);
      later(() => {
        // A fit still waiting from an earlier list may have come first.
        if (!isCentered.current) fitTo(positions);
      }, FIT_SETTLE_MS);
    },
    [later, fitTo],
  );

  /** Fits every unit with a position, unless a unit is selected. */
  const recenterMap = useCallback(() => {
    const selected = latest.current.trackScreen.device;
    // Parsed here rather than at every refresh: only a press needs them.
    const positions = unitPositions(unitsToFit.current);
    later(() => {
      if (mapRef.current === null || !isEmpty(selected)) return;
      later(() => fitTo(positions), RECENTRE_STEP_MS);
    }, RECENTRE_STEP_MS);
  }, [later, fitTo]);

  /** The first unit whose id reads the same as `id`. */
  const getDevice = useCallback(
    (id: Device['id']): Device | undefined =>
      latest.current.trackScreen.devices.find((unit) => String(unit?.id) === String(id)),
    [],
  );

  /** Selects the unit (or nothing, when none has the id) and brings the camera to it. */
  const selectUnit = useCallback(
    (id: Device['id']) => {
      const unit = getDevice(id);
      latest.current.onSelectDevice(unit);
      const fix = unit?.last_location;
      const position = fix ? parseCoordinate(fix.lat, fix.lng) : null;
      if (mapRef.current !== null && position !== null) {
        mapRef.current.animateToRegion(closeRegion(position), CLOSE_MOVE_MS);
      }
    },
    [getDevice],
  );

  const getCurrentPosition = useCallback(async () => {
    const fix = await currentPosition();
    if (fix === null || mapRef.current === null) return;
    const position = parseCoordinate(fix.latitude, fix.longitude);
    if (position !== null) mapRef.current.animateToRegion(closeRegion(position), CLOSE_MOVE_MS);
  }, []);

  /** The units, then the geofences, again. */
  const refreshScreen = useCallback(() => {
    latest.current.onGetDevices();
    latest.current.onGetAttribute();
  }, []);

  // Mount: the four loads side by side, the positions already known, then the permission.
  useEffect(() => {
    const mounted = latest.current;
    mounted.onGetDevices();
    mounted.onGetCommonData();
    mounted.onGetAttribute();
    mounted.onGetProfile();
    unitsToFit.current = mounted.trackScreen.devices;
    void hasLocationPermission();
  }, []);

  useBackButton(backScreen);

  // Armed whenever no units load runs, so the next refresh comes 30 s after the last one ended.
  useEffect(() => {
    if (loading_devices) return undefined;
    const refresh = setInterval(refreshScreen, REFRESH_INTERVAL_MS);
    return () => clearInterval(refresh);
  }, [loading_devices, refreshScreen]);

  // Every new unit list: fresh positions, the first fit, and the selection following its unit.
  useEffect(() => {
    const chosen = pendingChoice.current;
    if (chosen !== null && getDevice(chosen) !== undefined) {
      pendingChoice.current = null;
      selectUnit(chosen);
    }
    const selected = latest.current.trackScreen.device;
    const hasUnits = Array.isArray(devices) && devices.length > 0;
    if (hasUnits) unitsToFit.current = devices;
    if (hasUnits && isEmpty(selected)) {
      const wasCentered = isCentered.current;
      later(() => centerMap(devices, wasCentered, selected), FIT_DELAY_MS);
    }
    if (!isEmpty(selected) && selected !== null) selectUnit(selected.id);
  }, [devices, later, centerMap, selectUnit, getDevice]);

  // A unit card opened the tab: select its unit, or wait for a list that holds it.
  useEffect(() => {
    const chosen = route.params?.selectedDevice;
    if (!chosen) return;
    const held = getDevice(chosen.id) !== undefined;
    pendingChoice.current = held ? null : chosen.id;
    // A list without it empties the selection, as any unknown id does; an empty list has none.
    if (held || latest.current.trackScreen.devices.length > 0) selectUnit(chosen.id);
  }, [route.params, selectUnit, getDevice]);

  const onMarkerPress = useCallback(
    (id: string) => {
      pendingChoice.current = null;
      selectUnit(id);
    },
    [selectUnit],
  );
  const onUnselect = useCallback(() => {
    pendingChoice.current = null;
    latest.current.onUnselectDevice();
  }, []);
  const [buildUnitMarkers] = useState(unitMarkerBuilder);
  const unitMarkers = useMemo(
    // The handler is only kept on each marker, for its taps; nothing calls it while rendering.
    // eslint-disable-next-line react-hooks/refs
    () => buildUnitMarkers(devices, onMarkerPress),
    [buildUnitMarkers, devices, onMarkerPress],
  );
  const geofenceEditing = useGeofenceEditing(props, mapRef);
  const { onCirclePress, onPolygonPress, previews } = geofenceEditing;
  const overlays = useMemo(
    () => renderGeofences(geofences, { onCirclePress, onPolygonPress }),
    [geofences, onCirclePress, onPolygonPress],
  );
  // Unit markers first, then the geofence markers (the polygons', then the circles'), and last
  // the previews of a geofence being added or edited.
  const markers = useMemo(
    () => [...unitMarkers, ...overlays.markers, ...previews.markers],
    [unitMarkers, overlays.markers, previews.markers],
  );
  const shapes = useMemo(
    () => [...overlays.shapes, ...previews.shapes],
    [overlays.shapes, previews.shapes],
  );

  const layerChoices = useMemo(
    () => ({ selectedMapType, placesDetail, isTrafficShown, markerClusterFlag }),
    [selectedMapType, placesDetail, isTrafficShown, markerClusterFlag],
  );
  // Kept from render to render, so a refresh redraws neither the buttons nor the closed menu.
  const onMyPosition = useCallback(() => void getCurrentPosition(), [getCurrentPosition]);
  const openLayerMenu = useCallback(() => setIsLayerMenuOpen(true), []);
  const closeLayerMenu = useCallback(() => setIsLayerMenuOpen(false), []);
  const toggleCluster = useCallback(
    () => onUpdateInput('markerClusterFlag', !markerClusterFlag),
    [onUpdateInput, markerClusterFlag],
  );
  const toggleTraffic = useCallback(() => setIsTrafficShown((shown) => !shown), []);

  const commands = useUnitCommands(props);
  // The tab stays mounted behind the others; its live video plays only while it shows.
  const shown = useIsFocused();
  const camera = useLiveCamera({ ...props, shown });

  const unitCounts = useMemo(() => countUnits(devices), [devices]);
  const selectedDevice = isEmpty(trackScreen.device) ? null : trackScreen.device;

  return (
    // The tab frame holds the popup-menu frame that the layer menu opens in.
    <View
      style={styles.screen}
      testID="screen-Track"
      onLayout={(event) => {
        screenHeight.current = event.nativeEvent.layout.height;
      }}
    >
      <MapView
        ref={mapRef}
        testID="track-map"
        style={StyleSheet.absoluteFill}
        initialRegion={START_REGION}
        {...mapLayerProps(layerChoices)}
        clusterColor={clusterColor}
        showsUserLocation
        onLongPress={geofenceEditing.onLongPress}
        markers={markers}
        shapes={shapes}
      />
      <FloatingButtons
        onRecenter={recenterMap}
        onMyPosition={onMyPosition}
        onLayers={openLayerMenu}
      />
      {/* Over the map and under the menu: the summary while no unit is selected, else its sheet. */}
      {selectedDevice === null ? (
        <SummarySheet
          total={Array.isArray(devices) ? devices.length : 0}
          online={unitCounts.onlineUnits.length}
          offline={unitCounts.offlineUnits.length}
          moving={unitCounts.movingUnits.length}
          parking={unitCounts.parkingUnits.length}
        />
      ) : (
        <UnitSheet
          device={selectedDevice}
          onBack={onUnselect}
          onEdit={() => props.navigation.navigate('editUnit', { selectedDevice })}
          onHistory={() => props.navigation.navigate('history', { device: selectedDevice })}
          commandBlock={commands.block}
          cameraSwitch={camera.cameraSwitch}
          cameraBlock={camera.cameraBlock}
        />
      )}
      <LayerMenu
        opened={isLayerMenuOpen}
        onClose={closeLayerMenu}
        choices={layerChoices}
        onMapType={setSelectedMapType}
        onPlacesDetail={setPlacesDetail}
        onToggleCluster={toggleCluster}
        onToggleTraffic={toggleTraffic}
      />
      {/* The Add and Edit Geofence dialogs, then the password and buzzer dialogs, plug in here. */}
      {geofenceEditing.dialogs}
      {commands.dialogs}
    </View>
  );
}

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onGetDevices: () => dispatch(getDevices()),
  onGetCommonData: () => dispatch(getCommonData()),
  onGetAttribute: () => dispatch(getAttribute()),
  onGetProfile: () => dispatch(getProfile()),
  onSelectDevice: (device?: Device | null) => dispatch(selectDevice({ device })),
  onUnselectDevice: () => dispatch(unselectDevice()),
  onSelectGeofence: (geofence: Geofence) => dispatch(selectGeofence({ geofence })),
  onUnselectGeofence: () => dispatch(unselectGeofence()),
  onUpdateInput: <K extends keyof TrackScreenState>(name: K, value: TrackScreenState[K]) =>
    dispatch(updateInput<K>({ name, value })),
  onAddGeofence: () => dispatch(addGeofence()),
  onEditGeofence: () => dispatch(editGeofence()),
  onToogleCamera: (params: CameraSwitchParams) => dispatch(toogleCamera({ params })),
  onToogleMettaxCamera: (params: MettaxCameraParams) => dispatch(toogleMettaxCamera({ params })),
  onCutOffUnit: () => dispatch(cutOffUnit()),
  onTurnOnUnit: () => dispatch(turnOnUnit()),
  onTurnOnBuzzerUnit: () => dispatch(turnOnBuzzer()),
  onRebootUnit: () => dispatch(resetUnit()),
});

const mapStateToProps = () => {
  const selectTrackScreen = makeSelectTrackScreen();
  const selectProfileScreen = makeSelectProfileScreen();
  return (state: RootState) => ({
    trackScreen: selectTrackScreen(state),
    profileScreen: selectProfileScreen(state),
  });
};

export const TrackScreen = connect(mapStateToProps, mapDispatchToProps)(TrackScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
