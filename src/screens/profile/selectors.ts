import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectProfileScreenDomain = (state: Partial<RootState>) =>
  state.profileScreen ?? initialState;

export const makeSelectProfileScreen = () => createSliceSelector(selectProfileScreenDomain);
