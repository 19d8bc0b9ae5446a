/*
 * Reads the registration slice from the root state, falling back to its initial state while the
 * store has none.
 */
import type { RootState } from '../../store/rootReducer';
import { createSliceSelector } from '../../store/slice';
import { initialState } from './reducer';

export const selectRegisterScreenDomain = (state: Partial<RootState>) =>
  state.registerScreen ?? initialState;

export const makeSelectRegisterScreen = () => createSliceSelector(selectRegisterScreenDomain);
