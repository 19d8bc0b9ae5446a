import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectHistoryScreenDomain = (state: Partial<RootState>) =>
  state.historyScreen ?? initialState;

export const makeSelectHistoryScreen = () => createSliceSelector(selectHistoryScreenDomain);
