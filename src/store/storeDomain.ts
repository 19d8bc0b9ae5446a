import type { Reducer, UnknownAction } from 'redux';
import type { Saga } from 'redux-saga';

import type { RootState } from './rootState';

/**
 * One slice of the store with the worker set of its domain, in the slice-like shape that
 * combineSlices takes. The key picks the slice type its domain declared in RootState.
 */
export type StoreDomain<K extends keyof RootState = keyof RootState> = {
  [P in K]: {
    reducerPath: P;
    reducer: Reducer<RootState[P], UnknownAction>;
    saga: Saga<[]>;
  };
}[K];
