import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { markerFor } from '../../../components/unit-drawings';
import type { MapMarker } from '../../../platform/map/types';
import { deviceStatusColors, mapControlColors, unknownStatusColor } from '../../../theme/colors';
import { parseCoordinate } from '../coordinates';
import { firstOfEachId } from './mapItems';
import type { Device } from '../../../api/units';

/** The marker id of a unit; geofence markers share the list, so each kind has its own prefix. */
const unitMarkerId = (id: Device['id']) => `unit-${String(id)}`;

/** The ring colour of a status word, compared upper-cased. */
export function statusColor(deviceStatus: unknown): string {
  const word = typeof deviceStatus === 'string' ? deviceStatus.toUpperCase() : '';
  return Object.hasOwn(deviceStatusColors, word)
    ? deviceStatusColors[word as keyof typeof deviceStatusColors]
    : unknownStatusColor;
}

/** Stacking order by the exact status word: an alarm over moving units over parked ones. */
function markerOrder(deviceStatus: unknown): number {
  switch (deviceStatus) {
    case 'SOS':
      return 9999;
    case 'MOVING':
      return 2000;
    case 'PARKING':
      return 1500;
    default:
      return 1000;
  }
}

/** The name under the marker: its first 10 characters. */
function nameTag(deviceName: unknown): string {
  return typeof deviceName === 'string' ? Array.from(deviceName).slice(0, 10).join('') : '';
}

/** The drawing of a unit's kind, ringed in its status colour and turned by its course. */
export function setAvatar(
  deviceStatus: string,
  rotationAngle: unknown,
  avatar: unknown,
  avatarColor: unknown,
): ReactElement {
  const Drawing = markerFor(avatar);
  return (
    <Drawing
      width={75}
      height={84}
      deviceStatus={deviceStatus}
      rotationAngle={
        typeof rotationAngle === 'number' || typeof rotationAngle === 'string'
          ? rotationAngle
          : null
      }
      avatarColor={typeof avatarColor === 'string' ? avatarColor : null}
    />
  );
}

function UnitMarkerLook({ drawing, tag }: { drawing: ReactElement; tag: string }) {
  return (
    <View style={styles.column}>
      {drawing}
      <View style={styles.tag}>
        <Text style={styles.tagText}>{tag}</Text>
      </View>
    </View>
  );
}

/** Android glides a marker to its new position; iOS and the web put it there at once. */
const glideMs = Platform.OS === 'android' ? 1000 : undefined;

/**
 * The map marker of a unit, or null when it has none: hidden (`show` falsy), without a fix, or
 * at a position that does not parse. A unit at 0, 0 keeps its marker.
 */
export function renderMarker(unit: Device, onMarkerPress: (id: string) => void): MapMarker | null {
  if (!unit?.show || unit.last_location === null || unit.last_location === undefined) return null;
  const { lat, lng, course } = unit.last_location;
  const coordinate = parseCoordinate(lat, lng);
  if (coordinate === null) return null;
  const color = statusColor(unit.device_status);
  const tag = nameTag(unit.device_name);
  const id = String(unit.id);
  return {
    id: unitMarkerId(unit.id),
    coordinate,
    anchor: { x: 0.5, y: 0.5 },
    zIndex: markerOrder(unit.device_status),
    cluster: true,
    glideMs,
    onPress: () => onMarkerPress(id),
    accessibilityLabel:
      typeof unit.device_name === 'string' && unit.device_name.trim() !== ''
        ? unit.device_name
        : `Unit ${id}`,
    // Redrawn only when what it shows changes, not at every refresh.
    drawingKey: JSON.stringify([unit.avatar, color, course, unit.avatar_color, tag]),
    drawing: () => (
      <UnitMarkerLook
        drawing={setAvatar(color, course, unit.avatar, unit.avatar_color)}
        tag={tag}
      />
    ),
  };
}

/** One marker per unit that has one, in list order; a repeated id keeps its first unit. */
export function renderMarkers(
  devices: Device[] | null | undefined,
  onMarkerPress: (id: string) => void,
): MapMarker[] {
  if (!Array.isArray(devices) || devices.length === 0) return [];
  return firstOfEachId(
    devices
      .map((unit) => renderMarker(unit, onMarkerPress))
      .filter((marker): marker is MapMarker => marker !== null),
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  tag: {
    marginTop: -5,
    paddingHorizontal: 5,
    borderRadius: 5,
    backgroundColor: mapControlColors.nameTag,
  },
  tagText: { fontSize: 11, fontWeight: 'bold', color: mapControlColors.nameTagText },
});
