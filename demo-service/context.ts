import { createClock, type SettableClock } from './clock';
import { clearFaults, createFaultStore, type FaultStore } from './faults';
import { DEFAULT_LIMITS, type ServiceLimits } from './limits';
import { createPasswordHasher, type PasswordHasher } from './passwords';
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
  /** The latest unit commands accepted since the last reset (MAX_RECORDS), oldest first. */
  readonly commands: CommandRecord[];
  readonly limits: ServiceLimits;
  readonly passwords: PasswordHasher;
  /** Changes on each reset, which starts the failed sign-in counts afresh. */
  signInEpoch: number;
}

/** How many of the latest entries an in-memory record of requests keeps. */
export const MAX_RECORDS = 1000;

/** Appends `entry`, dropping the oldest beyond MAX_RECORDS. */
export function record<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS);
}

export function createContext(
  testMode: boolean,
  seedOptions: Partial<SeedOptions>,
  limits: ServiceLimits = DEFAULT_LIMITS,
): DemoContext {
  const seed = createSeed(seedOptions);
  const clock = createClock();
  return {
    testMode,
    seed,
    data: seed.fresh(),
    sessions: createSessionStore(clock),
    faults: createFaultStore(),
    clock,
    commands: [],
    limits,
    passwords: createPasswordHasher(limits.hashing),
    signInEpoch: 0,
  };
}

/** Back to the seeded state: fresh data, no sessions, no faults, real time, no failed sign-ins. */
export function resetContext(ctx: DemoContext): void {
  ctx.data = ctx.seed.fresh();
  clearSessions(ctx.sessions);
  clearFaults(ctx.faults);
  ctx.clock.release();
  ctx.commands.length = 0;
  ctx.signInEpoch += 1;
}
