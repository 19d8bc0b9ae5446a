import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectEditUnitScreenDomain = (state: Partial<RootState>) =>
  state.editUnitScreen ?? initialState;

export const makeSelectEditUnitScreen = () => createSliceSelector(selectEditUnitScreenDomain);
