/*
 * Reads the add-unit slice out of the store, and adds that slice to the shared `RootState` type by
 * declaration merging.
 */
import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { AddUnitScreenState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    addUnitScreen: AddUnitScreenState;
  }
}

/**
 * Without a slice in the store, callers get the reducer's own `initialState` object.
 */
export const selectAddUnitScreenDomain = (state: Partial<RootState>) =>
  state.addUnitScreen ?? initialState;

export const makeSelectAddUnitScreen = () => createSliceSelector(selectAddUnitScreenDomain);
