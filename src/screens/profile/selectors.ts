import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectProfileScreenDomain = (state: Partial<RootState>) =>
  state.profileScreen ?? initialState;

export const makeSelectProfileScreen = () => createSliceSelector(selectProfileScreenDomain);
