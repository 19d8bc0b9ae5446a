import type { FastifyInstance } from 'fastify';

import { sendFailure } from './errors';

type FaultBody = 'malformed' | 'empty';

export interface FaultRule {
  /** "<METHOD> <path>", the path without its query. */
  route: string;
  status?: number;
  delayMs?: number;
  body?: FaultBody;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

interface ActiveFault {
  rule: FaultRule;
  remaining: number;
}

export interface FaultStore {
  readonly byRoute: Map<string, ActiveFault>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Half of a JSON answer: parsing it fails. */
const MALFORMED_BODY = '{"success":true,"data":{"name":';

export const faultRouteSchema = {
  type: 'string',
  pattern: '^(GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS) /\\S*$',
  maxLength: 2048,
} as const;

export function createFaultStore(): FaultStore {
  return { byRoute: new Map() };
}

function routeKey(method: string, url: string): string {
  return `${method.toUpperCase()} ${url.split('?')[0]}`;
}

/** Sets the fault of one route, replacing the one it had. */
export function setFault(store: FaultStore, rule: FaultRule): FaultRule {
  const [method, url] = rule.route.split(' ');
  const normalised = { ...rule, route: routeKey(method, url) };
  store.byRoute.set(normalised.route, { rule: normalised, remaining: rule.times ?? Infinity });
  return normalised;
}

export function clearFaults(store: FaultStore): void {
  store.byRoute.clear();
}

export function listFaults(store: FaultStore): FaultRule[] {
  return [...store.byRoute.values()].map((active) => active.rule);
}

/** The fault for this request, counting it as used. */
function takeFault(store: FaultStore, method: string, url: string): FaultRule | undefined {
  const key = routeKey(method, url);
  const active = store.byRoute.get(key);
  if (!active) return undefined;
  active.remaining -= 1;
  if (active.remaining <= 0) store.byRoute.delete(key);
  return active.rule;
}

/** Applies faults ahead of routing, auth included; the control routes are never faulted. */
export function installFaultHook(app: FastifyInstance, store: FaultStore): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__control/')) return;
    const fault = takeFault(store, request.method, request.url);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.body !== undefined) {
      reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(fault.body === 'malformed' ? MALFORMED_BODY : '');
      return reply;
    }
    if (fault.status !== undefined) {
      sendFailure(reply, fault.status, 'Injected fault.');
      return reply;
    }
  });
}
