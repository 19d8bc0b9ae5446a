/*
 * Reads the add-unit slice from the store, giving the reducer's initial state while the slice is
 * absent.
 */
import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectAddUnitScreenDomain = (state: Partial<RootState>) =>
  state.addUnitScreen ?? initialState;

export const makeSelectAddUnitScreen = () => createSliceSelector(selectAddUnitScreenDomain);
