// Test helper: waiting for workers, HTTP round trips and timers. Imported by tests only.

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets the saga and the HTTP round trip take their next steps. */
export const settle = () => pause(20);

/** Waits until `check` holds, for two seconds at the most, and fails the test if it never does. */
export async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await settle();
  expect(check()).toBe(true);
}
