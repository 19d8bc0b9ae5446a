import { accountDomains } from './accountDomains';
import { createAppStore } from './createStore';
import { SLICE_KEYS, type RootState } from './rootReducer';
import { combinedSaga } from './rootSaga';
import { signedInDomains } from './signedInDomains';

const allDomains = [...accountDomains, ...signedInDomains].sort(
  (a, b) =>
    SLICE_KEYS.indexOf(a.key as (typeof SLICE_KEYS)[number]) -
    SLICE_KEYS.indexOf(b.key as (typeof SLICE_KEYS)[number]),
);

/** A store with every domain from the start, the slices and their workers in their order. */
export function configureStore(initialState: Partial<RootState> = {}) {
  return createAppStore(initialState, allDomains, combinedSaga);
}

export type { AppDispatch, AppStore } from './createStore';
