/*
 * Runs watchLatest inside a real store and saga middleware and checks which runs get to put their
 * answer. The worker asks and then puts ANSWERED, the store's reducer notes the id of each one,
 * and fakeRequest holds requests open so that a test picks the order of the answers. A test
 * dispatches, lets requests answer or fail, waits for settle, then compares the ids noted. The
 * last test runs plain takeLatest for contrast.
 */
import { configureStore as createReduxStore, Tuple } from '@reduxjs/toolkit';
import type { UnknownAction } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';
import { all, call, put } from 'typed-redux-saga';

import { signedOut } from '../../screens/profile/actions';
import { takeWorkerErrors } from '../../testing/workerErrors';
import { watchLatest } from '../../store/watchers';

interface Ask {
  type: string;
  id: number;
}
interface Answered {
  type: 'ANSWERED';
  id: number;
  answer: string;
}

/** A request whose answers the test hands out one by one. */
function fakeRequest() {
  // Requests stay listed after their run was replaced, so a test can still answer a cancelled run.
  const sent: { id: number; resolve: (answer: string) => void; reject: (e: Error) => void }[] = [];
  const request = (id: number) =>
    new Promise<string>((resolve, reject) => {
      sent.push({ id, resolve, reject });
    });
  const pending = (id: number) => {
    // Finds the first request with the id, so a test needs a new id for each one it wants to
    // answer.
    const found = sent.find((s) => s.id === id);
    if (!found) throw new Error(`request ${id} was never sent`);
    return found;
  };
  return { sent, request, pending };
}

/**
 * A run cancelled or failed at the call never reaches the put, so its id stays out of the answered
 * list.
 */
function makeWorker(request: (id: number) => Promise<string>) {
  return function* doAsk(action: Ask) {
    const answer = yield* call(request, action.id);
    yield* put({ type: 'ANSWERED', id: action.id, answer });
  };
}

function startSaga(root: Saga) {
  const sagaMiddleware = createSagaMiddleware();
  const answered: number[] = [];
  const store = createReduxStore({
    // The state stays null; the reducer serves only to see ANSWERED actions go by.
    reducer: (state: null = null, action: UnknownAction) => {
      if (action.type === 'ANSWERED') answered.push((action as unknown as Answered).id);
      return state;
    },
    middleware: () => new Tuple(sagaMiddleware),
  });
  // Started before the first ask, since an action dispatched earlier would find no watcher. The
  // task later shows whether the root survived.
  const task = sagaMiddleware.run(root);
  const ask = (type: string, id: number) => store.dispatch({ type, id });
  return { task, answered, ask, dispatch: store.dispatch };
}

// Lets settled promises run the saga steps waiting on them.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchLatest', () => {
  test('two quick actions of one type: the first request still goes out, only the second puts', async () => {
    const { sent, request, pending } = fakeRequest();
    const { answered, ask } = startSaga(function* () {
      yield* all([watchLatest<Ask>('ASK', makeWorker(request))]);
    });

    ask('ASK', 1);
    ask('ASK', 2);
    // No settle is needed: a dispatch runs the worker up to its call at once, so both requests are
    // already out.
    expect(sent.map((s) => s.id)).toEqual([1, 2]);

    pending(1).resolve('late');
    await settle();
    expect(answered).toEqual([]);

    pending(2).resolve('fresh');
    await settle();
    expect(answered).toEqual([2]);
  });

  test('two lines sharing one worker never cancel each other', async () => {
    const { request, pending } = fakeRequest();
    const doAsk = makeWorker(request);
    const { answered, ask } = startSaga(function* () {
      yield* all([watchLatest<Ask>('ASK_A', doAsk), watchLatest<Ask>('ASK_B', doAsk)]);
    });

    ask('ASK_A', 1);
    ask('ASK_B', 2);
    ask('ASK_A', 3); // replaces run 1 only
    for (const id of [1, 2, 3]) pending(id).resolve('ok');
    await settle();

    expect([...answered].sort()).toEqual([2, 3]);
  });

  // The first fault arrives as a rejected promise, the second is thrown while the saga makes the
  // call. In both, id 1 fails and other ids answer 'ok'.
  const faults: [string, (id: number) => Promise<string>, string][] = [
    [
      'a rejected request',
      (id) => (id === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('ok')),
      'offline',
    ],
    [
      'a throw before the first await',
      (id) => {
        if (id === 1) throw new Error('bad input');
        return Promise.resolve('ok');
      },
      'bad input',
    ],
  ];

  test.each(faults)(
    'an error escaping one run (%s) leaves that watcher and the others working',
    async (_label, request, message) => {
      const { task, answered, ask } = startSaga(function* () {
        yield* all([
          watchLatest<Ask>('ASK_A', makeWorker(request)),
          watchLatest<Ask>('ASK_B', makeWorker(request)),
        ]);
      });

      ask('ASK_A', 1);
      await settle();
      expect(task.isRunning()).toBe(true);
      // Reported, not swallowed: the test set-up fails a test on any report left over.
      expect(takeWorkerErrors()).toEqual([new Error(message)]);

      // The line that failed and the one beside it each take another action, which shows that both
      // watchers are alive.
      ask('ASK_A', 2);
      ask('ASK_B', 3);
      await settle();
      expect([...answered].sort()).toEqual([2, 3]);
      expect(takeWorkerErrors()).toEqual([]);
    },
  );

  test('a run still waiting at sign-out ends there; the line keeps watching', async () => {
    const { sent, request, pending } = fakeRequest();
    const { answered, ask, dispatch } = startSaga(function* () {
      yield* all([
        watchLatest<Ask>('ASK_A', makeWorker(request)),
        watchLatest<Ask>('ASK_B', makeWorker(request)),
      ]);
    });

    ask('ASK_A', 1);
    ask('ASK_B', 2);
    dispatch(signedOut());
    pending(1).resolve('late');
    pending(2).resolve('late');
    await settle();
    expect(answered).toEqual([]);

    // Runs 1 and 2 were waiting at sign-out and stay silent; run 3, asked for afterwards on the
    // same line, is answered.
    ask('ASK_A', 3);
    expect(sent.map((s) => s.id)).toEqual([1, 2, 3]);
    pending(3).resolve('fresh');
    await settle();
    expect(answered).toEqual([3]);
  });

  test('without the guard, the same error stops every watcher (the fault it fixes)', async () => {
    // redux-saga reports the aborted root on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const request = (id: number) =>
      id === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('ok');
    // An error in a run forked by takeLatest goes up through its watcher to the root, which
    // cancels ASK_B's watcher as well, so the ask with id 3 finds nobody.
    const { task, answered, ask } = startSaga(function* () {
      yield* all([
        takeLatest('ASK_A', makeWorker(request)),
        takeLatest('ASK_B', makeWorker(request)),
      ]);
    });

    ask('ASK_A', 1);
    await settle();
    ask('ASK_B', 3);
    await settle();

    expect(task.isRunning()).toBe(false);
    expect(answered).toEqual([]);
    quiet.mockRestore();
  });
});
