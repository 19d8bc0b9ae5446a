import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectRegisterScreenDomain = (state: Partial<RootState>) =>
  state.registerScreen ?? initialState;

export const makeSelectRegisterScreen = () => createSliceSelector(selectRegisterScreenDomain);
