import type { JsonSchema } from '@valibot/to-json-schema';

import { requireEditRight, sessionAccount } from '../auth';
import { httpError } from '../errors';
import { deviceAt, type FleetUnit } from '../fleet/units';
import { fleetOf } from '../fleet';
import {
  applyUnitFields,
  newUnit,
  nextUnitId,
  unitFieldsProblem,
  unitWithImei,
  type UnitFields,
} from '../fleet/saved';
import type { Envelope } from '../types';
import { bodySchema } from './bodies';
import type { RouteModule } from './types';
import { UnitBodySchema, type Device, type UnitBody } from '../../src/api/units';

const UNIT_NOT_FOUND = 'Unit not found.';
const IMEI_TAKEN = 'The device sn has already been taken.';
export const NO_UNIT_RIGHT = 'This account may not add or edit units.';
/** Units one account may register; the seed itself is not held to it. */
export const MAX_UNITS = 10_000;
export const TOO_MANY_UNITS = `An account may have at most ${MAX_UNITS.toLocaleString('en')} units.`;

/**
 * Leading zeros pass, so ids are compared as numbers and not as text: "007" and 7 are the same
 * unit. Nine digits stay far below the point where a number loses precision.
 */
const ID_PATTERN = '^[0-9]{1,9}$';
/**
 * Plain decimals only, with at most three places: "12.5" passes, while "12.", ".5", "-1" and "1e3"
 * do not. Number() in fieldsOf therefore never meets an empty or odd text.
 */
const DECIMAL_PATTERN = '^[0-9]{1,9}(\\.[0-9]{1,3})?$';

/** A whole id: a number, or its text. */
const id = (minimum: number): JsonSchema => ({
  anyOf: [
    { type: 'integer', minimum },
    { type: 'string', pattern: ID_PATTERN },
  ],
});

// The numeric inputs go out as numbers until typed into, and as the typed text after; both are
// read by one rule below (readAmount), so a value saved as text can be sent back as a number.
const amount: JsonSchema = { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 20 }] };

const DECIMAL = new RegExp(DECIMAL_PATTERN);

/** The numeric fields' ranges, from 0 up. */
const AMOUNTS = [
  ['fuel_scale', 'fuel average', 1000],
  ['odometer', 'odometer', 99_999_999],
  ['speed_limit', 'speed limit', 300],
] as const;

/**
 * A numeric field as a number: a plain decimal (digits, then up to three after a dot) from 0 to
 * `maximum`, whether it came as text or as a number (a number is read as the text JSON gave).
 */
function readAmount(value: number | string, name: string, maximum: number): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (!DECIMAL.test(text) || Number(text) > maximum) {
    throw httpError(400, `The ${name} must be a number from 0 to ${maximum}.`);
  }
  return Number(text);
}

const nullable = (schema: JsonSchema): JsonSchema => ({ anyOf: [{ type: 'null' }, schema] });

/** The unit form's body, all 21 keys; one missing or one more is refused. */
const unitSchema = bodySchema(UnitBodySchema, {
  id: id(0),
  avatar: { type: 'string', maxLength: 20 },
  // The drawings take six hex digits and nothing else.
  avatar_color: { type: 'string', pattern: '^[0-9A-Fa-f]{6}$' },
  device_fuel_id: nullable(id(0)),
  device_name: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' },
  device_sn: { type: 'string', pattern: '^[0-9]{10,20}$' },
  device_type_id: id(1),
  fuel_scale: amount,
  gsm: { type: 'string', maxLength: 20, pattern: '^\\+?[0-9]*$' },
  nopol: { type: 'string', maxLength: 20 },
  odometer: amount,
  speed_limit: amount,
  // An hour offset, as text.
  timezone: { type: 'string', pattern: '^-?[0-9]{1,2}$' },
  usage_type_id: id(0),
});

const unitParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_PATTERN } },
} as const;

/** The body read into the numbers the unit record keeps. */
function fieldsOf(body: UnitBody): UnitFields {
  const zone = Number(body.timezone);
  if (zone < -12 || zone > 14) throw httpError(422, 'The timezone is out of range.');
  const fuel = body.device_fuel_id === null ? 0 : Number(body.device_fuel_id);
  const [fuel_scale, odometer, speed_limit] = AMOUNTS.map(([key, name, maximum]) =>
    readAmount(body[key], name, maximum),
  );
  const fields: UnitFields = {
    avatar: body.avatar,
    avatar_color: body.avatar_color,
    device_name: body.device_name.trim(),
    device_sn: body.device_sn,
    device_type_id: Number(body.device_type_id),
    // 0 is the form's "none chosen".
    device_fuel_id: fuel === 0 ? null : fuel,
    usage_type_id: Number(body.usage_type_id),
    gsm: body.gsm,
    nopol: body.nopol.trim(),
    fuel_scale,
    odometer,
    speed_limit,
    timezone: String(zone),
  };
  return fields;
}

/** Registering a unit and changing one; both show in `devices` and `common_data` at once. */
export const unitRoutes: RouteModule = {
  name: 'units',
  register(app, ctx) {
    const answer = (unit: FleetUnit): Envelope<Device> => ({
      success: true,
      data: deviceAt(unit, ctx.clock.now()),
    });

    app.post<{ Body: UnitBody }>(
      '/devices',
      { schema: { body: unitSchema } },
      async (request): Promise<Envelope<Device>> => {
        const account = sessionAccount(ctx, request);
        requireEditRight(account, NO_UNIT_RIGHT);
        const fleet = fleetOf(ctx.data.fleets, account.id);
        if (fleet.units.length >= MAX_UNITS) throw httpError(422, TOO_MANY_UNITS);
        const fields = fieldsOf(request.body);
        const problem = unitFieldsProblem(fields, null);
        if (problem) throw httpError(422, problem);
        // A tracker belongs to one unit, whichever account has it.
        if (unitWithImei(ctx.data.fleets, fields.device_sn)) throw httpError(409, IMEI_TAKEN);
        // The body's id is the form's 0: the service gives the id.
        const unit = newUnit(nextUnitId(ctx.data.fleets), ctx.seed.options.seed, fields);
        fleet.units.push(unit);
        return answer(unit);
      },
    );

    app.put<{ Params: { id: string }; Body: UnitBody }>(
      '/devices/:id',
      { schema: { params: unitParams, body: unitSchema } },
      async (request): Promise<Envelope<Device>> => {
        const account = sessionAccount(ctx, request);
        // As for geofences: the right first, so an account without it learns nothing of the ids.
        requireEditRight(account, NO_UNIT_RIGHT);
        const unitId = Number(request.params.id);
        if (Number(request.body.id) !== unitId) {
          throw httpError(422, 'The id does not match the address.');
        }
        // Another account's unit is as unknown as a missing one.
        const unit = fleetOf(ctx.data.fleets, account.id).units.find(
          (item) => Number(item.device.id) === unitId,
        );
        if (!unit) throw httpError(404, UNIT_NOT_FOUND);
        const fields = fieldsOf(request.body);
        const problem = unitFieldsProblem(fields, Number(unit.device.device_type_id));
        if (problem) throw httpError(422, problem);
        if (unitWithImei(ctx.data.fleets, fields.device_sn, unitId)) {
          throw httpError(409, IMEI_TAKEN);
        }
        applyUnitFields(unit.device, fields);
        return answer(unit);
      },
    );
  },
};
