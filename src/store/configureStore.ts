import { configureStore as createReduxStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { combinedReducers, type RootState } from './rootReducer';
import { combinedSaga } from './rootSaga';

export function configureStore(initialState: Partial<RootState> = {}) {
  // No error handler: each watcher catches what escapes its own runs.
  const sagaMiddleware = createSagaMiddleware();
  const store = createReduxStore({
    reducer: combinedReducers(),
    preloadedState: initialState,
    // Saga middleware only: the default serialisable and immutability checks would trip on
    // actions that carry a navigation handle.
    middleware: () => new Tuple(sagaMiddleware),
    devTools: false,
  });
  sagaMiddleware.run(combinedSaga);
  return store;
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = AppStore['dispatch'];
