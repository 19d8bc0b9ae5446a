/**
 * The service's time, read through its context and never from Date.now() directly, so that what
 * moves with time (units along their routes, token expiry) can be driven from the tests.
 */
export interface DemoClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** True once a test has set or advanced it: it then stands still between changes. */
  readonly pinned: boolean;
}

/** The clock with the changes only the test-mode control routes make. */
export interface SettableClock extends DemoClock {
  set(now: number): void;
  advance(ms: number): void;
  /** Back to real time. */
  release(): void;
}

export function createClock(realNow: () => number = Date.now): SettableClock {
  let pinnedAt: number | undefined;
  return {
    now: () => pinnedAt ?? realNow(),
    get pinned() {
      return pinnedAt !== undefined;
    },
    set(now) {
      pinnedAt = now;
    },
    advance(ms) {
      pinnedAt = (pinnedAt ?? realNow()) + ms;
    },
    release() {
      pinnedAt = undefined;
    },
  };
}
