import { Platform } from 'react-native';

import type { EdgePadding, LatLng, Region } from '../../../platform/map/types';
import { parseCoordinate } from '../coordinates';
import { SUMMARY_SNAP_POINTS } from '../components/sheets/SummarySheet';
import type { Device } from '../../../api/units';

/** Where the map opens, before any unit is known: East Java. */
export const START_REGION: Region = {
  latitude: -7.182729,
  longitude: 111.891383,
  latitudeDelta: 2.5,
  longitudeDelta: 2.5,
};

/** How close the camera comes to one unit or the user's own position. */
const CLOSE_DELTA = 0.005;

/** The camera's glide to one unit or to the user's position. */
export const CLOSE_MOVE_MS = 1000;

/** Seen from close up. */
export const closeRegion = (point: LatLng): Region => ({
  ...point,
  latitudeDelta: CLOSE_DELTA,
  longitudeDelta: CLOSE_DELTA,
});

/** Room kept around the fitted units on the web, besides what the sheet covers. */
const WEB_MARGIN = 50;

/**
 * Room kept around the fitted units. Android counts pixels and keeps the sheet's height free
 * at the bottom; iOS counts points. The web counts points too and keeps free what the summary
 * sheet covers at the bottom of the screen (`screenHeight` tall; 0 before its first layout),
 * and its map widens the room by what the markers' looks reach past their points.
 */
export function fitPadding(os: typeof Platform.OS = Platform.OS, screenHeight = 0): EdgePadding {
  if (os === 'android') return { top: 500, right: 50, bottom: 500, left: 50 };
  if (os !== 'web') return { top: 100, right: 50, bottom: 50, left: 50 };
  return {
    top: WEB_MARGIN,
    right: WEB_MARGIN,
    bottom: WEB_MARGIN + sheetHeight(SUMMARY_SNAP_POINTS[0], screenHeight),
    left: WEB_MARGIN,
  };
}

/** The height a snap point ("32%", or points) gives a sheet over a screen this tall. */
function sheetHeight(snapPoint: string | number, screenHeight: number): number {
  if (typeof snapPoint === 'number') return snapPoint;
  const percent = /^(\d+(?:\.\d+)?)%$/.exec(snapPoint);
  return percent ? (Number(percent[1]) / 100) * screenHeight : 0;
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
