import type { RootState } from '../../app/store';
import { createSliceSelector } from '../../app/store/slice';
import { initialState } from './reducer';

export const selectUnitSettingScreenDomain = (state: Partial<RootState>) =>
  state.unitSettingScreen ?? initialState;

export const makeSelectUnitSettingScreen = () => createSliceSelector(selectUnitSettingScreenDomain);
