import type { ImageSourcePropType } from 'react-native';

import type { MapMarker, MapShape } from '../../../platform/map/types';
import { historyColors } from '../../../theme/colors';
import {
  iconEnd,
  iconIdle,
  iconParking,
  iconStart,
  sosAlert,
  speedLimitAlert,
} from '../../../images/history';
import { distinctKeys } from '../../../utils/distinctKeys';
import type { RoutePoint } from '../types';
import type { DayHistory, HistoryPoint } from '../../../api/history';

const CENTRE = { x: 0.5, y: 0.5 };
const ENDS_Z = 10000;
const ALERT_Z = 500;

function degrees(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value));
}

/**
 * The map marker of the day's point at `index` of `count`, or null: none without a fix (a 0,
 * as "0", "0.0" or the number, is how the tracker writes it); the start and end pictures at the
 * ends whatever the type; then stops (idle with the ignition on) and the SOS and speed-limit
 * alerts; plain points have none.
 */
function renderAlertMarker(point: HistoryPoint, index: number, count: number): MapMarker | null {
  if (point === null || typeof point !== 'object') return null;
  // The look first: a day is mostly plain points, which need no reading of their place.
  let look: { image: ImageSourcePropType; zIndex: number };
  if (index === 0) look = { image: iconStart, zIndex: ENDS_Z };
  else if (index === count - 1) look = { image: iconEnd, zIndex: ENDS_Z };
  else if (point.type === 'stop') {
    look = { image: point.status_acc === 'HIGH' ? iconIdle : iconParking, zIndex: ALERT_Z };
  } else if (point.type === 'sos') look = { image: sosAlert, zIndex: ALERT_Z };
  else if (point.type === 'speed_limit') look = { image: speedLimitAlert, zIndex: ALERT_Z };
  else return null;
  const coordinate = { latitude: degrees(point.lat), longitude: degrees(point.lng) };
  if (coordinate.latitude === 0 || coordinate.longitude === 0) return null;
  // A text that is no number would make the map fail: such a point has no place to mark.
  if (!Number.isFinite(coordinate.latitude) || !Number.isFinite(coordinate.longitude)) return null;
  return { id: String(point.id), coordinate, anchor: CENTRE, ...look };
}

/**
 * The markers of the whole day, one for every point that has one: a point whose id an earlier
 * marker took, or that has none, is marked under an id of its own.
 */
export function dayMarkers(day: DayHistory | null): MapMarker[] {
  const points = day?.data;
  if (!Array.isArray(points) || points.length === 0) return [];
  const markers: MapMarker[] = [];
  const keyOf = distinctKeys();
  // Indexed: a day runs to tens of thousands of points, and a callback costs more per step.
  for (let index = 0; index < points.length; index += 1) {
    const point = points[index];
    const marker = renderAlertMarker(point, index, points.length);
    if (marker !== null) markers.push({ ...marker, id: keyOf(point.id, index) });
  }
  return markers;
}

const ROUTE_ID = 'day-route';
const SELECTION_ID = 'selection-route';

/** The day's route in grey, then the selection's in orange over it; an empty one is left out. */
export function routeLines(day: RoutePoint[], selection: RoutePoint[]): MapShape[] {
  const lines: MapShape[] = [];
  if (day.length > 0) {
    lines.push({
      kind: 'polyline',
      id: ROUTE_ID,
      coordinates: day,
      strokeColor: historyColors.route,
      strokeWidth: 2,
    });
  }
  if (selection.length > 0) {
    lines.push({
      kind: 'polyline',
      id: SELECTION_ID,
      coordinates: selection,
      strokeColor: historyColors.selection,
      strokeWidth: 2,
    });
  }
  return lines;
}
