import type { RecordId } from '../../api/common';
import type { SliceTemplate } from '../../store/slice';
import type { DayHistory, TravelData } from '../../api/history';

/** One point of a route line, as the map draws it. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
  /** Degrees, a whole number. */
  course: number;
}

/** The pictures of the timeline's circles. */
export type TimelineIcon = 'history_start' | 'history_parking' | 'history_trip';

/** A trip or stop of the loaded day, with the picture its timeline circle shows. */
export type HistorySegment = TravelData & { icon: TimelineIcon };

/** The `historyScreen` slice: one unit's day as the history screen shows it. */
export interface HistoryScreenState extends SliceTemplate {
  histories: DayHistory | null;
  deviceId: RecordId;
  /** "YYYY-MM-DD HH:mm:ss" at first (when the app started), "YYYY-MM-DD" once the screen set it. */
  startDate: string;
  travelDatas: HistorySegment[];
  coordinates: RoutePoint[];
  selectedHistoryCoordinates: RoutePoint[];
  /** The whole day right after a load; the pressed trip or stop after a selection. */
  selectedHistory: DayHistory | HistorySegment | null;
}
