/*
 * Reads the unit-setting slice from a root state that may lack it, falling back to the reducer's
 * initial state.
 */
import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectUnitSettingScreenDomain = (state: Partial<RootState>) =>
  state.unitSettingScreen ?? initialState;

export const makeSelectUnitSettingScreen = () => createSliceSelector(selectUnitSettingScreenDomain);
