import { Platform } from 'react-native';

import type { EdgePadding, LatLng, Region } from '../../../platform/map/types';
import { parseCoordinate } from '../coordinates';
import type { Device } from '../types';

/** Where the map opens, before any unit is known: East Java. */
export const START_REGION: Region = {
  latitude: -7.182729,
  longitude: 111.891383,
  latitudeDelta: 2.5,
  longitudeDelta: 2.5,
};

/** How close the camera comes to one unit or the user's own position. */
export const CLOSE_DELTA = 0.005;

/** The camera's glide to one unit or to the user's position. */
export const CLOSE_MOVE_MS = 1000;

/** Seen from close up. */
export const closeRegion = (point: LatLng): Region => ({
  ...point,
  latitudeDelta: CLOSE_DELTA,
  longitudeDelta: CLOSE_DELTA,
});

/**
 * Room kept around the fitted units. Android counts pixels and keeps the sheet's height free
 * at the bottom; iOS and the web count points.
 */
export function fitPadding(os: typeof Platform.OS = Platform.OS): EdgePadding {
  return os === 'android'
    ? { top: 500, right: 50, bottom: 500, left: 50 }
    : { top: 100, right: 50, bottom: 50, left: 50 };
}

/** The position of every unit with a fix that parses, hidden units included. */
export function unitPositions(devices: Device[] | null | undefined): LatLng[] {
  if (!Array.isArray(devices)) return [];
  const positions: LatLng[] = [];
  for (const unit of devices) {
    const fix = unit?.last_location;
    if (fix === null || fix === undefined) continue;
    const position = parseCoordinate(fix.lat, fix.lng);
    if (position !== null) positions.push(position);
  }
  return positions;
}

/** What a fit covers: a unit at latitude or longitude 0 has no real fix yet and is left out. */
export function fitPoints(positions: LatLng[]): LatLng[] {
  return positions.filter(({ latitude, longitude }) => latitude !== 0 && longitude !== 0);
}
