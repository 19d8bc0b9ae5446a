import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

// The domain selector's name is the one the rest of the app knows it by, odd as it reads.
export const selectHistomakeSelectHistoryDomain = (state: Partial<RootState>) =>
  state.historyScreen ?? initialState;

export const makeSelectHistory = () => createSliceSelector(selectHistomakeSelectHistoryDomain);
