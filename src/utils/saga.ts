import type { Action } from 'redux';
import type { Task } from 'redux-saga';
import {
  all,
  call,
  join,
  race,
  take,
  takeLatest,
  type ActionPattern,
  type ForkEffect,
} from 'redux-saga/effects';

import { SIGNED_OUT } from '../screens/profile/constants';
import { reportWorkerError } from './workerErrors';

/**
 * One latest-wins watcher line: like `takeLatest(pattern, worker)`, but an error that
 * escapes one run ends only that run, and is reported. Left uncaught it would climb through
 * the worker set and the root saga and stop every watcher in the app.
 *
 * A run still going at sign-out ends there: the slices have just been reset, and a late answer
 * must not put the previous account's data into them.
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
      yield race({ run: call(worker, action), signedOut: take(SIGNED_OUT) });
    } catch (error) {
      // The worker had its chance to handle its own failure; this one is a fault in it.
      reportWorkerError(error);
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
