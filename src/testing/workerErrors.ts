// Test helper: errors caught at a watcher line fail the test they happened in. Imported by tests
// and the Jest set-up only.
import { setWorkerErrorSink } from '../utils/workerErrors';

const caught: unknown[] = [];

/** Called once by the Jest set-up: every test starts with none caught and fails on any. */
export function failTestsOnWorkerErrors(): void {
  beforeEach(() => {
    caught.length = 0;
    setWorkerErrorSink((error) => caught.push(error));
  });
  afterEach(() => {
    const errors = caught.splice(0);
    setWorkerErrorSink();
    if (errors.length > 0) {
      const first = errors[0] instanceof Error ? (errors[0].stack ?? String(errors[0])) : errors[0];
      throw new AggregateError(
        errors,
        `A watcher line caught ${errors.length} worker error(s); the first: ${String(first)}`,
      );
    }
  });
}

/** For a test that makes a worker fail on purpose: hands over what was caught, so it passes. */
export function takeWorkerErrors(): unknown[] {
  return caught.splice(0);
}
