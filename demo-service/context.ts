import { clearFaults, createFaultStore, type FaultStore } from './faults';
import { createSeed, type Seed, type SeedData, type SeedOptions } from './seed';
import { clearSessions, createSessionStore, type SessionStore } from './sessions';

/** The state every route module works on. */
export interface DemoContext {
  readonly testMode: boolean;
  readonly seed: Seed;
  /** Replaced on reset: read it per request, never keep a reference. */
  data: SeedData;
  readonly sessions: SessionStore;
  readonly faults: FaultStore;
}

export function createContext(testMode: boolean, seedOptions: Partial<SeedOptions>): DemoContext {
  const seed = createSeed(seedOptions);
  return {
    testMode,
    seed,
    data: seed.fresh(),
    sessions: createSessionStore(),
    faults: createFaultStore(),
  };
}

/** Back to the seeded state: fresh data, no sessions, no faults. */
export function resetContext(ctx: DemoContext): void {
  ctx.data = ctx.seed.fresh();
  clearSessions(ctx.sessions);
  clearFaults(ctx.faults);
}
