import { requireEditRight, sessionAccount } from '../auth';
import { httpError } from '../errors';
import { fleetOf, type Fleets } from '../fleet';
import type { Envelope } from '../types';
import { bodySchema } from './bodies';
import type { RouteModule } from './types';
import {
  AddGeofenceBodySchema,
  EditGeofenceBodySchema,
  type AddGeofenceBody,
  type EditGeofenceBody,
  type Geofence,
} from '../../src/api/geofences';

const MIN_RADIUS = 10;
const MAX_RADIUS = 1000;

const NOT_FOUND = 'Geofence not found.';
const NO_EDIT_RIGHT = 'This account may not edit geofences.';
/** Geofences one account may have; more would only slow its map for everyone who uses it. */
export const MAX_GEOFENCES = 500;
export const TOO_MANY_GEOFENCES = `An account may have at most ${MAX_GEOFENCES} geofences.`;
const RADIUS_RANGE = `The geo radius must be between ${MIN_RADIUS} and ${MAX_RADIUS}.`;

// A name has at least one character that is not a space: an empty name is refused, and the app
// shows its failure toast for it.
const geoName = { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' } as const;

// The app's schema takes loose numbers; its map and radius slider send numbers, the only form
// taken here.
const addSchema = bodySchema(AddGeofenceBodySchema, {
  geo_name: geoName,
  geo_radius: { type: 'number', minimum: MIN_RADIUS, maximum: MAX_RADIUS },
  // JSON has no NaN or infinity, so a number here is finite; a point is needed.
  lat: { type: 'number', minimum: -90, maximum: 90 },
  lng: { type: 'number', minimum: -180, maximum: 180 },
});

const ID_PATTERN = '^[1-9][0-9]{0,8}$';

const editSchema = bodySchema(EditGeofenceBodySchema, {
  // The geofence's id as the attribute list gives it: a number, or its text.
  id: {
    anyOf: [
      { type: 'integer', minimum: 1 },
      { type: 'string', pattern: ID_PATTERN },
    ],
  },
  geo_name: geoName,
  // A polygon comes with the radius it was listed with (0 here); a circle's is checked below.
  geo_radius: { type: 'number', minimum: 0, maximum: MAX_RADIUS },
});

const editParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_PATTERN } },
} as const;

const coordinate = (value: number) => value.toFixed(6);

/** One more than the highest id of any account: ids are unique across the service. */
function nextGeofenceId(fleets: Fleets): number {
  let highest = 0;
  for (const fleet of fleets.values()) {
    for (const geofence of fleet.geofences) highest = Math.max(highest, Number(geofence.id) || 0);
  }
  return highest + 1;
}

/** Adding a circular geofence and renaming or resizing one; both show in GET attribute. */
export const geofenceRoutes: RouteModule = {
  name: 'geofences',
  register(app, ctx) {
    app.post<{ Body: AddGeofenceBody & { geo_radius: number; lat: number; lng: number } }>(
      '/geofences',
      { schema: { body: addSchema } },
      async (request): Promise<Envelope<Geofence>> => {
        // Any signed-in account may add one.
        const account = sessionAccount(ctx, request);
        const fleet = fleetOf(ctx.data.fleets, account.id);
        if (fleet.geofences.length >= MAX_GEOFENCES) throw httpError(422, TOO_MANY_GEOFENCES);
        const { geo_name, geo_radius, lat, lng } = request.body;
        const geofence: Geofence = {
          id: nextGeofenceId(ctx.data.fleets),
          name: geo_name.trim(),
          type: 'circle',
          temporary: 0,
          lat: coordinate(lat),
          lng: coordinate(lng),
          radius: geo_radius,
          points: [],
        };
        fleet.geofences.push(geofence);
        return { success: true, data: structuredClone(geofence) };
      },
    );

    app.put<{ Params: { id: string }; Body: EditGeofenceBody & { geo_radius: number } }>(
      '/geofences/:id',
      { schema: { params: editParams, body: editSchema } },
      async (request): Promise<Envelope<Geofence>> => {
        const account = sessionAccount(ctx, request);
        requireEditRight(account, NO_EDIT_RIGHT);
        const { id } = request.params;
        const body = request.body;
        if (String(body.id) !== id) throw httpError(422, 'The id does not match the address.');
        // Another account's geofence is as unknown as a missing one.
        const geofence = fleetOf(ctx.data.fleets, account.id).geofences.find(
          (item) => String(item.id) === id,
        );
        if (!geofence) throw httpError(404, NOT_FOUND);
        if (geofence.type === 'circle') {
          if (body.geo_radius < MIN_RADIUS) throw httpError(422, RADIUS_RANGE);
          geofence.radius = body.geo_radius;
        }
        // A polygon's shape is its corners: it keeps the radius it has.
        geofence.name = body.geo_name.trim();
        return { success: true, data: structuredClone(geofence) };
      },
    );
  },
};
