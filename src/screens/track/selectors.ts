import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectTrackScreenDomain = (state: Partial<RootState>) =>
  state.trackScreen ?? initialState;

export const makeSelectTrackScreen = () => createSliceSelector(selectTrackScreenDomain);
