import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectEditProfileScreenDomain = (state: Partial<RootState>) =>
  state.editProfileScreen ?? initialState;

export const makeSelectEditProfileScreen = () => createSliceSelector(selectEditProfileScreenDomain);
