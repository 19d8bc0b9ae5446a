import type { Reducer, UnknownAction } from 'redux';
import type { Saga } from 'redux-saga';

/** One slice of the store with the worker set of its domain. */
export interface StoreDomain {
  key: string;
  reducer: Reducer<unknown, UnknownAction>;
  saga: Saga<[]>;
}

/** The domains of a reducer map, each with its worker set. */
export function domainList<
  R extends Record<string, (state: never, action: UnknownAction) => unknown>,
>(reducers: R, sagas: Record<keyof R, Saga<[]>>): StoreDomain[] {
  return Object.keys(reducers).map((key) => ({
    key,
    reducer: reducers[key] as unknown as StoreDomain['reducer'],
    saga: sagas[key],
  }));
}
