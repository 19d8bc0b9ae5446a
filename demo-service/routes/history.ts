import { constants } from 'node:zlib';

import { sessionAccount } from '../auth';
import { sendFailure } from '../errors';
import { fleetOf } from '../fleet';
import { dayHistory, formatDay, parseDay, travelSummary, type DayNumber } from '../fleet/history';
import type { FleetUnit } from '../fleet/units';
import type { Envelope } from '../types';
import type { RouteModule } from './types';
import type { DayHistory, TravelSummary } from '../../src/api/history';

export const UNKNOWN_UNIT = 'Unit not found.';
export const BAD_DAY =
  'start_date and end_date must be one day: "YYYY-MM-DD 00:00:00" to "YYYY-MM-DD 23:59:59".';

// A day of fixes is megabytes of JSON: compress it at the fastest levels.
const DAY_COMPRESSION = {
  compress: {
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
    zlibOptions: { level: constants.Z_BEST_SPEED },
  },
};

const dayText = { type: 'string', maxLength: 19 } as const;

const reportQuery = {
  type: 'object',
  required: ['start_date', 'end_date'],
  additionalProperties: false,
  properties: { start_date: dayText, end_date: dayText },
} as const;

const historyQuery = {
  type: 'object',
  required: ['start_date', 'end_date', 'snap_to_road', 'formatted'],
  additionalProperties: false,
  properties: {
    start_date: dayText,
    end_date: dayText,
    // The only forms the app sends; this service neither snaps nor leaves the points raw.
    snap_to_road: { type: 'string', enum: ['false'] },
    formatted: { type: 'string', enum: ['true'] },
  },
} as const;

interface DayQuery {
  start_date: string;
  end_date: string;
}

/** The one local day that the window covers, whole; undefined for any other window. */
export function windowDay({ start_date, end_date }: DayQuery): DayNumber | undefined {
  if (!start_date.endsWith(' 00:00:00')) return undefined;
  const day = parseDay(start_date.slice(0, -' 00:00:00'.length));
  if (day === undefined || end_date !== `${formatDay(day)} 23:59:59`) return undefined;
  return day;
}

type Params = { id: string };

/**
 * A unit's recorded days: the daily travel report and the day's positions, for any day back to
 * the same date a year ago, read in the unit's own zone; a day outside that is answered empty.
 */
export const historyRoutes: RouteModule = {
  name: 'history',
  register(app, ctx) {
    const unitOf = (request: Parameters<typeof sessionAccount>[1], id: string) =>
      fleetOf(ctx.data.fleets, sessionAccount(ctx, request).id).units.find(
        (unit) => String(unit.device.id) === id,
      );

    const route = <T>(
      path: string,
      querystring: typeof reportQuery | typeof historyQuery,
      answer: (unit: FleetUnit, day: DayNumber, now: number) => T,
    ) =>
      app.get<{ Params: Params; Querystring: DayQuery }>(
        path,
        { ...DAY_COMPRESSION, schema: { querystring } },
        async (request, reply) => {
          const day = windowDay(request.query);
          if (day === undefined) return sendFailure(reply, 400, BAD_DAY);
          const unit = unitOf(request, request.params.id);
          if (!unit) return sendFailure(reply, 404, UNKNOWN_UNIT);
          const body: Envelope<T> = { success: true, data: answer(unit, day, ctx.clock.now()) };
          return body;
        },
      );

    route<TravelSummary>('/devices/:id/history_routes_total', reportQuery, travelSummary);
    // DEMO_HISTORY_POINTS: a benchmark's day of that many points.
    const options = { fixCount: ctx.seed.options.historyPoints };
    route<DayHistory>('/devices/:id/group_history_location', historyQuery, (unit, day, now) =>
      dayHistory(unit, day, now, options),
    );
  },
};
