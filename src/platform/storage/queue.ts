import type { KeyValueOperations } from './types';

export type SerialQueue = <T>(task: () => Promise<T>) => Promise<T>;

/** Runs tasks one at a time, each after the previous one has settled, so they end in start order. */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task);
    // A failed task must not stall the ones queued behind it.
    tail = run.catch(() => undefined);
    return run;
  };
}

/** Wraps a platform store so that every operation goes through one serial queue. */
export function serialStore(backend: KeyValueOperations): KeyValueOperations {
  const enqueue = createSerialQueue();
  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    removeItems: (keys) => enqueue(() => backend.removeItems([...keys])),
  };
}
