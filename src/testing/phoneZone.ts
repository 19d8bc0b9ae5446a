// Test helper: the phone's time zone and date, for the cases where the phone's day and a
// unit's day differ. Imported by tests only.
import vm from 'node:vm';

// Jest gives each test file a copy of process.env; the zone must be set on the real process,
// where Node re-reads TZ whenever it is assigned.
const realEnv = (vm.runInThisContext('process') as NodeJS.Process).env;

/** Puts the phone in `zone` (an IANA name) for the enclosing describe block, then back. */
export function phoneInZone(zone: string) {
  let before: string | undefined;
  beforeAll(() => {
    before = realEnv.TZ;
    realEnv.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete realEnv.TZ;
    else realEnv.TZ = before;
  });
}

/**
 * Stops the phone's date at `at` (ms since the epoch) and leaves every timer real, so that waits
 * and answers run as usual; `jest.setSystemTime` moves it, `jest.useRealTimers` ends it.
 */
export function stopPhoneDateAt(at: number) {
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Instants at which the phone's day and a unit's day part (New York on summer time, UTC-4). */
export const SPLIT_DAY = {
  /** New York 3 June 13:30; WIB 00:30, WITA, WIT and Tokyo later on 4 June. */
  nyBehind: Date.UTC(2024, 5, 3, 17, 30),
  /** WIB 3 June 23:30; WITA 00:30, WIT and Tokyo 01:30 on 4 June; New York 3 June. */
  wibLate: Date.UTC(2024, 5, 3, 16, 30),
  /** WIB's last second of 2024; WITA and WIT already in 2025. */
  yearEnd: Date.UTC(2024, 11, 31, 16, 59, 59),
} as const;
