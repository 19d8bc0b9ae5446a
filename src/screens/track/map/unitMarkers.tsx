import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { MARKER_TURNING_POINT, markerFor, readCourse } from '../../../components/unit-drawings';
import type { MapMarker, MarkerSprite } from '../../../platform/map/types';
import { deviceStatusColors, mapControlColors, unknownStatusColor } from '../../../theme/colors';
import { parseCoordinate } from '../coordinates';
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

/**
 * The same look as shared layers: the disc with its picture per kind and colour, the ring per
 * status colour and pointer, turned by the course, and the name tag's text.
 */
export function unitSprite(
  color: string,
  rotationAngle: unknown,
  avatar: unknown,
  avatarColor: unknown,
  tag: string,
): MarkerSprite {
  const Drawing = markerFor(avatar);
  const colour = typeof avatarColor === 'string' ? avatarColor : null;
  const course = readCourse(rotationAngle);
  return {
    layers: [
      {
        key: JSON.stringify(['body', avatar, colour]),
        drawing: () => <Drawing width={75} height={84} markerPart="body" avatarColor={colour} />,
      },
      {
        key: JSON.stringify(['ring', color, course !== null]),
        drawing: () => (
          <Drawing
            width={75}
            height={84}
            markerPart="ring"
            deviceStatus={color}
            rotationAngle={course === null ? null : 1}
          />
        ),
        turn: course === null ? undefined : { degrees: course, ...MARKER_TURNING_POINT },
      },
    ],
    tag,
  };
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
  // The drawing keeps only what it draws, not the whole record, which a kept marker outlives.
  const { avatar, avatar_color: avatarColor } = unit;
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
    drawingKey: JSON.stringify([avatar, color, course, avatarColor, tag]),
    drawing: () => (
      <UnitMarkerLook drawing={setAvatar(color, course, avatar, avatarColor)} tag={tag} />
    ),
    sprite: unitSprite(color, course, avatar, avatarColor, tag),
  };
}

/**
 * Whether two records of a unit draw the same marker wherever it stands: every field the marker
 * reads but the position is the same. The press handler is the builder's, so it is not compared
 * here.
 */
function sameLook(before: Device, unit: Device): boolean {
  const was = before.last_location;
  const now = unit?.last_location;
  return (
    was !== null &&
    was !== undefined &&
    now !== null &&
    now !== undefined &&
    Object.is(before.id, unit.id) &&
    Object.is(before.show, unit.show) &&
    Object.is(was.course, now.course) &&
    Object.is(before.device_status, unit.device_status) &&
    Object.is(before.device_name, unit.device_name) &&
    Object.is(before.avatar, unit.avatar) &&
    Object.is(before.avatar_color, unit.avatar_color)
  );
}

/** The marker of a unit whose look is `kept`'s, at the unit's position (null when none parses). */
function keptLook(kept: MapMarker, before: Device, unit: Device): MapMarker | null {
  const was = before.last_location!;
  const { lat, lng } = unit.last_location!;
  if (Object.is(was.lat, lat) && Object.is(was.lng, lng)) return kept;
  const coordinate = parseCoordinate(lat, lng);
  return coordinate === null ? null : { ...kept, coordinate };
}

/** A unit's last record, its marker, and the list that last drew it. */
type BuiltMarker = { unit: Device; marker: MapMarker; list: number };

/**
 * Builds the unit markers of each new list: one per unit that has one, in list order, a repeated
 * id keeping its first unit. Most units do not move between two refreshes, so a unit whose
 * marker-feeding fields are unchanged keeps the marker object built for it last time, and one
 * that only moved keeps that marker's look at its new place; the map then has nothing to redo
 * for it but, at most, its place.
 */
export function unitMarkerBuilder() {
  let press: ((id: string) => void) | undefined;
  // One entry per unit id, brought up to date in place: a refresh makes no map, and no entry
  // for a unit it had.
  let built = new Map<string, BuiltMarker>();
  let list = 0;
  return (devices: Device[] | null | undefined, onMarkerPress: (id: string) => void) => {
    if (press !== onMarkerPress) {
      press = onMarkerPress;
      built = new Map();
    }
    list += 1;
    const markers: MapMarker[] = [];
    for (const unit of Array.isArray(devices) ? devices : []) {
      if (!unit?.show) continue;
      // Keyed by the id as text, which the marker id holds: no new text per unit.
      const id = typeof unit.id === 'string' ? unit.id : String(unit.id);
      const before = built.get(id);
      if (before?.list === list) continue;
      const marker =
        before !== undefined && sameLook(before.unit, unit)
          ? keptLook(before.marker, before.unit, unit)
          : renderMarker(unit, onMarkerPress);
      if (marker === null) continue;
      if (before === undefined) {
        built.set(id, { unit, marker, list });
      } else {
        before.unit = unit;
        before.marker = marker;
        before.list = list;
      }
      markers.push(marker);
    }
    // Units gone from the list, or without a marker in it, are forgotten.
    if (built.size > markers.length) {
      for (const [id, entry] of built) if (entry.list !== list) built.delete(id);
    }
    return markers;
  };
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
