import { createRandom, randomInt } from '../random';
import { ROADS, pointAlong } from './roads';

/**
 * Where a unit is as a pure function of its motion and the time, so that the live map and any
 * later replay of a day draw the same trips. A driving unit goes there and back along its road
 * for ever; a standing unit stays at one spot beside it.
 */
export interface Motion {
  /** Index into ROADS. */
  readonly road: number;
  /** Where on the there-and-back loop the unit stood at the epoch, metres. */
  readonly startM: number;
  /** 0 for a unit that stands still at `startM`. */
  readonly speedKmh: number;
  /** How far a standing unit stands to the right of the road's centre line, metres. */
  readonly sideM: number;
}

export interface Position {
  readonly lat: number;
  readonly lng: number;
  /** Whole degrees in [0, 360): the direction of travel, or the road's where it stands. */
  readonly course: number;
  /** km/h. */
  readonly speed: number;
}

/** A driving tracker reports every 10 s: positions and fix times step by that much. */
export const DRIVING_FIX_MS = 10_000;

const METRES_PER_DEGREE = 111_320;
const RAD = Math.PI / 180;

const modulo = (value: number, by: number) => ((value % by) + by) % by;

const TOTAL_WEIGHT = ROADS.reduce((sum, road) => sum + road.weight, 0);

/** A road drawn in proportion to the roads' weights. */
function drawRoad(draw: number): number {
  let left = draw * TOTAL_WEIGHT;
  const index = ROADS.findIndex((road) => (left -= road.weight) < 0);
  return index < 0 ? ROADS.length - 1 : index;
}

/** The motion a unit's seed gives it: its road and place, and its speed when it drives. */
export function motionFor(unitSeed: number, driving: boolean, roadIndex?: number): Motion {
  const random = createRandom(unitSeed);
  const road = roadIndex ?? drawRoad(random());
  const loop = 2 * ROADS[road].lengthM;
  return {
    road,
    startM: Math.floor(random() * loop),
    speedKmh: driving ? randomInt(random, 25, 95) : 0,
    sideM: driving ? 0 : randomInt(random, 15, 120),
  };
}

/** Where on its there-and-back loop the unit is at `time`, metres from the road's first point. */
export function loopMetreAt(motion: Motion, time: number): number {
  const road = ROADS[motion.road];
  const travelled = (motion.speedKmh / 3.6) * (time / 1000);
  return modulo(motion.startM + travelled, 2 * road.lengthM);
}

/** The unit's position at `time` (ms since the epoch). */
export function positionAt(motion: Motion, time: number): Position {
  const road = ROADS[motion.road];
  const loopM = loopMetreAt(motion, time);
  // Out along the road, then back.
  const outbound = loopM <= road.lengthM;
  const point = pointAlong(road, outbound ? loopM : 2 * road.lengthM - loopM);
  const heading = outbound ? point.bearing : (point.bearing + 180) % 360;
  // Standing units park beside the road, not on it.
  const side = motion.speedKmh > 0 ? 0 : motion.sideM;
  const right = (heading + 90) * RAD;
  return {
    lat: point.lat + (side * Math.cos(right)) / METRES_PER_DEGREE,
    lng: point.lng + (side * Math.sin(right)) / (METRES_PER_DEGREE * Math.cos(point.lat * RAD)),
    course: Math.round(heading) % 360,
    speed: Math.round(motion.speedKmh),
  };
}

/** The time of a driving unit's latest fix at `now`. */
export function drivingFixTime(now: number): number {
  return Math.floor(now / DRIVING_FIX_MS) * DRIVING_FIX_MS;
}

/** "YYYY-MM-DD HH:mm:ss" in the unit's own time zone (hours east of UTC), whatever the host's. */
export function formatLocal(time: number, zoneHours: number): string {
  const iso = new Date(time + zoneHours * 3_600_000).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

export type LocalFormatter = typeof formatLocal;

/** formatLocal remembering its texts: the units of one answer share most of their fix times. */
export function createLocalFormatter(): LocalFormatter {
  const texts = new Map<number, string>();
  return (time, zoneHours) => {
    const local = time + zoneHours * 3_600_000;
    let text = texts.get(local);
    if (text === undefined) {
      text = formatLocal(time, zoneHours);
      texts.set(local, text);
    }
    return text;
  };
}
