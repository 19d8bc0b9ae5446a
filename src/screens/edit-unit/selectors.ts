/*
 * Reads the edit slice from the store, with the reducer's initial state standing in while the
 * slice is absent, and builds a new selector on each call.
 */
import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { EditUnitScreenState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    editUnitScreen: EditUnitScreenState;
  }
}

export const selectEditUnitScreenDomain = (state: Partial<RootState>) =>
  state.editUnitScreen ?? initialState;

export const makeSelectEditUnitScreen = () => createSliceSelector(selectEditUnitScreenDomain);
