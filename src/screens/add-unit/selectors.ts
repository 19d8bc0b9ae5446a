import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectAddUnitScreenDomain = (state: Partial<RootState>) =>
  state.addUnitScreen ?? initialState;

export const makeSelectAddUnitScreen = () => createSliceSelector(selectAddUnitScreenDomain);
