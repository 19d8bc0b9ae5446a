import type {
  DayHistory,
  HistoryPoint,
  TravelData,
  TravelRow,
  TravelSummary,
} from '../../src/api/history';
import { createRandom, deriveSeed, randomInt, type Random } from '../random';
import {
  DRIVING_FIX_MS,
  drivingFixTime,
  formatLocal,
  loopMetreAt,
  positionAt,
  type Motion,
} from './motion';
import { ROADS } from './roads';
import { deviceAt, type FleetUnit } from './units';

/*
 * A unit's recorded day, replayed from the same motion that puts it on the live map.
 *
 * A driving unit's live position never stops, so its day is laid out like this: the day's plan
 * (when it starts driving, where it stops and for how long, when it parks for the night) is drawn
 * from the unit and the day alone; the unit then drives its live road at its live speed, and at
 * every moment of the day it stands where the live map puts it at an effective time: the time of
 * the day's last record minus the driving still to come. So the last record of the day (its end,
 * or today the current fix) is exactly the live fix, and everything before it is the same road
 * driven backwards, paused at the stops. A stop still under way at the current time is not a
 * stop yet: the live unit is driving, so today's history drives through it.
 *
 * A standing unit stands at its live spot all day long, one stop reported hourly; an offline
 * unit's record ends with its last fix. All times of day are the unit's own zone
 * (`timezone`, hours east of UTC: 7 for the units in Java, Asia/Jakarta, which has no summer time).
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY_MS = 24 * HOUR;

/** The history keeps one year: days before the same date a year back are answered empty. */
const KEPT_YEARS = 1;

export interface HistoryOptions {
  /**
   * About how many positions a driving day holds in all, spread evenly over its driving time,
   * in place of one fix every 10 s (a setting for benchmarks; the live fix is then no longer
   * one of them).
   */
  readonly fixCount?: number;
}

/** A position as the service records it: the app's fields, and its time and speed. */
export type RecordedPoint = HistoryPoint & {
  /** "YYYY-MM-DD HH:mm:ss" in the unit's zone. */
  gps_date: string;
  /** km/h. */
  speed: number;
};

/** A segment whose trip points are recorded points. */
type FullTravelData = TravelData & { data: RecordedPoint[] };

/** A local calendar day: days since 1970-01-01 in the unit's zone. */
export type DayNumber = number;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of a "YYYY-MM-DD" text, or undefined for a text that is not a calendar day. */
export function parseDay(text: string): DayNumber | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1) return undefined;
  if (back.getUTCDate() !== day) return undefined;
  return time / DAY_MS;
}

export function formatDay(day: DayNumber): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

const zoneOf = (unit: FleetUnit): number => Number(unit.device.timezone) || 0;

/** The local day that `time` falls on, in a zone `zoneHours` east of UTC. */
export function dayOf(time: number, zoneHours: number): DayNumber {
  return Math.floor((time + zoneHours * HOUR) / DAY_MS);
}

function dayStartOf(day: DayNumber, zoneHours: number): number {
  return day * DAY_MS - zoneHours * HOUR;
}

/** Whether the service holds a record of `day` at `now`: today back to the same date a year ago. */
export function isKeptDay(day: DayNumber, now: number, zoneHours: number): boolean {
  const today = dayOf(now, zoneHours);
  if (day > today) return false;
  const date = new Date(today * DAY_MS);
  const year = date.getUTCFullYear() - KEPT_YEARS;
  // 29 February a year on is 28 February.
  const month = date.getUTCMonth();
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const first = Date.UTC(year, month, Math.min(date.getUTCDate(), last)) / DAY_MS;
  return day >= first;
}

interface Span {
  readonly kind: 'moving' | 'stop';
  readonly from: number;
  readonly to: number;
  /** How long the ignition stayed on at the start of a stop. */
  readonly idleMs: number;
}

interface DayPlan {
  /** A day the unit stayed where it was. */
  readonly rest: boolean;
  readonly stops: readonly Span[];
  /** Alert and signal loss times: [from, to) windows. */
  readonly sos: readonly [number, number][];
  readonly speeding: readonly [number, number][];
  readonly noFix: readonly [number, number][];
}

const HISTORY_SALT = 0x4157_0d1e;

function stop(from: number, to: number, random: Random): Span {
  const idle = random() < 0.6 ? randomInt(random, 1, 15) * MINUTE : 0;
  return { kind: 'stop', from, to, idleMs: Math.min(idle, to - from) };
}

/** What a driving unit did on `day`, drawn from the unit and the day only. */
function drivingPlan(unit: FleetUnit, motion: Motion, day: DayNumber, dayStart: number): DayPlan {
  const random = createRandom(deriveSeed(unit.seed ^ HISTORY_SALT, day));
  const at = (minutes: number) => dayStart + minutes * MINUTE;
  const rest = random() < 0.12;
  const start = randomInt(random, 300, 450);
  const end = randomInt(random, 1140, 1350);
  const stops: Span[] = [stop(at(0), at(start), random)];
  let minute = start;
  for (;;) {
    minute += randomInt(random, 35, 160);
    if (minute >= end) break;
    const length = randomInt(random, 8, 75);
    stops.push(stop(at(minute), at(Math.min(minute + length, end - 5)), random));
    minute += length;
  }
  stops.push(stop(at(end), dayStart + DAY_MS, random));
  const window = (minFrom: number, seconds: number): [number, number] => {
    const from = at(randomInt(random, minFrom, 1320)) + randomInt(random, 0, 59) * 1000;
    return [from, from + seconds * 1000];
  };
  const sos = random() < 0.15 ? [window(start, 10)] : [];
  const overLimit = motion.speedKmh > Number(unit.device.speed_limit);
  const speeding =
    overLimit && random() < 0.5
      ? Array.from({ length: randomInt(random, 1, 3) }, () => window(start, 10))
      : [];
  const noFix = random() < 0.25 ? [window(start, randomInt(random, 30, 80))] : [];
  return { rest, stops, sos, speeding, noFix };
}

/** Stops that ended by `asOf`, and the driving between them, up to `asOf`. */
function spansUntil(plan: DayPlan, dayStart: number, asOf: number): Span[] {
  const spans: Span[] = [];
  let cursor = dayStart;
  for (const planned of plan.stops) {
    // A stop still under way is not one yet: the live unit drives on through it.
    if (planned.to > asOf) break;
    if (planned.from > cursor)
      spans.push({ kind: 'moving', from: cursor, to: planned.from, idleMs: 0 });
    spans.push(planned);
    cursor = planned.to;
  }
  if (asOf > cursor) spans.push({ kind: 'moving', from: cursor, to: asOf, idleMs: 0 });
  return spans;
}

const coordinate = (value: number) => value.toFixed(6);
const round2 = (value: number) => Math.round(value * 100) / 100;

/** "<hours>h <minutes>m", whole minutes. */
function durationText(ms: number): string {
  const minutes = Math.floor(ms / MINUTE);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

const REST_PLACES = [
  'Rest Area KM',
  'SPBU Pertamina KM',
  'Rumah Makan Sari Rasa',
  'Masjid Al Ikhlas',
  'Bengkel Jaya Motor',
];

/** The named place at a road spot, if any: the depots at both ends and places every 20 km. */
function poiAt(motion: Motion, time: number): string | null {
  const road = ROADS[motion.road];
  const loop = loopMetreAt(motion, time);
  const along = loop <= road.lengthM ? loop : 2 * road.lengthM - loop;
  const [first, last] = road.name.split('–');
  if (along < 2_500) return `Pool ${first}`;
  if (road.lengthM - along < 2_500) return `Pool ${last}`;
  const k = Math.round((along - 12_000) / 20_000);
  if (k < 0 || Math.abs(along - (12_000 + 20_000 * k)) > 2_500) return null;
  const name = REST_PLACES[k % REST_PLACES.length];
  return name.endsWith('KM') ? `${name} ${Math.round(along / 1000)}` : name;
}

const within = (windows: readonly [number, number][], time: number) =>
  windows.some(([from, to]) => time >= from && time < to);

/** A day as both answers tell it: its segments with their points, and its positions. */
export interface DayRecord {
  readonly segments: FullTravelData[];
  readonly points: RecordedPoint[];
  readonly movingMs: number;
  readonly stopMs: number;
  /** km, the sum of the trips' two-decimal distances. */
  readonly mileage: number;
  readonly stops: number;
}

const EMPTY_DAY: DayRecord = {
  segments: [],
  points: [],
  movingMs: 0,
  stopMs: 0,
  mileage: 0,
  stops: 0,
};

class DayWriter {
  readonly segments: FullTravelData[] = [];
  readonly points: RecordedPoint[] = [];
  private trips = 0;
  private stopCount = 0;
  movingMs = 0;
  stopMs = 0;
  mileage = 0;

  constructor(
    private readonly day: DayNumber,
    private readonly zone: number,
  ) {}

  point(
    time: number,
    lat: number,
    lng: number,
    course: number,
    speed: number,
    type: string,
    acc: string,
  ) {
    const fixed = type !== 'nofix';
    const point: RecordedPoint = {
      id: this.day * 1_000_000 + this.points.length,
      lat: fixed ? coordinate(lat) : '0',
      lng: fixed ? coordinate(lng) : '0',
      // Trackers send the heading as text.
      course: fixed ? String(course) : '0',
      type: fixed ? type : 'point',
      status_acc: acc,
      gps_date: formatLocal(time, this.zone),
      speed: fixed ? speed : 0,
    };
    this.points.push(point);
    return point;
  }

  row(time: number, lat: number, lng: number, course: number, poi: string | null): TravelRow {
    const text = formatLocal(time, this.zone);
    return { dt: text, gps_date: text, lat: coordinate(lat), lng: coordinate(lng), course, poi };
  }

  trip(from: TravelRow, to: TravelRow, spanMs: number, speedKmh: number, points: RecordedPoint[]) {
    this.trips += 1;
    const mileage = round2((speedKmh * spanMs) / HOUR);
    this.movingMs += spanMs;
    this.mileage = round2(this.mileage + mileage);
    this.segments.push({
      id: this.day * 1000 + this.segments.length,
      index: this.trips,
      status: 'moving',
      start_row: from,
      end_row: to,
      data: points,
      mileage,
      moving_min: durationText(spanMs),
      avg_speed: spanMs > 0 ? round2(speedKmh) : 0,
      stop_string: durationText(0),
      total_acc_on_display: durationText(0),
    });
  }

  stop(from: TravelRow, to: TravelRow, spanMs: number, idleMs: number, points: RecordedPoint[]) {
    this.stopCount += 1;
    this.stopMs += spanMs;
    this.segments.push({
      id: this.day * 1000 + this.segments.length,
      index: this.stopCount,
      status: 'stop',
      start_row: from,
      end_row: to,
      data: points,
      mileage: 0,
      moving_min: durationText(0),
      avg_speed: 0,
      stop_string: durationText(spanMs),
      total_acc_on_display: durationText(idleMs),
    });
  }

  record(): DayRecord {
    const { segments, points, movingMs, stopMs, mileage } = this;
    return { segments, points, movingMs, stopMs, mileage, stops: this.stopCount };
  }
}

function drivingDay(
  unit: FleetUnit,
  motion: Motion,
  day: DayNumber,
  now: number,
  options: HistoryOptions,
): DayRecord {
  const zone = zoneOf(unit);
  const dayStart = dayStartOf(day, zone);
  const dayEnd = dayStart + DAY_MS;
  const today = now < dayEnd;
  const asOf = today ? drivingFixTime(now) : dayEnd;
  if (asOf < dayStart) return EMPTY_DAY;
  const plan = drivingPlan(unit, motion, day, dayStart);
  const writer = new DayWriter(day, zone);
  if (asOf === dayStart) {
    // The first seconds of a day: its first fix, and no trip yet.
    const at = positionAt(motion, asOf);
    writer.point(asOf, at.lat, at.lng, at.course, at.speed, 'point', 'HIGH');
    return writer.record();
  }

  if (plan.rest && !today) {
    // Parked all day where the day ends: an hourly heartbeat and no segments.
    const at = positionAt(motion, asOf);
    for (let time = dayStart; time < dayEnd; time += HOUR) {
      writer.point(time, at.lat, at.lng, at.course, 0, 'point', 'LOW');
    }
    return writer.record();
  }

  // A rest day still under way: the live unit is driving, so it has driven since midnight.
  const spans: Span[] = plan.rest
    ? [{ kind: 'moving', from: dayStart, to: asOf, idleMs: 0 }]
    : spansUntil(plan, dayStart, asOf);
  // The effective time of each span's start, counting back from asOf.
  const shifts: number[] = new Array<number>(spans.length);
  let driving = 0;
  for (let i = spans.length - 1; i >= 0; i -= 1) {
    const span = spans[i];
    if (span.kind === 'moving') driving += span.to - span.from;
    // Effective time at the span's end is asOf minus the driving after it.
    shifts[i] = asOf - (driving - (span.kind === 'moving' ? span.to - span.from : 0)) - span.to;
  }
  const effective = (i: number, time: number) =>
    spans[i].kind === 'moving' ? time + shifts[i] : spans[i].to + shifts[i];

  const totalDriving = driving;
  const step =
    options.fixCount !== undefined && options.fixCount > 0 && totalDriving > 0
      ? Math.max(1, totalDriving / options.fixCount)
      : DRIVING_FIX_MS;

  let previousPoi: string | null = null;
  spans.forEach((span, i) => {
    const startAt = effective(i, span.from);
    const endAt = span.kind === 'moving' ? effective(i, span.to) : startAt;
    const from = positionAt(motion, startAt);
    const to = positionAt(motion, endAt);
    if (span.kind === 'stop') {
      const poi = poiAt(motion, startAt);
      const acc = span.idleMs > 0 ? 'HIGH' : 'LOW';
      const point = writer.point(span.from, from.lat, from.lng, from.course, 0, 'stop', acc);
      writer.stop(
        writer.row(span.from, from.lat, from.lng, from.course, poi),
        writer.row(span.to, from.lat, from.lng, from.course, poi),
        span.to - span.from,
        span.idleMs,
        [point],
      );
      previousPoi = poi;
      return;
    }
    const nextPoi = i + 1 < spans.length ? poiAt(motion, endAt) : null;
    const points: RecordedPoint[] = [];
    // The last span of today ends on the live fix, which is one of its points.
    const last = i === spans.length - 1 && today;
    for (let k = 0; ; k += 1) {
      const time = span.from + k * step;
      if (time > span.to || (time === span.to && !last)) break;
      const at = positionAt(motion, effective(i, time));
      const edge = time === span.from || time === span.to;
      let type = 'point';
      if (!edge && within(plan.noFix, time)) type = 'nofix';
      else if (within(plan.sos, time)) type = 'sos';
      else if (within(plan.speeding, time)) type = 'speed_limit';
      points.push(writer.point(time, at.lat, at.lng, at.course, at.speed, type, 'HIGH'));
    }
    writer.trip(
      writer.row(span.from, from.lat, from.lng, from.course, previousPoi),
      writer.row(span.to, to.lat, to.lng, to.course, nextPoi),
      span.to - span.from,
      motion.speedKmh,
      points,
    );
    previousPoi = null;
  });
  return writer.record();
}

/** A standing unit's day: one stop at its spot, reported hourly until its last fix. */
function standingDay(unit: FleetUnit, motion: Motion, day: DayNumber, now: number): DayRecord {
  const zone = zoneOf(unit);
  const dayStart = dayStartOf(day, zone);
  // The live map's latest fix of a standing unit.
  const lastFix = Math.floor((now - unit.fixAgeMs) / MINUTE) * MINUTE;
  const until = Math.min(lastFix, dayStart + DAY_MS - MINUTE);
  if (until < dayStart) return EMPTY_DAY;
  const writer = new DayWriter(day, zone);
  const at = positionAt(motion, 0);
  const points: RecordedPoint[] = [];
  for (let time = dayStart; time < until; time += HOUR) {
    const type = time === dayStart ? 'stop' : 'point';
    points.push(writer.point(time, at.lat, at.lng, at.course, 0, type, unit.acc));
  }
  // The last report is the live fix.
  const type = until === dayStart ? 'stop' : 'point';
  points.push(writer.point(until, at.lat, at.lng, at.course, 0, type, unit.acc));
  const poi = poiAt(motion, 0);
  writer.stop(
    writer.row(dayStart, at.lat, at.lng, at.course, poi),
    writer.row(until, at.lat, at.lng, at.course, poi),
    until - dayStart,
    unit.acc === 'HIGH' ? until - dayStart : 0,
    points,
  );
  return writer.record();
}

/** The unit's record of `day` as it stands at `now`; empty for a day the service keeps no record of. */
export function dayRecord(
  unit: FleetUnit,
  day: DayNumber,
  now: number,
  options: HistoryOptions = {},
): DayRecord {
  const { motion } = unit;
  if (motion === null || !isKeptDay(day, now, zoneOf(unit))) return EMPTY_DAY;
  return motion.speedKmh > 0
    ? drivingDay(unit, motion, day, now, options)
    : standingDay(unit, motion, day, now);
}

/** The data of GET devices/{id}/group_history_location for one day. */
export function dayHistory(
  unit: FleetUnit,
  day: DayNumber,
  now: number,
  options?: HistoryOptions,
): DayHistory {
  const record = dayRecord(unit, day, now, options);
  return {
    data: record.points,
    group_histories: [{ travel_data: record.segments }],
    total_moving: durationText(record.movingMs),
    total_dist: record.mileage.toFixed(2),
    total_stop: record.stops,
  };
}

/**
 * The data of GET devices/{id}/history_routes_total: the same day and segments, whose trips come
 * without their points (the report draws none; the history answer carries them).
 */
export function travelSummary(unit: FleetUnit, day: DayNumber, now: number): TravelSummary {
  const record = dayRecord(unit, day, now);
  return {
    total_moving_time: durationText(record.movingMs),
    total_mileage: record.mileage,
    total_stop_time: durationText(record.stopMs),
    device: deviceAt(unit, now),
    data: record.segments.map((segment) => ({ ...segment, data: [] })),
  };
}
