// A unit's recorded day: the history's points and segments, and the travel report's totals.
import * as v from 'valibot';

import {
  EmptyDataSchema,
  envelope,
  isRecord,
  RecordIdSchema,
  recordSchema,
  ServerNumberSchema,
} from './common';
import { DeviceSchema, ListedUnitSchema } from './units';

/** One recorded position: an item of a trip's `data`, and of the day's `data` in the history. */
const HistoryPointSchema = v.looseObject({
  id: RecordIdSchema,
  /** Decimal degrees as text; "0" in either means the point has no fix. */
  lat: v.string(),
  lng: v.string(),
  course: ServerNumberSchema,
  /** "point", "stop", "sos" or "speed_limit". */
  type: v.string(),
  /** "HIGH" while the ignition was on. */
  status_acc: v.string(),
});
export type HistoryPoint = v.InferOutput<typeof HistoryPointSchema>;

/** One end of a trip or a stop. */
const TravelRowSchema = v.looseObject({
  /** Date and time, local ("YYYY-MM-DD HH:mm:ss"); the report's cards show its time of day. */
  dt: v.string(),
  /** Date and time of the GPS fix, local; the history timeline shows its time of day. */
  gps_date: v.string(),
  /** Decimal degrees as text. */
  lat: v.string(),
  lng: v.string(),
  /** Degrees. */
  course: ServerNumberSchema,
  /** The name of the point of interest there; null or "" when there is none. */
  poi: v.nullable(v.string()),
});
export type TravelRow = v.InferOutput<typeof TravelRowSchema>;

/** One segment of a day: a trip ("moving") or a stop ("stop"). */
const TravelDataSchema = v.looseObject({
  id: RecordIdSchema,
  /** The server's number of the segment within the day. */
  index: v.number(),
  /** "moving" or "stop"; any other value draws no card. */
  status: v.string(),
  start_row: TravelRowSchema,
  end_row: TravelRowSchema,
  /** A trip's track points; only the history reads them. */
  data: v.array(HistoryPointSchema),
  /** km. */
  mileage: v.number(),
  /** Driving time in the server's wording. */
  moving_min: ServerNumberSchema,
  /** km/h. */
  avg_speed: v.number(),
  /** A stop's length, as "<n>h <n>m". */
  stop_string: v.string(),
  /** The idling part of a stop, as "<n>h <n>m". */
  total_acc_on_display: v.string(),
});
export type TravelData = v.InferOutput<typeof TravelDataSchema>;

/** One group of a day's segments; only the first group of a day is read. */
const GroupHistorySchema = v.looseObject({ travel_data: v.array(TravelDataSchema) });

/**
 * The data of GET devices/{id}/group_history_location: one unit's day. A day the screen can
 * draw has a first group; no other answer is one.
 * @public
 */
export const DayHistorySchema = v.looseObject({
  /** The day's positions in time order. */
  data: v.array(HistoryPointSchema),
  group_histories: v.pipe(
    v.array(GroupHistorySchema),
    v.minLength(1, 'A day has at least one group'),
  ),
  /** The day's totals, shown as they come. */
  total_moving: ServerNumberSchema,
  total_dist: ServerNumberSchema,
  total_stop: ServerNumberSchema,
});
export type DayHistory = v.InferOutput<typeof DayHistorySchema>;

/**
 * A point or a segment inside a day's answer, checked as a record only: a day holds up to tens
 * of thousands of points, and the screens read each field as it comes.
 */
const ListedPointSchema = v.custom<HistoryPoint>(isRecord, 'Not a point record');
const ListedSegmentSchema = v.custom<TravelData>(isRecord, 'Not a segment record');

/**
 * The answer of GET devices/{id}/group_history_location: a day the screen can draw (its list
 * of points, and a first group with its list of segments), or an empty answer, which gives it
 * no day.
 */
export const DayHistoryAnswerSchema = envelope(
  v.union([
    EmptyDataSchema,
    recordSchema(
      v.looseObject({
        data: v.array(ListedPointSchema),
        group_histories: v.pipe(
          v.array(recordSchema(v.looseObject({ travel_data: v.array(ListedSegmentSchema) }))),
          v.minLength(1, 'A day has at least one group'),
        ),
        total_moving: ServerNumberSchema,
        total_dist: ServerNumberSchema,
        total_stop: ServerNumberSchema,
      }),
    ),
  ]),
);

/**
 * The data of GET devices/{id}/history_routes_total: one unit's travel over one day.
 * @public
 */
export const TravelSummarySchema = v.looseObject({
  /** Driving time in the server's wording, shown as it comes. */
  total_moving_time: ServerNumberSchema,
  /** km. */
  total_mileage: v.number(),
  /** Standing time in the server's wording, shown as it comes. */
  total_stop_time: ServerNumberSchema,
  /** The report's unit; only `id`, `avatar` and `avatar_color` are read. */
  device: DeviceSchema,
  /** The day's trips and stops, in order. */
  data: v.array(TravelDataSchema),
});
export type TravelSummary = v.InferOutput<typeof TravelSummarySchema>;

/**
 * A report as the app reads it: the unit, and whatever totals and segments came (a missing one
 * shows empty), each segment checked as a record.
 */
const TravelReportSchema = v.looseObject({
  total_moving_time: v.optional(ServerNumberSchema),
  total_mileage: v.optional(v.number()),
  total_stop_time: v.optional(ServerNumberSchema),
  device: ListedUnitSchema,
  data: v.optional(v.array(ListedSegmentSchema)),
});
export type TravelReport = v.InferOutput<typeof TravelReportSchema>;

/** The answer of GET devices/{id}/history_routes_total: a report, or an empty one. */
export const TravelSummaryAnswerSchema = envelope(
  v.union([EmptyDataSchema, recordSchema(TravelReportSchema)]),
);
