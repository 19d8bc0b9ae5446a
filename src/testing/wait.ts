// Test helper: waiting for workers, HTTP round trips and timers. Imported by tests only.
// Under Jest's fake timers the waits drive the fake clock; otherwise they pass real time.
import { setTimeout as realTimeout } from 'node:timers';

/** True while Jest's fake timers stand in for the global ones (modern or legacy). */
export function fakeTimersOn(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

const legacyFakeTimers = () => jest.isMockFunction(setTimeout);

/** Real time for the I/O a test waits on (a local HTTP round trip), whatever the app's clock. */
const realPause = (ms: number) => new Promise<void>((resolve) => realTimeout(resolve, ms));

/** Moves the fake clock on by `ms`, firing its timers and the promise steps they start. */
async function drive(ms: number) {
  if (legacyFakeTimers()) jest.advanceTimersByTime(ms);
  else await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Lets `ms` pass: on the fake clock exactly (its timers fire), else in real time. Then one real
 * turn, so that answers already on the wire are read.
 */
export async function pause(ms: number): Promise<void> {
  if (!fakeTimersOn()) return new Promise<void>((resolve) => setTimeout(resolve, ms));
  await drive(ms);
  await realPause(0);
}

const STEP_MS = 20;

/** Lets the saga and the HTTP round trip take their next steps. */
export const settle = () => pause(STEP_MS);

/**
 * Waits until `check` holds and fails the test if it never does. On the real clock it looks every
 * 20 ms for `withinMs`. On the fake clock it moves that clock on in 20 ms steps, `withinMs` at the
 * most, and gives real I/O the same time in real milliseconds; where the exact time on the clock
 * matters, move it with `pause` instead.
 */
export async function until(check: () => boolean, withinMs = 2000) {
  const steps = Math.ceil(withinMs / STEP_MS);
  if (!fakeTimersOn()) {
    for (let i = 0; i < steps && !check(); i++) await pause(STEP_MS);
  } else {
    for (let i = 0; i < steps && !check(); i++) {
      await drive(STEP_MS);
      await realPause(1);
    }
    // The clock has had its share; what is left waits on real I/O alone.
    for (let i = 0; i < steps && !check(); i++) await realPause(STEP_MS);
  }
  expect(check()).toBe(true);
}

/**
 * Resolves once the `nth` call `spy` has made (from 0) has its answer, and the workers waiting on
 * it have taken their next step: the positive signal before checking that a dropped (stale or
 * signed-out) answer changed nothing.
 */
export async function answered(spy: jest.SpyInstance, nth: number) {
  const result = spy.mock.results[nth];
  if (!result) throw new Error(`call ${nth} was never made`);
  await Promise.allSettled([result.value as unknown]);
  await settle();
}
