import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectTrackScreenDomain = (state: Partial<RootState>) =>
  state.trackScreen ?? initialState;

export const makeSelectTrackScreen = () => createSliceSelector(selectTrackScreenDomain);
