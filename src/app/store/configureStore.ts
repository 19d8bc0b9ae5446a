import type { RootState } from '../../store/rootState';
import { createAppStore } from '../../store/createStore';
import { allDomains } from './rootReducer';
import { combinedSaga } from './rootSaga';

/** A store with every domain from the start, the slices and their workers in their order. */
export function configureStore(initialState: Partial<RootState> = {}) {
  return createAppStore(initialState, allDomains, combinedSaga);
}

export type { AppDispatch, AppStore } from '../../store/createStore';
