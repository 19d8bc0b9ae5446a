// Jest fake of the storage adapter: an in-memory key-value store that logs what the app asks of it
// and can hold writes or removals, or fail removals, and plays another tab writing the same store.
// jest.setup.ts puts it in the adapter's place.
import { createSerialQueue } from './queue';
import type { KeyValueStore } from './types';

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
  /** While true, reads are logged too. */
  logReads: boolean;
  /** While true, writes started wait until `release` is called. */
  holdWrites: boolean;
  /** While true, removals started wait until `release` is called. */
  holdRemovals: boolean;
  /** How many of the next removals fail (and remove nothing). */
  failRemovals: number;
  /** Lets every held operation go on. */
  release(): void;
  /**
   * Another instance (a second browser tab) writes `value` under `key`, or removes it when null.
   * Its change event follows at once unless `announce` is false: then the write is in the store
   * and `announce(key)` delivers the event later, as a browser does.
   */
  changeElsewhere(key: string, value: string | null, options?: { announce?: boolean }): void;
  /** Delivers the change event of `key` to the listeners of `onExternalChange`. */
  announce(key: string): void;
  /** How many `onExternalChange` listeners are registered. */
  readonly listenerCount: number;
  /** Empties the store and the log, and sets every switch back to its start. */
  reset(): void;
  /** What the mocked adapter exports; one operation at a time in start order, like the real one. */
  readonly adapter: KeyValueStore;
}

export function fakeStorage(): FakeStorage {
  const values = new Map<string, string>();
  const log: string[] = [];
  let held: (() => void)[] = [];
  let enqueue = createSerialQueue();
  const listeners = new Set<{ keys: readonly string[]; listener: () => void }>();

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
    logReads: false,
    holdWrites: false,
    holdRemovals: false,
    failRemovals: 0,
    release() {
      const waiting = held;
      held = [];
      waiting.forEach((go) => go());
    },
    changeElsewhere(key, value, { announce = true } = {}) {
      if (value === null) values.delete(key);
      else values.set(key, value);
      if (announce) storage.announce(key);
    },
    announce(key) {
      [...listeners].filter(({ keys }) => keys.includes(key)).forEach(({ listener }) => listener());
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      values.clear();
      log.length = 0;
      held = [];
      listeners.clear();
      // Operations still held stay so; a fresh queue keeps them from stalling the next test.
      enqueue = createSerialQueue();
      storage.logReads = false;
      storage.holdWrites = false;
      storage.holdRemovals = false;
      storage.failRemovals = 0;
    },
    adapter: {
      getItem(key) {
        if (storage.logReads) log.push(`get ${key}`);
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
      onExternalChange(keys, listener) {
        const entry = { keys: [...keys], listener };
        listeners.add(entry);
        return () => void listeners.delete(entry);
      },
    },
  };
  return storage;
}

/** The mocked adapter module: the fake's operations, with the fake itself as `mockStorage`. */
export function fakeStorageModule() {
  const storage = fakeStorage();
  return { ...storage.adapter, mockStorage: storage } satisfies KeyValueStore & {
    mockStorage: FakeStorage;
  };
}

/** The fake behind the mocked storage adapter, set back to its start before each test. */
export function setUpMockedStorage({ logReads = false }: FakeStorageOptions = {}): FakeStorage {
  const storage = jest.requireMock<{ mockStorage: FakeStorage }>('.').mockStorage;
  beforeEach(() => {
    storage.reset();
    storage.logReads = logReads;
  });
  return storage;
}
