import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../context';

/**
 * One subsystem's routes, registered under /api. Routes need a bearer session
 * unless the module is `public`, or the route itself sets `config: { public: true }`.
 */
export interface RouteModule {
  readonly name: string;
  readonly public?: boolean;
  register(app: FastifyInstance, ctx: DemoContext): void;
  /**
   * Test mode only: the module's own control routes, registered under /__control behind its
   * loopback check (what e2e flows read back, such as what reached the server).
   */
  control?(app: FastifyInstance, ctx: DemoContext): void;
}
