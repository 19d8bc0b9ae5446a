import type { RoutePoint } from './types';
import type { HistoryPoint } from '../../api/history';

type Position = Pick<HistoryPoint, 'lat' | 'lng' | 'course'>;

/** The decimal number at the start of a text; a number as it is. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
}

/** The whole number at the start of a course; 0 when there is none. */
function wholeCourse(value: unknown): number {
  let course: number;
  if (typeof value === 'number') course = Math.trunc(value);
  else if (typeof value === 'string') course = Number.parseInt(value, 10);
  else course = Number.parseInt(String(value ?? ''), 10);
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
