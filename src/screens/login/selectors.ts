import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectLoginScreenDomain = (state: Partial<RootState>) =>
  state.loginScreen ?? initialState;

export const makeSelectLoginScreen = () => createSliceSelector(selectLoginScreenDomain);
