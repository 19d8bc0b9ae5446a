/*
 * Takes engine, buzzer and reboot commands for a unit and logs the accepted ones. Each handler
 * finds the session's account, then the unit within that account's fleet, and runs its own checks,
 * answering with the first failure. Only a command that passes them all reaches accept, which
 * appends it to ctx.commands, the list that the control route reads back. The handlers leave the
 * unit itself unchanged.
 */
import type { JsonSchema } from '@valibot/to-json-schema';

import { granted, sessionAccount } from '../auth';
import { record } from '../context';
import { sendFailure } from '../errors';
import { fleetOf } from '../fleet';
import type { Account, CommandRecord, Envelope, UnitCommand } from '../types';
import { bodySchema } from './bodies';
import type { RouteModule } from './types';
import {
  BuzzerCommandBodySchema,
  EngineCommandBodySchema,
  type BuzzerCommandBody,
  type EngineCommandBody,
} from '../../src/api/commands';
import type { RecordId } from '../../src/api/common';

export type { CommandRecord } from '../types';

/** The durations a tracker's buzzer knows, in seconds, as the app sends them. */
const BUZZER_DURATIONS = ['10', '15', '30'] as const;

export const UNKNOWN_UNIT = 'Unit not found.';
export const ID_MISMATCH = 'The id does not match the unit of the address.';
export const NO_ENGINE_RIGHT = 'This account may not cut off or turn on engines.';
export const NO_EDIT_RIGHT = 'This account may not send this command.';
export const NO_RELAY = "This unit's tracker cannot cut off or turn on the engine.";
export const NO_BUZZER = "This unit's tracker has no buzzer.";
export const WRONG_PASSWORD = 'The password is incorrect.';
export const NO_DURATION = 'Choose how long the buzzer sounds: 10, 15 or 30 seconds.';
export const BODY_NOT_ALLOWED = 'This command takes no body.';

/**
 * Both forms are taken because the handlers compare ids as text.
 */
const idSchema: JsonSchema = {
  anyOf: [{ type: 'integer' }, { type: 'string', minLength: 1, maxLength: 64 }],
};

const engineSchema = bodySchema(EngineCommandBodySchema, {
  id: idSchema,
  password: { type: 'string', maxLength: 256 },
});

const buzzerSchema = bodySchema(BuzzerCommandBodySchema, {
  id: idSchema,
  // The app sends the empty text when no duration was chosen; that is refused with its reason.
  duration: { type: 'string', enum: ['', ...BUZZER_DURATIONS] },
});

type Params = { id: string };

/** The unit's remote commands: the rights, the tracker model and the password are checked here. */
export const commandRoutes: RouteModule = {
  name: 'commands',
  register(app, ctx) {
    /** The account's unit of the address, or a 404 when it has none by that id. */
    const unitOf = (account: Account, id: string) =>
      fleetOf(ctx.data.fleets, account.id).units.find((unit) => String(unit.device.id) === id);

    // Callers must have finished their checks, since nothing is verified here. The id stored and
    // returned is the fleet's own, so a unit whose id is the number 7 answers with 7 although the
    // address carried the text.
    const accept = (
      account: Account,
      unitId: RecordId,
      command: UnitCommand,
      duration?: string,
    ): Envelope<{ id: RecordId; command: UnitCommand }> => {
      // The record is built field by field, which keeps the request's password out of the log.
      // Without a duration the key is absent, not present as undefined.
      const accepted: CommandRecord = {
        accountId: account.id,
        unitId,
        command,
        ...(duration === undefined ? {} : { duration }),
        at: ctx.clock.now(),
      };
      record(ctx.commands, accepted);
      return { success: true, data: { id: unitId, command } };
    };

    // The command name serves as both the last part of the path and the logged value, so the two
    // cannot drift apart. Calling this registers the route.
    const engineCommand = (command: 'cut_off_engine' | 'turn_on_engine') =>
      app.post<{ Params: Params; Body: EngineCommandBody }>(
        `/devices/:id/${command}`,
        { schema: { body: engineSchema } },
        async (request, reply) => {
          const account = sessionAccount(ctx, request);
          const unit = unitOf(account, request.params.id);
          if (!unit) return sendFailure(reply, 404, UNKNOWN_UNIT);
          // With 12 in the address, a body id of 12 or its text matches, while the text 012 is
          // answered with 400.
          if (String(request.body.id) !== request.params.id) {
            return sendFailure(reply, 400, ID_MISMATCH);
          }
          if (!granted(account.profile.role.allow_cutoff_engine)) {
            return sendFailure(reply, 403, NO_ENGINE_RIGHT);
          }
          // The account's right and the tracker's ability are separate conditions: a role that may
          // cut engines still gets 422 for a model without the relay.
          if (!granted(unit.device.device_type?.cut_off)) {
            return sendFailure(reply, 422, NO_RELAY);
          }
          // The password comes last, so a wrong one is reported only for a command that is
          // otherwise allowed. The await is essential: a bare promise is truthy, and the negated
          // test would then let every password through.
          if (!(await ctx.passwords.verify(account.password, request.body.password))) {
            return sendFailure(reply, 422, WRONG_PASSWORD);
          }
          return accept(account, unit.device.id, command);
        },
      );
    engineCommand('cut_off_engine');
    engineCommand('turn_on_engine');

    app.post<{ Params: Params; Body: BuzzerCommandBody & { duration: string } }>(
      '/devices/:id/turn_on_buzzer',
      { schema: { body: buzzerSchema } },
      async (request, reply) => {
        const account = sessionAccount(ctx, request);
        const unit = unitOf(account, request.params.id);
        if (!unit) return sendFailure(reply, 404, UNKNOWN_UNIT);
        if (String(request.body.id) !== request.params.id) {
          return sendFailure(reply, 400, ID_MISMATCH);
        }
        // The buzzer depends on the general edit right, not the engine right, and asks for no
        // password.
        if (!granted(account.profile.role.allow_edit)) {
          return sendFailure(reply, 403, NO_EDIT_RIGHT);
        }
        if (!granted(unit.device.device_type?.buzzer)) return sendFailure(reply, 422, NO_BUZZER);
        // The schema lets the empty text through so that this reason can be given. A unit without
        // a buzzer has already been answered with NO_BUZZER.
        if (request.body.duration === '') return sendFailure(reply, 422, NO_DURATION);
        return accept(account, unit.device.id, 'turn_on_buzzer', request.body.duration);
      },
    );

    // Every unit of the account may be rebooted: the app always offers it.
    app.post<{ Params: Params }>('/devices/:id/reset_unit', async (request, reply) => {
      const account = sessionAccount(ctx, request);
      const unit = unitOf(account, request.params.id);
      if (!unit) return sendFailure(reply, 404, UNKNOWN_UNIT);
      // This route has no body schema, so the check is made by hand. Undefined and null both count
      // as no body, while an empty object is refused.
      if (request.body !== undefined && request.body !== null) {
        return sendFailure(reply, 400, BODY_NOT_ALLOWED);
      }
      return accept(account, unit.device.id, 'reset_unit');
    });
  },
  control(app, ctx) {
    // What reached the units: the latest commands accepted since the last reset, never a password.
    app.get('/commands', async (): Promise<Envelope<readonly CommandRecord[]>> => ({
      success: true,
      data: ctx.commands,
    }));
  },
};
