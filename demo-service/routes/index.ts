/*
 * Mounts the route modules under one `/api` scope. registerApi declares two request fields and
 * adds the session hook there, then gives each module a child scope of its own, which inherits all
 * three. What a module adds to its scope stays out of its siblings.
 */
import type { FastifyInstance } from 'fastify';

import { requireSession } from '../auth';
import type { DemoContext } from '../context';
import { accountsRoutes } from './accounts';
import { addressRoutes } from './address';
import { cameraRoutes } from './camera';
import { commandRoutes } from './commands';
import { fleetRoutes } from './fleet';
import { geofenceRoutes } from './geofences';
import { groupRoutes } from './groups';
import { historyRoutes } from './history';
import { notificationRoutes } from './notifications';
import type { RouteModule } from './types';
import { unitRoutes } from './units';
import { userRoutes } from './user';

/** Every subsystem's routes; a new subsystem adds its module here. */
export const routeModules: readonly RouteModule[] = [
  accountsRoutes,
  userRoutes,
  fleetRoutes,
  addressRoutes,
  commandRoutes,
  cameraRoutes,
  geofenceRoutes,
  groupRoutes,
  unitRoutes,
  historyRoutes,
  notificationRoutes,
];

export function registerApi(
  app: FastifyInstance,
  ctx: DemoContext,
  modules: readonly RouteModule[] = routeModules,
): void {
  app.register(
    async (api) => {
      api.decorateRequest('accountId', null);
      api.decorateRequest('sessionToken', null);
      api.addHook('onRequest', requireSession(ctx));
      for (const module of modules) {
        api.register(async (scope) => {
          // onRoute fires only for routes declared after it, so this hook has to come before
          // module.register. It keeps the route's other config and writes `public: true` last,
          // over a value the route set itself.
          if (module.public) {
            scope.addHook('onRoute', (route) => {
              route.config = { ...route.config, public: true };
            });
          }
          module.register(scope, ctx);
        });
      }
    },
    { prefix: '/api' },
  );
}
