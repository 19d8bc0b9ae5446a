import type { RoutePoint } from './types';
import type { HistoryPoint } from '../../api/history';

type Position = Pick<HistoryPoint, 'lat' | 'lng' | 'course'>;

/** The powers of ten a double holds exactly. */
const TENS = Array.from({ length: 16 }, (_, power) => Number(`1e${power}`));
const MINUS = 45;
const POINT = 46;
const ZERO = 48;
const NINE = 57;

/**
 * A text of nothing but an optional minus, at most 15 digits and a point between them, read
 * as Number.parseFloat reads it; undefined for any other text. Its digits make a whole number
 * and the point a power of ten that a double holds exactly, so their quotient is the decimal
 * rounded once, as parseFloat rounds it. A day's positions are all such texts, and this reads
 * them faster.
 */
function plainDecimal(text: string): number | undefined {
  const negative = text.charCodeAt(0) === MINUS;
  let digits = 0;
  let whole = 0;
  let point = -1;
  for (let i = negative ? 1 : 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= ZERO && code <= NINE) {
      whole = whole * 10 + (code - ZERO);
      digits += 1;
    } else if (code === POINT && point < 0) {
      point = i;
    } else {
      return undefined;
    }
  }
  if (digits === 0 || digits >= TENS.length || point === text.length - 1) return undefined;
  const magnitude = point < 0 ? whole : whole / TENS[text.length - 1 - point];
  return negative ? -magnitude : magnitude;
}

/** The decimal number at the start of a text; a number as it is. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return plainDecimal(value) ?? Number.parseFloat(value);
}

/** The whole number at the start of a course; 0 when there is none. */
function wholeCourse(value: unknown): number {
  const course =
    typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(course) ? course : 0;
}

/**
 * Degrees a route can run through. A 0 (as "0" or a number) is how the tracker writes "no fix";
 * drawn, it would pull a line to the Gulf of Guinea and zoom the fit out to the whole world.
 */
function hasFix(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    latitude !== 0 &&
    longitude !== 0 &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The route through the positions with a fix, in order; always a new list. */
export function routePoints(positions: readonly (Position | null | undefined)[]): RoutePoint[] {
  const route: RoutePoint[] = [];
  // Indexed: a day runs to tens of thousands of positions, and an iterator costs more per step.
  for (let i = 0; i < positions.length; i += 1) {
    const position = positions[i];
    if (position === null || typeof position !== 'object') continue;
    const latitude = leadingNumber(position.lat);
    const longitude = leadingNumber(position.lng);
    if (!hasFix(latitude, longitude)) continue;
    route.push({ latitude, longitude, course: wholeCourse(position.course) });
  }
  return route;
}
