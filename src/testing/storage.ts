// Test helper: an in-memory key-value store behind the storage adapter mock, which logs what the
// app asks of it and can hold writes or removals, or fail removals. Imported by tests only.
import { createSerialQueue } from '../platform/storage/queue';
import type { KeyValueStore } from '../platform/storage/types';

export interface FakeStorageOptions {
  /** Logs "get KEY" for each read too. */
  logReads?: boolean;
}

export interface FakeStorage {
  readonly values: Map<string, string>;
  /**
   * Each operation as it is started: "set KEY", "remove KEY,KEY" (and "get KEY" when reads are
   * logged); then "done KEY" once a write has finished and "removed" once a removal has.
   */
  readonly log: string[];
  /** While true, writes started wait until `release` is called. */
  holdWrites: boolean;
  /** While true, removals started wait until `release` is called. */
  holdRemovals: boolean;
  /** How many of the next removals fail (and remove nothing). */
  failRemovals: number;
  /** Lets every held operation go on. */
  release(): void;
  reset(): void;
  /** What the mocked adapter exports; one operation at a time in start order, like the real one. */
  readonly adapter: KeyValueStore;
}

export function fakeStorage({ logReads = false }: FakeStorageOptions = {}): FakeStorage {
  const values = new Map<string, string>();
  const log: string[] = [];
  let held: (() => void)[] = [];
  let enqueue = createSerialQueue();

  /** Queues `task`, first waiting for `release` when `hold` is true as the operation starts. */
  function run<T>(hold: boolean, task: () => T): Promise<T> {
    const gate = hold ? new Promise<void>((resolve) => held.push(resolve)) : undefined;
    return enqueue(async () => {
      await gate;
      return task();
    });
  }

  const storage: FakeStorage = {
    values,
    log,
    holdWrites: false,
    holdRemovals: false,
    failRemovals: 0,
    release() {
      const waiting = held;
      held = [];
      waiting.forEach((go) => go());
    },
    reset() {
      values.clear();
      log.length = 0;
      held = [];
      // Operations still held stay so; a fresh queue keeps them from stalling the next test.
      enqueue = createSerialQueue();
      storage.holdWrites = false;
      storage.holdRemovals = false;
      storage.failRemovals = 0;
    },
    adapter: {
      getItem(key) {
        if (logReads) log.push(`get ${key}`);
        return run(false, () => values.get(key) ?? null);
      },
      setItem(key, value) {
        log.push(`set ${key}`);
        return run(storage.holdWrites, () => {
          values.set(key, value);
          log.push(`done ${key}`);
        });
      },
      removeItems(keys) {
        const removed = [...keys];
        log.push(`remove ${removed.join(',')}`);
        return run(storage.holdRemovals, () => {
          if (storage.failRemovals > 0) {
            storage.failRemovals -= 1;
            throw new Error('removal failed');
          }
          removed.forEach((key) => values.delete(key));
          log.push('removed');
        });
      },
    },
  };
  return storage;
}

/**
 * The body of a `jest.mock` factory for `src/platform/storage`: the fake's adapter, with the
 * fake itself as `mockStorage` (see `mockedStorage`).
 */
export function storageMock(options?: FakeStorageOptions) {
  const storage = fakeStorage(options);
  return { ...storage.adapter, mockStorage: storage };
}

/** The fake behind the mocked storage adapter, emptied before each test. */
export function setUpMockedStorage(): FakeStorage {
  const storage = jest.requireMock<{ mockStorage: FakeStorage }>('../platform/storage').mockStorage;
  beforeEach(() => storage.reset());
  return storage;
}
