import { constants } from 'node:zlib';

import { sessionAccount } from '../auth';
import { attributeOf, commonDataAt, devicesAt, fleetOf } from '../fleet';
import type { Envelope } from '../types';
import type { RouteModule } from './types';
import type { Attribute } from '../../src/api/geofences';
import type { CommonData, Device } from '../../src/api/units';

// The unit lists are megabytes at 5,000 units and come every 30 s: brotli and gzip at their
// fastest levels compress them 3 to 4 times faster than the defaults, still to about an eighth.
export const LIVE_COMPRESSION = {
  compress: {
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
    zlibOptions: { level: constants.Z_BEST_SPEED },
  },
};

/** The live map's loads: the account's units where they are now, its reference lists and geofences. */
export const fleetRoutes: RouteModule = {
  name: 'fleet',
  register(app, ctx) {
    const fleetFor = (request: Parameters<typeof sessionAccount>[1]) =>
      fleetOf(ctx.data.fleets, sessionAccount(ctx, request).id);

    app.get('/devices', LIVE_COMPRESSION, async (request): Promise<Envelope<Device[]>> => ({
      success: true,
      data: devicesAt(fleetFor(request), ctx.clock.now()),
    }));

    app.get('/common_data', LIVE_COMPRESSION, async (request): Promise<Envelope<CommonData>> => ({
      success: true,
      data: commonDataAt(fleetFor(request), ctx.clock.now()),
    }));

    app.get('/attribute', async (request): Promise<Envelope<Attribute>> => ({
      success: true,
      data: attributeOf(fleetFor(request)),
    }));
  },
};
