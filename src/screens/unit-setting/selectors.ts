import type { RootState } from '../../store/rootState';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';
import type { UnitSettingScreenState } from './types';

// This domain's slice of the store.
declare module '../../store/rootState' {
  interface RootState {
    unitSettingScreen: UnitSettingScreenState;
  }
}

export const selectUnitSettingScreenDomain = (state: Partial<RootState>) =>
  state.unitSettingScreen ?? initialState;

export const makeSelectUnitSettingScreen = () => createSliceSelector(selectUnitSettingScreenDomain);
