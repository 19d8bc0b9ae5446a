import { sessionAccount } from '../auth';
import { accountUnits } from '../fleet';
import { groupsOf } from '../fleet/groups';
import { createLocalFormatter } from '../fleet/motion';
import { deviceAt } from '../fleet/units';
import type { Envelope } from '../types';
import { LIVE_COMPRESSION } from './fleet';
import type { RouteModule } from './types';
import type { DeviceGroups } from '../../src/api/units';

/** The Units tab's load: the account's units, where they are now, by group. */
export const groupRoutes: RouteModule = {
  name: 'groups',
  register(app, ctx) {
    // As large as the unit list itself at 5,000 units, so compressed as fast as that one.
    app.get(
      '/user_group_devices',
      LIVE_COMPRESSION,
      async (request): Promise<Envelope<DeviceGroups>> => {
        const accountId = sessionAccount(ctx, request).id;
        const now = ctx.clock.now();
        const format = createLocalFormatter();
        const units = accountUnits(ctx.data.fleets, accountId).map((unit) =>
          deviceAt(unit, now, format),
        );
        return { success: true, data: groupsOf(accountId, units, ctx.seed.options.units) };
      },
    );
  },
};
