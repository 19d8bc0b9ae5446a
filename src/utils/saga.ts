import type { Action } from 'redux';
import type { Task } from 'redux-saga';
import {
  all,
  call,
  join,
  takeLatest,
  type ActionPattern,
  type ForkEffect,
} from 'redux-saga/effects';

/**
 * One latest-wins watcher line: like `takeLatest(pattern, worker)`, but an error that
 * escapes one run ends only that run. Left uncaught it would climb through the worker set
 * and the root saga and stop every watcher in the app.
 *
 * Each call makes its own watcher, so two lines sharing one worker never cancel each
 * other. A cancelled run's request is not aborted; the run just takes no further step.
 */
export function watchLatest<A extends Action>(
  pattern: ActionPattern<A>,
  worker: (action: A) => Iterator<unknown>,
): ForkEffect<never> {
  function* guarded(action: A) {
    try {
      yield call(worker, action);
    } catch {
      // Swallowed on purpose: the worker already had its chance to handle its own failure.
    }
  }
  return takeLatest(pattern, guarded);
}

/** A worker set's body: starts its watcher lines side by side and waits on them for good. */
export function* runWatchers(lines: ForkEffect<never>[]) {
  // Forks resolve to their tasks.
  const watchers = (yield all(lines)) as Task[];
  yield join(watchers);
}

/** Never settles: keeps a worker set alive while it has nothing to watch. */
export function waitForever(): Promise<never> {
  return new Promise<never>(() => {});
}
