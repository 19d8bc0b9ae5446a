// Test helper: an in-memory key-value store for the storage adapter mock that logs every
// operation when it runs, and can hold or fail removals. Imported by tests only.
import { serialStore } from '../../../platform/storage/queue';
import type { KeyValueStore } from '../../../platform/storage/types';

export interface RecordingStorage {
  readonly values: Map<string, string>;
  /** "get KEY", "set KEY", "remove KEY,KEY" and "removed" once a removal has finished. */
  readonly log: string[];
  /** How many of the next removals fail (and remove nothing). */
  failRemovals: number;
  /** While true, removals wait until `releaseRemovals` is called. */
  holdRemovals: boolean;
  releaseRemovals(): void;
  reset(): void;
  /** What the mocked adapter exports; in start order, like the real one. */
  readonly adapter: KeyValueStore;
}

export function recordingStorage(): RecordingStorage {
  const values = new Map<string, string>();
  const log: string[] = [];
  let held: (() => void)[] = [];
  const storage: RecordingStorage = {
    values,
    log,
    failRemovals: 0,
    holdRemovals: false,
    releaseRemovals() {
      const run = held;
      held = [];
      run.forEach((release) => release());
    },
    reset() {
      values.clear();
      log.length = 0;
      held = [];
      storage.failRemovals = 0;
      storage.holdRemovals = false;
    },
    adapter: serialStore({
      async getItem(key) {
        log.push(`get ${key}`);
        return values.get(key) ?? null;
      },
      async setItem(key, value) {
        log.push(`set ${key}`);
        values.set(key, value);
      },
      async removeItems(keys) {
        log.push(`remove ${keys.join(',')}`);
        if (storage.holdRemovals) await new Promise<void>((resolve) => held.push(resolve));
        if (storage.failRemovals > 0) {
          storage.failRemovals -= 1;
          throw new Error('removal failed');
        }
        keys.forEach((key) => values.delete(key));
        log.push('removed');
      },
    }),
  };
  return storage;
}
