import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { HistoryScreenState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    historyScreen: HistoryScreenState;
  }
}

// The domain selector's name is the one the rest of the app knows it by, odd as it reads.
export const selectHistomakeSelectHistoryDomain = (state: Partial<RootState>) =>
  state.historyScreen ?? initialState;

export const makeSelectHistory = () => createSliceSelector(selectHistomakeSelectHistoryDomain);
