import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectHistoryScreenDomain = (state: Partial<RootState>) =>
  state.historyScreen ?? initialState;

export const makeSelectHistoryScreen = () => createSliceSelector(selectHistoryScreenDomain);
