import type { Action } from 'redux';
import type { Task } from 'redux-saga';
import {
  all,
  call,
  cancel,
  fork,
  join,
  race,
  take,
  takeLatest,
  type ActionPattern,
  type ForkEffect,
} from 'redux-saga/effects';

import { reportWorkerError } from '../utils/workerErrors';
import { SIGNED_OUT } from './session';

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
  return takeLatest(pattern, guarded(worker));
}

/** One run of a watcher line: ends at sign-out, and reports an error instead of passing it up. */
function guarded<A extends Action>(worker: (action: A) => Iterator<unknown>) {
  return function* run(action: A) {
    try {
      yield race({ run: call(worker, action), signedOut: take(SIGNED_OUT) });
    } catch (error) {
      // The worker had its chance to handle its own failure; this one is a fault in it.
      reportWorkerError(error);
    }
  };
}

/**
 * Like `watchLatest`, but latest-wins for each key on its own: a run is cancelled only by a
 * newer action of the same key, so the runs of other keys still put their answers. An action
 * of the type `dropType` cancels every run still waiting.
 */
export function watchLatestPer<A extends Action<string>>(
  type: A['type'],
  keyOf: (action: A) => string,
  worker: (action: A) => Iterator<unknown>,
  dropType?: string,
): ForkEffect<never> {
  const run = guarded(worker);
  function* watch() {
    const running = new Map<string, Task>();
    while (true) {
      const action = (yield take(dropType === undefined ? type : [type, dropType])) as A;
      const dropped = action.type === type ? [running.get(keyOf(action))] : [...running.values()];
      for (const task of dropped) if (task?.isRunning()) yield cancel(task);
      if (action.type !== type) running.clear();
      else running.set(keyOf(action), (yield fork(run, action)) as Task);
    }
  }
  return fork(watch) as ForkEffect<never>;
}

/** A worker set's body: starts its watcher lines side by side and waits on them for good. */
export function* runWatchers(lines: ForkEffect<never>[]) {
  // Forks resolve to their tasks.
  const watchers = (yield all(lines)) as Task[];
  yield join(watchers);
}
