// Test helper: small days, trips and stops as the server sends them. Imported by tests only.
import type { DayHistory, HistoryPoint, TravelData, TravelRow } from '../../../api/history';

/**
 * The id fixes the position, so a point can be recognised in a route: id 3 lies at -7.253,
 * 112.753. Coordinates are texts, and the overrides are spread last so they win.
 */
export function point(id: number, over: Partial<HistoryPoint> = {}): HistoryPoint {
  return {
    id,
    lat: String(-7.25 - id / 1000),
    lng: String(112.75 + id / 1000),
    course: '90',
    type: 'point',
    status_acc: 'LOW',
    ...over,
  };
}

/**
 * Only the time varies; the date matches the one the store tests ask for.
 */
export function row(time: string, over: Partial<TravelRow> = {}): TravelRow {
  return {
    dt: `2024-06-03 ${time}`,
    gps_date: `2024-06-03 ${time}`,
    lat: '-7.2575',
    lng: '112.7521',
    course: '45',
    poi: null,
    ...over,
  };
}

/**
 * The start row lies away from the points, so a route shows which of the two it was drawn from.
 */
export function trip(
  id: number,
  points: HistoryPoint[],
  over: Partial<TravelData> = {},
): TravelData {
  return {
    id,
    index: id,
    status: 'moving',
    start_row: row('08:00:00'),
    end_row: row('08:30:00'),
    data: points,
    mileage: 12.5,
    moving_min: '30 min',
    avg_speed: 25,
    stop_string: '',
    total_acc_on_display: '',
    ...over,
  };
}

/**
 * The start row has its own position and a fractional course, which sets it apart from the end
 * row's defaults.
 */
export function stop(id: number, over: Partial<TravelData> = {}): TravelData {
  return {
    id,
    index: id,
    status: 'stop',
    start_row: row('13:05:00', { lat: '-7.3', lng: '112.8', course: '87.9' }),
    end_row: row('14:20:00'),
    data: [],
    mileage: 0,
    moving_min: '',
    avg_speed: 0,
    stop_string: '1h 15m',
    total_acc_on_display: '0h 5m',
    ...over,
  };
}

/**
 * Always wraps the segments in one group, so an empty list still yields a first group, unless
 * overridden.
 */
export function day(
  points: HistoryPoint[],
  segments: TravelData[],
  over: Partial<DayHistory> = {},
): DayHistory {
  return {
    data: points,
    group_histories: [{ travel_data: segments }],
    total_moving: '2 h 10 m',
    total_dist: '48.3',
    total_stop: 3,
    ...over,
  };
}
