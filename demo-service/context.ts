import { createClock, type SettableClock } from './clock';
import { clearFaults, createFaultStore, type FaultStore } from './faults';
import { createSeed, type Seed, type SeedData, type SeedOptions } from './seed';
import { clearSessions, createSessionStore, type SessionStore } from './sessions';
import type { CommandRecord } from './types';

/** The state every route module works on. */
export interface DemoContext {
  readonly testMode: boolean;
  readonly seed: Seed;
  /** Replaced on reset: read it per request, never keep a reference. */
  data: SeedData;
  readonly sessions: SessionStore;
  readonly faults: FaultStore;
  /** Every route reads the time here; only the test-mode control routes change it. */
  readonly clock: SettableClock;
  /** The unit commands accepted since the last reset, oldest first. */
  readonly commands: CommandRecord[];
}

export function createContext(testMode: boolean, seedOptions: Partial<SeedOptions>): DemoContext {
  const seed = createSeed(seedOptions);
  return {
    testMode,
    seed,
    data: seed.fresh(),
    sessions: createSessionStore(),
    faults: createFaultStore(),
    clock: createClock(),
    commands: [],
  };
}

/** Back to the seeded state: fresh data, no sessions, no faults, real time. */
export function resetContext(ctx: DemoContext): void {
  ctx.data = ctx.seed.fresh();
  clearSessions(ctx.sessions);
  clearFaults(ctx.faults);
  ctx.clock.release();
  ctx.commands.length = 0;
}
