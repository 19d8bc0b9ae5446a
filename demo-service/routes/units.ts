/*
 * Registers a unit and edits one, for the signed-in account. A request passes the body schema
 * first, then fieldsOf turns its mix of numbers and texts into one form, and the checks that need
 * the stored fleets follow. The record changes only after these have passed, so a refused request
 * leaves it as it was. Both routes answer with the unit computed from the stored record at the
 * current time.
 */
import { sessionAccount } from '../auth';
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
import type { RouteModule } from './types';
import type { UnitBody } from '../../src/screens/edit-unit/types';
import type { Device } from '../../src/screens/track/types';

export const UNIT_NOT_FOUND = 'Unit not found.';
export const IMEI_TAKEN = 'The device sn has already been taken.';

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
const id = (minimum: number) =>
  ({
    anyOf: [
      { type: 'integer', minimum },
      { type: 'string', pattern: ID_PATTERN },
    ],
  }) as const;

/** The numeric inputs go out as numbers until typed into, and as the typed text after. */
const amount = (maximum: number) =>
  ({
    anyOf: [
      { type: 'number', minimum: 0, maximum },
      { type: 'string', pattern: DECIMAL_PATTERN },
    ],
  }) as const;

/**
 * The key itself stays required by the schema; null is how the form says that it has no value.
 */
const nullable = (schema: object) => ({ anyOf: [{ type: 'null' }, schema] }) as const;

/** The unit form's body, all 21 keys; one missing or one more is refused. */
const unitSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'id',
    'avatar',
    'avatar_color',
    'custom_field_1',
    'custom_field_2',
    'device_fuel_id',
    'device_name',
    'device_sn',
    'device_type_id',
    'dishub_integration',
    'trailhand_integration',
    'fuel_scale',
    'gsm',
    'mid_server',
    'mid_server_ip',
    'mid_server_port',
    'nopol',
    'odometer',
    'speed_limit',
    'timezone',
    'usage_type_id',
  ],
  properties: {
    id: id(0),
    avatar: { type: 'string', maxLength: 20 },
    // The drawings take six hex digits and nothing else.
    avatar_color: { type: 'string', pattern: '^[0-9A-Fa-f]{6}$' },
    custom_field_1: nullable({ type: 'string', maxLength: 100 }),
    custom_field_2: nullable({ type: 'string', maxLength: 100 }),
    device_fuel_id: nullable(id(0)),
    device_name: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' },
    device_sn: { type: 'string', pattern: '^[0-9]{10,20}$' },
    device_type_id: id(1),
    dishub_integration: { enum: [0, 1] },
    trailhand_integration: { enum: [0, 1] },
    fuel_scale: amount(1000),
    gsm: { type: 'string', maxLength: 20, pattern: '^\\+?[0-9]*$' },
    mid_server: { type: 'boolean' },
    mid_server_ip: nullable({ type: 'string', maxLength: 45 }),
    mid_server_port: nullable({ type: 'integer', minimum: 1, maximum: 65535 }),
    nopol: { type: 'string', maxLength: 20 },
    odometer: amount(99_999_999),
    speed_limit: amount(300),
    // An hour offset, as text.
    timezone: { type: 'string', pattern: '^-?[0-9]{1,2}$' },
    usage_type_id: id(0),
  },
} as const;

const unitParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_PATTERN } },
} as const;

/** The body read into the numbers the unit record keeps. */
function fieldsOf(body: UnitBody): UnitFields {
  // The pattern admits -99 to 99, so the real range, -12 to 14, is checked here. Going through a
  // number also evens out the text that is kept: "07" is stored as "7".
  const zone = Number(body.timezone);
  if (zone < -12 || zone > 14) throw httpError(422, 'The timezone is out of range.');
  const fuel = body.device_fuel_id === null ? 0 : Number(body.device_fuel_id);
  // The integration flags, the custom fields and the mid_server settings are checked by the schema
  // but not carried over, and the id is left to the routes.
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
    fuel_scale: Number(body.fuel_scale),
    odometer: Number(body.odometer),
    speed_limit: Number(body.speed_limit),
    timezone: String(zone),
  };
  return fields;
}

/** Registering a unit and changing one; both show in `devices` and `common_data` at once. */
export const unitRoutes: RouteModule = {
  name: 'units',
  register(app, ctx) {
    // Called after the unit is stored or changed, so the reply already has the new fields.
    const answer = (unit: FleetUnit): Envelope<Device> => ({
      success: true,
      data: deviceAt(unit, ctx.clock.now()),
    });

    app.post<{ Body: UnitBody }>(
      '/devices',
      { schema: { body: unitSchema } },
      async (request): Promise<Envelope<Device>> => {
        const account = sessionAccount(ctx, request);
        const fields = fieldsOf(request.body);
        // A new unit has no type yet, hence null; the edit route passes the type that the unit has
        // now.
        const problem = unitFieldsProblem(fields, null);
        if (problem) throw httpError(422, problem);
        // A tracker belongs to one unit, whichever account has it.
        if (unitWithImei(ctx.data.fleets, fields.device_sn)) throw httpError(409, IMEI_TAKEN);
        // The body's id is the form's 0: the service gives the id.
        const unit = newUnit(nextUnitId(ctx.data.fleets), ctx.seed.options.seed, fields);
        // There is no await between the IMEI check and this push, so no other request can run in
        // between and take the same tracker or id. Keep it so when changing these steps.
        fleetOf(ctx.data.fleets, account.id).units.push(unit);
        return answer(unit);
      },
    );

    app.put<{ Params: { id: string }; Body: UnitBody }>(
      '/devices/:id',
      { schema: { params: unitParams, body: unitSchema } },
      async (request): Promise<Envelope<Device>> => {
        const account = sessionAccount(ctx, request);
        const unitId = Number(request.params.id);
        if (Number(request.body.id) !== unitId) {
          throw httpError(422, 'The id does not match the address.');
        }
        // Another account's unit is as unknown as a missing one.
        const unit = fleetOf(ctx.data.fleets, account.id).units.find(
          (item) => Number(item.device.id) === unitId,
        );
        // Looked up before the fields are read: for an unknown unit the answer is 404 even when
        // the timezone is out of range as well.
        if (!unit) throw httpError(404, UNIT_NOT_FOUND);
        const fields = fieldsOf(request.body);
        const problem = unitFieldsProblem(fields, Number(unit.device.device_type_id));
        if (problem) throw httpError(422, problem);
        // The unit's own id goes along because a form saved with its tracker unchanged sends the
        // IMEI that this very unit holds.
        if (unitWithImei(ctx.data.fleets, fields.device_sn, unitId)) {
          throw httpError(409, IMEI_TAKEN);
        }
        applyUnitFields(unit.device, fields);
        return answer(unit);
      },
    );
  },
};
