// Test helper: unmounts what a test rendered, as RNTL's own clean-up does, but never lets that
// hang the run. A rare clean-up on a loaded CI machine has stalled until the hook time-out; then
// this reports what the worker was waiting on and unmounts without waiting. Used by the Jest set-up.
import { cleanup, cleanupAsync } from '@testing-library/react-native/pure';

// Taken before any test can install fake timers.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetImmediate = globalThis.setImmediate;

const STALL_MS = 8000;

function withinStall<T>(step: string, work: Promise<T>): Promise<'done' | 'stalled'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stall = new Promise<'stalled'>((resolve) => {
    timer = realSetTimeout(() => resolve('stalled'), STALL_MS);
  });
  return Promise.race([work.then(() => 'done' as const), stall]).then((outcome) => {
    realClearTimeout(timer);
    if (outcome === 'stalled') {
      console.warn(
        `Clean-up step "${step}" still waiting after ${STALL_MS} ms; pending: ` +
          JSON.stringify(process.getActiveResourcesInfo()),
      );
    }
    return outcome;
  });
}

/** Called once by the Jest set-up, in place of RNTL's automatic clean-up. */
export function cleanUpAfterEachTest(): void {
  afterEach(async () => {
    const flushed = await withinStall(
      'flush',
      new Promise<void>((resolve) => realSetImmediate(resolve)),
    );
    const unmounted = flushed === 'done' && (await withinStall('unmount', cleanupAsync()));
    if (unmounted !== 'done') cleanup();
  });
}
