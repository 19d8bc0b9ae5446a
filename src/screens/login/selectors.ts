/*
 * Reads the sign-in slice for the screen and the saga, falling back to the reducer's initial state
 * when the store holds none.
 */
import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectLoginScreenDomain = (state: Partial<RootState>) =>
  state.loginScreen ?? initialState;

export const makeSelectLoginScreen = () => createSliceSelector(selectLoginScreenDomain);
