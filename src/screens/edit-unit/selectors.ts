/*
 * Reads the edit slice, or its initial state when the store has none, and makes a separate
 * selector for each caller.
 */
import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectEditUnitScreenDomain = (state: Partial<RootState>) =>
  state.editUnitScreen ?? initialState;

export const makeSelectEditUnitScreen = () => createSliceSelector(selectEditUnitScreenDomain);
