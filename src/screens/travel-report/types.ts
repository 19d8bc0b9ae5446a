import type { RecordId, ServerNumber } from '../../services/types';
import type { Device } from '../track/types';

/**
 * One recorded position: an item of a trip's `data` here and of the day's `data` in the history,
 * which re-exports it (kept here so that the two domains' records import one way only).
 */
export interface HistoryPoint {
  id: RecordId;
  /** Decimal degrees as text; "0" in either means the point has no fix. */
  lat: string;
  lng: string;
  course: ServerNumber;
  /** "point", "stop", "sos" or "speed_limit". */
  type: string;
  /** "HIGH" while the ignition was on. */
  status_acc: string;
}

/** One end of a trip or a stop. */
export interface TravelRow {
  /** Date and time, local ("YYYY-MM-DD HH:mm:ss"); the report's cards show its time of day. */
  dt: string;
  /** Date and time of the GPS fix, local; the history timeline shows its time of day. */
  gps_date: string;
  /** Decimal degrees as text. */
  lat: string;
  lng: string;
  /** Degrees. */
  course: ServerNumber;
  /** The name of the point of interest there; null or "" when there is none. */
  poi: string | null;
}

/** One segment of a day: a trip ("moving") or a stop ("stop"). */
export interface TravelData {
  id: RecordId;
  /** The server's number of the segment within the day. */
  index: number;
  /** "moving" or "stop"; any other value draws no card. */
  status: string;
  start_row: TravelRow;
  end_row: TravelRow;
  /** A trip's track points; only the history reads them. */
  data: HistoryPoint[];
  /** km. */
  mileage: number;
  /** Driving time in the server's wording. */
  moving_min: ServerNumber;
  /** km/h. */
  avg_speed: number;
  /** A stop's length, as "<n>h <n>m". */
  stop_string: string;
  /** The idling part of a stop, as "<n>h <n>m". */
  total_acc_on_display: string;
}

/** The data of GET devices/{id}/history_routes_total: one unit's travel over one day. */
export interface TravelSummary {
  /** Driving time in the server's wording, shown as it comes. */
  total_moving_time: ServerNumber;
  /** km. */
  total_mileage: number;
  /** Standing time in the server's wording, shown as it comes. */
  total_stop_time: ServerNumber;
  /** The report's unit; only `id`, `avatar` and `avatar_color` are read. */
  device: Device;
  /** The day's trips and stops, in order. */
  data: TravelData[];
}

/** A kept report: the answer's record, or an empty list when the answer was empty. */
export type TravelReportTravels = TravelSummary | [];

/** The `travelReport` slice. */
export interface TravelReportState {
  /** Set to true by a failed request and never cleared. */
  error: number | boolean;
  error_msg: string;
  loading: boolean;
  /** The last report; null before the first answer and after a failure. */
  travels: TravelReportTravels | null;
  /** The unit chosen in the picker, shown as its value. */
  selectedDevice: Device | null;
  /** The id of the chosen unit, "" while none is. */
  deviceId: RecordId;
  /** "YYYY-MM-DD HH:mm:ss" at first (when the app started), "YYYY-MM-DD" once a day is picked. */
  startDate: string;
}
